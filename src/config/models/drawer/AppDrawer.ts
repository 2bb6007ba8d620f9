import type { DrawerDivider } from './DrawerDivider';
import type { DrawerTile } from './DrawerTile';

export type DrawerItem = DrawerTile | DrawerDivider;

/** The navigation drawer's configuration: a coloured header over a list of entries. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;

  constructor(fields: { items: readonly DrawerItem[]; headerTitle: string; headerSubtitle: string }) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }
}
