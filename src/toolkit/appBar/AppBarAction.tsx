import type { ReactNode } from 'react';
import type { NavigatorApi } from '../navigator/types';

/** The search field an app bar may carry, as the app bar's actions see it. */
export interface AppBarSearchField {
  /** Opens the field (the search action's effect). */
  open(): void;
}

/** Where an overflow-menu entry runs: what the app bar it belongs to can reach. */
export interface AppBarActionContext {
  /** The search-bar state of the app bar (absent where no search bar is provided). */
  readonly searchBar: AppBarSearchField | undefined;
  readonly navigator: NavigatorApi | undefined;
}

/** The overflow-menu presentation of an action. */
export interface PopupMenuEntry {
  /** Height of the entry, logical pixels. */
  readonly height: number;
  readonly enabled: boolean;
  /** What the entry shows (a list tile). */
  readonly content: ReactNode;
  /** Run with the app bar's context when the entry is chosen. */
  readonly value: (context: AppBarActionContext) => void;
}

/** One app-bar action, as a toolbar icon and as an overflow-menu entry. */
export class AppBarAction {
  readonly iconButton: ReactNode;
  readonly popupMenuItem: PopupMenuEntry;

  constructor(fields: { iconButton: ReactNode; popupMenuItem: PopupMenuEntry }) {
    this.iconButton = fields.iconButton;
    this.popupMenuItem = fields.popupMenuItem;
  }
}
