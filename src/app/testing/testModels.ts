import { AboutModel } from '#/about/AboutModel';
import type { BaseActivityModelFields } from '#/config/models/BaseActivityModel';
import { iconGlyph } from '#/config/models/IconGlyph';
import { PhotosListContentSource } from '#/gallery/content/PhotosListContentSource';
import { GalleryModel, GalleryRewardedConfig } from '#/gallery/GalleryModel';

/** Common fields of a plain activity at `route`. */
export function testBaseFields(route: string, overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  return {
    route,
    icon: iconGlyph(0xf129),
    title: route,
    searchType: 'none',
    tags: [],
    navigationButton: 'null',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdSettings: null,
    ...overrides,
  };
}

export function testAboutModel(route = '/about', overrides: Partial<BaseActivityModelFields> = {}): AboutModel {
  return new AboutModel({ ...testBaseFields(route, overrides), secondTitle: '', developerLink: '', aboutText: '' });
}

export function testGalleryModel(route = '/gallery', overrides: Partial<BaseActivityModelFields> = {}): GalleryModel {
  return new GalleryModel({
    ...testBaseFields(route, overrides),
    contentSource: new PhotosListContentSource([]),
    columnCount: 1,
    tileStyle: 'imageOnly',
    rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
  });
}
