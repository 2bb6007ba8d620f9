/*
 * Renders a small app in which tests can walk the wallpaper flow from the viewer's buttons to the
 * snack bars. The platform, cropper and palette extractor are fakes, while the navigator, snackbar
 * host, ad reporter and rewarded manager are the real classes running on those fakes.
 * renderWallpaperApp wires the services and mounts a home page; openViewer then pushes a
 * TestViewer, whose holders create the cubits and the listener. The fakes are returned with the
 * render result, so a test can steer them and read what reached them.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { BannerManager } from '#/ads/banner/BannerManager';
import { InterstitialManager } from '#/ads/interstitial/InterstitialManager';
import { AdReporter } from '#/ads/reporter/AdReporter';
import { AdReporterModel } from '#/config/models/ads/AdReporterModel';
import { RewardedManager } from '#/ads/rewarded/RewardedManager';
import { AdmobReward } from '#/ads/units/AdmobReward';
import type { ShellServices } from '#/shell/ShellServices';
import { ShellServicesProvider } from '#/shell/ShellServices';
import { NavigationController } from '#/core/navigation/NavigationController';
import { testBaseFields } from '#/config/models/testing/testBaseFields';
import type { FakeRewardedAd } from '#/platform/ads/FakeAdsSdkService';
import { PlatformProvider } from '#/platform/PlatformContext';
import type { ShareService } from '#/platform/share/ShareService';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/createFakePlatform';
import { RateApp } from '#/shell/rateApp/RateApp';
import { globalTheme } from '#/shell/theme/globalTheme';
import { Navigator } from '#/toolkit/navigator/Navigator';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { SnackbarHost } from '#/toolkit/snackbar/SnackbarHost';
import { Photo } from '../../../content/Photo';
import { PhotosListContentSource } from '../../../content/PhotosListContentSource';
import { GalleryModel, GalleryRewardedConfig } from '../../../GalleryModel';
import { CropPageSwitch } from '../../crop/CropPageSwitch';
import type { PixelRect } from '../../cropping/cropGeometry';
import { ImageCropperContext } from '../../cropping/ImageCropperContext';
import { PaletteExtractorContext } from '../../preview/palette/PaletteExtractorContext';
import { FakePaletteExtractor } from '../../preview/palette/testing/FakePaletteExtractor';
import type { ImageCropper } from '../../cropping/ImageCropper';
import { ShareButton } from '../../share/ShareButton';
import { PhotoPageController } from '../../../viewer/PhotoPageController';
import type { ViewerPageInfo } from '../../../viewer/ViewerSlots';
import { SetWallpaperButton } from '../SetWallpaperButton';
import { WallpaperPageHolders } from '../WallpaperPageHolders';

/** A cropper that answers the rectangle it was asked for, as text bytes. */
export class FakeImageCropper implements ImageCropper {
  /**
   * Every rectangle asked for, in call order, failed crops included.
   */
  readonly rects: PixelRect[] = [];
  /**
   * Read at each call, so a test can let one crop fail, set this back to null and try again.
   */
  failWith: Error | null = null;
  disposed = false;

