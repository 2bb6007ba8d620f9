import type { BaseActivityModel } from '#/config/models/BaseActivityModel';

/** A drawer entry that opens an activity. */
export class DrawerTile {
  readonly kind = 'tile' as const;

  constructor(readonly model: BaseActivityModel) {}
}
