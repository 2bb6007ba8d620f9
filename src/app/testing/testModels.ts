/*
 * Builds real about and gallery models with minimal content, for tests that care only about base
 * fields such as the route or title.
 */
import { AboutModel } from '#/about/AboutModel';
import type { BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import { PhotosListContentSource } from '#/gallery/content/PhotosListContentSource';
import { GalleryModel, GalleryRewardedConfig } from '#/gallery/GalleryModel';

/**
 * Overrides reach only the base fields; the about texts stay empty.
 */
export function testAboutModel(route = '/about', overrides: Partial<BaseActivityModelFields> = {}): AboutModel {
  return new AboutModel({ ...testBaseFields(route, overrides), secondTitle: '', developerLink: '', aboutText: '' });
}

/**
 * The photo list is empty, while the rewarded config is switched on.
 */
export function testGalleryModel(route = '/gallery', overrides: Partial<BaseActivityModelFields> = {}): GalleryModel {
  return new GalleryModel({
    ...testBaseFields(route, overrides),
    contentSource: new PhotosListContentSource([]),
    columnCount: 1,
    tileStyle: 'imageOnly',
    rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
  });
}
