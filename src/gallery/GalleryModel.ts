import { BaseActivityModel, type BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import type { PhotosListContentSource } from './content/PhotosListContentSource';

/** The look of a grid tile; `imageOnly`: the picture alone, without title or description. */
export type GridTileStyle = 'imageOnly';

/** Whether applying a wallpaper first asks the user to watch a rewarded video. */
export class GalleryRewardedConfig {
  readonly enabled: boolean;

  constructor(fields: { enabled: boolean }) {
    this.enabled = fields.enabled;
  }
}

export interface GalleryModelFields {
  /** The gallery's pictures. */
  contentSource: PhotosListContentSource;
  /** Columns of the grid; also the divisor of the gallery's page-size rule. */
  columnCount: number;
  tileStyle: GridTileStyle;
  rewardedConfig: GalleryRewardedConfig;
}

/** The configuration of one gallery activity. */
export class GalleryModel extends BaseActivityModel {
  readonly typeName = 'GalleryModel';
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: BaseActivityModelFields & GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
    this.rewardedConfig = fields.rewardedConfig;
  }
}