  /**
   * The rectangle is recorded before the failure check. The answer is its JSON text, so a test can
   * decode the bytes of a written file and see which crop they came from.
   */
  async crop(_source: Blob, rect: PixelRect): Promise<Uint8Array> {
    this.rects.push(rect);
    if (this.failWith) throw this.failWith;
    return new TextEncoder().encode(JSON.stringify(rect));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The index is the last digit of the image name: picture 0 is file_1622993413920.jpg and picture 3
 * is file_1622993413923.png. The one PNG lets tests cover a second extension, although its
 * fileName ends in .jpg like the others.
 */
export const testPhotos: readonly Photo[] = [0, 1, 2, 3].map(
  (i) =>
    new Photo({
      image: `downloaded_assets/gallery/file_162299341392${i}.${i === 3 ? 'png' : 'jpg'}`,
      title: `picture ${i}`,
      description: '',
      fileName: `picture ${i}.jpg`,
    }),
);

/** The viewer page as far as the wallpaper flow sees it: the slots around a plain body. */
function TestViewer({ initialIndex, model }: { initialIndex: number; model: GalleryModel }) {
  // Made once per mount and attached by hand, since the body below renders no pager to do it.
  const [pageController] = useState(() => {
    const controller = new PhotoPageController({ initialPage: initialIndex });
    controller.attach();
    return controller;
  });
  // Kept apart from the controller's position, so that the two can differ in the middle of a
  // swipe.
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const page: ViewerPageInfo = {
    photos: testPhotos,
    currentPage,
    currentPhoto: testPhotos[currentPage],
    activityModel: model,
    pageController,
  };
  return (
    <WallpaperPageHolders page={page}>
      <CropPageSwitch
        page={page}
        renderViewer={({ cropLoading }) => (
          <div data-testid="viewer">
            <h1>{page.currentPhoto.title}</h1>
            <button
              onClick={() => {
                // Stops in mid-swipe: from picture 0 the controller stands at 0.6 while the
                // current page is already 1, the nearer one. Meant for indexes 0 to 2, which have
                // a next picture.
                pageController.setPosition(currentPage + 0.6);
                setCurrentPage(currentPage + 1);
              }}
            >
              swipe
            </button>
            <ShareButton photos={page.photos} pageController={pageController} />
            <SetWallpaperButton image={page.currentPhoto.image} />
            {cropLoading && <CircularProgress aria-label="Loading" />}
          </div>
        )}
      />
    </WallpaperPageHolders>
  );
}

/** A platform of fakes, perhaps with a share sheet of the test's own. */
export type WallpaperTestPlatform = Omit<FakePlatform, 'share'> & { readonly share: ShareService };

/**
 * P keeps the type of the platform passed in, so a test reaches its own share service without a
 * cast.
 */
export interface WallpaperTestApp<P extends WallpaperTestPlatform = FakePlatform> {
  platform: P;
  cropper: FakeImageCropper;
  /** The crop screens' palette extractor; it answers every frame at once. */
  palette: FakePaletteExtractor;
  /**
   * A function, because the navigator exists only once the app has mounted; it throws before that.
   */
  navigator: () => NavigatorApi;
  /** The rewarded ad the fake SDK is showing (shown and not yet closed). */
  shownRewardedAd: () => FakeRewardedAd | undefined;
  /**
   * The instance that the ad reporter and the ad unit use too.
   */
  rewardedManager: RewardedManager;
  openViewer: (index?: number) => void;
}

/** The app's providers, a navigator with a home page, and a viewer page to push. */
export function renderWallpaperApp<P extends WallpaperTestPlatform = FakePlatform>(
  options: { platform?: P; rewarded?: boolean; home?: ReactNode } = {},
) {
  // The cast holds only for the default P; a caller that names another platform type has to pass
  // the platform as well.
  const platform = options.platform ?? (createFakePlatform({}) as WallpaperTestPlatform as P);
  // The last byte is the picture's index, so the bytes tell which picture was read: those of
  // picture 2 end in 2.
  for (const [i, photo] of testPhotos.entries()) platform.assets.assets.set(photo.image, new Uint8Array([0xff, 0xd8, i]));
  // One manager serves the reporter, from which the flow's listener takes it, and the ad unit,
  // which reports to it. With two, the flow would wait on a manager that hears nothing of the ad.
  const rewardedManager = new RewardedManager({ eventLog: platform.eventLog });
  const interstitialManager = new InterstitialManager({ clock: platform.clock, eventLog: platform.eventLog });
  const adReporter = new AdReporter({
    interstitialManager,
    adReporterModel: new AdReporterModel({
      endpointUrl: 'https://events.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '00000000',
      enabled: false,
    }),
    rewardedManager,
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
  });
  const unit = new AdmobReward('ca-app-pub-3940256099942544/5224354917');
  // The context and the listener are set before load(), so the first load already has its SDK and
  // its events have somewhere to go. The initializer answers true at once.
  unit.attachContext({ sdk: platform.adsSdk, clock: platform.clock, admobInitializer: { initialize: async () => true } });
  unit._listener = rewardedManager;
  rewardedManager.controllers.push(unit);
  unit.load();
  const services: ShellServices = {
    navigationController: new NavigationController(platform.eventLog, platform.crashReports),
    rateApp: new RateApp(platform),
    bannerManager: new BannerManager({ eventLog: platform.eventLog, random: platform.random }),
    adReporter,
  };
  // Has to be a real GalleryModel: the page holders check with instanceof before they take the
  // rewarded setting. It is on unless a test passes `rewarded: false`, which makes the flow apply
  // the wallpaper directly.
  const galleryModel = new GalleryModel({
    ...testBaseFields('/gallery'),
    contentSource: new PhotosListContentSource(testPhotos),
    columnCount: 1,
    tileStyle: 'imageOnly',
    rewardedConfig: new GalleryRewardedConfig({ enabled: options.rewarded ?? true }),
  });
  // The factory below returns this same cropper each time. A second viewer in one test therefore
  // adds to the same rects, and disposed stays true once the first viewer has closed.
  const cropper = new FakeImageCropper();
  const palette = new FakePaletteExtractor();
  palette.autoAnswer = true;
  // Filled by the Navigator's apiRef during the render below.
  let api: NavigatorApi | null = null;
  const navigator = () => {
    if (!api) throw new Error('The navigator has not mounted');
    return api;
  };
  // The snackbar host is above the navigator, so a pushed page finds it and a bar does not depend
  // on that page staying. Transitions take 0 ms, which spares tests the wait for animations.
  const result = render(
    <PlatformProvider platform={platform}>
      <ShellServicesProvider services={services}>
        <ThemeProvider theme={globalTheme()}>
          <ImageCropperContext.Provider value={() => cropper}>
            <PaletteExtractorContext.Provider value={() => palette}>
              <SnackbarHost>
                <div style={{ position: 'relative', width: 360, height: 640 }}>
                  <Navigator
                    routes={{ '/': () => options.home ?? <p>Home</p> }}
                    initialRoute="/"
                    transitionMs={0}
                    apiRef={(a) => (api = a)}
                  />
                </div>
              </SnackbarHost>
            </PaletteExtractorContext.Provider>
          </ImageCropperContext.Provider>
        </ThemeProvider>
      </ShellServicesProvider>
    </PlatformProvider>,
  );
  const app: WallpaperTestApp<P> = {
    platform,
    cropper,
    palette,
    navigator,
    rewardedManager,
    // Loads without an ad, ads waiting to be shown and closed ones are passed over. With a first
    // ad disposed and a second loaded but not shown, the answer is undefined.
    shownRewardedAd: () =>
      platform.adsSdk.rewardedLoads.map((l) => l.ad).find((ad) => ad !== null && ad.showCalls > 0 && !ad.disposed) ?? undefined,
    // Each call pushes a new viewer with its own cubits and crop controller, over whatever page is
    // on top.
    openViewer: (index = 0) => void navigator().push(<TestViewer initialIndex={index} model={galleryModel} />),
  };
  return { ...result, ...app };
}
