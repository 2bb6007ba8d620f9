/*
 * Describes the gallery screen as data, along with the card that stands for it on the dashboard.
 * The model takes its photos and search words as functions, because the picture manifest arrives
 * after start-up and the model may be built before it. The activity joins that model to a map
 * holding the card, and the card in turn points back to the same model.
 */
import { ActivityCard } from '#/dashboard/widgets/ActivityCard';
import { edgeInsets } from '#/dashboard/widgets/widgetStyles';
import { configuredPhotos } from '#/gallery/content/configuredPhotos';
import type { Photo } from '#/gallery/content/Photo';
import { PhotosListContentSource } from '#/gallery/content/PhotosListContentSource';
import { GalleryActivity } from '#/gallery/GalleryActivity';
import { GalleryModel, GalleryRewardedConfig } from '#/gallery/GalleryModel';
import { argbToCss } from '#/toolkit/color/argb';
import { galleryActivity1727539281870376Theme } from '#/shell/theme/activityThemes';
import { iconGlyph } from '#/config/models/IconGlyph';
import { APP_NAME, DASHBOARD_ROUTE, GALLERY_ROUTE } from './appIdentity';
import { lazyValue } from '#/toolkit/lazyValue';

/**
 * Remembers the last word list with the photo array it came from; undefined until the first read.
 */
let tags: { photos: readonly Photo[]; tags: readonly string[] } | undefined;

/**
 * The gallery's search words: "photo", "gallery", then every picture's title twice. Read when a
 * search first runs: the titles come with the picture manifest, which loads after start-up.
 */
function galleryTags(): readonly string[] {
  const photos = configuredPhotos();
  // Compares the array itself, not its contents: a different array from configuredPhotos, such as
  // the one after the manifest loads, triggers a rebuild, and the same array gives back the same
  // frozen list.
  if (tags?.photos !== photos) {
    tags = { photos, tags: Object.freeze(['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])]) };
  }
  return tags.tags;
}

/**
 * Pass configuredPhotos and galleryTags uncalled. Calling them here would fix the model on an
 * empty photo list and the two words "photo" and "gallery" when it is built before the manifest;
 * with 28 photos the list has 2 + 28 × 2 = 58 words.
 */
export const galleryModel1727539281870376 = lazyValue(
  () =>
    new GalleryModel({
      route: GALLERY_ROUTE,
      icon: iconGlyph(0xf302),
      title: APP_NAME,
      searchType: 'none',
      tags: galleryTags,
      navigationButton: 'backButton',
      appBarActions: [],
      theme: galleryActivity1727539281870376Theme(),
      backgroundImage: null,
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: null,
      contentSource: new PhotosListContentSource(configuredPhotos),
      columnCount: 1,
      tileStyle: 'imageOnly',
      rewardedConfig: new GalleryRewardedConfig({ enabled: true }),
    }),
);

const LIME = 0xffa4ff00;

/** The gallery's card on the dashboard. */
function dashboardCard(): ActivityCard {
  const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' } as const;
  // The columnSpan of 2 equals the dashboard's gridColumnCount. Plain colour numbers carry alpha
  // in the top byte: 0xb555ff03 has alpha 0xb5, 181 of 255 or about 71% opaque, while the text
  // background's 0x00 makes it invisible whatever its other digits say.
  return new ActivityCard({
    columnSpan: 2,
    rowSpan: 2,
    margin: edgeInsets(7, 0, 5, 7),
    shape: {
      radius: { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 },
      side: { color: LIME, width: 5 },
    },
    backgroundColor: 0xb555ff03,
    image: 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993413922.jpg',
    title: APP_NAME,
    // Fully transparent: the caption does not show.
    titleStyle: { ...lato, color: argbToCss(0x00000000) },
    secondaryTextStyle: { ...lato, color: argbToCss(0xff000000) },
    textBackgroundColor: 0x00f1f7f5,
    showIcon: false,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1.0 },
    activityModel: galleryModel1727539281870376(),
  });
}

export const galleryActivity1727539281870376 = lazyValue(
  () => new GalleryActivity(galleryModel1727539281870376(), new Map([[DASHBOARD_ROUTE, dashboardCard()]])),
);
