import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useContext } from 'react';
import { debugPrint } from '#/platform/logs';
import { usePlatform } from '#/platform/PlatformContext';
import { useNavigator, useRouteHandle } from '#/toolkit/navigator/hooks';
import { Hero } from '#/toolkit/transitions/Hero';
import type { Photo } from '../../content/Photo';
import type { PhotoPageController } from '../../viewer/PhotoPageController';
import { WallpaperPageContext } from '../page/WallpaperPageContext';
import { nearestPagePosition } from './shareFiles';
import { ShareMobileAlertDialog } from './ShareMobileAlertDialog';
import { lazySharePhoto } from './lazySharePhoto';

export interface ShareButtonProps {
  /** The viewer's pictures. */
  photos: readonly Photo[];
  /** The viewer's pager position: the picture nearest to it is shared. */
  pageController: PhotoPageController;
}

/** Shares the picture on screen; a "Sharing" dialog covers the viewer meanwhile. */
export function ShareButton({ photos, pageController }: ShareButtonProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRouteHandle();
  // The viewer page's directory waits for the sweep of earlier runs' files.
  const tempFiles = useContext(WallpaperPageContext)?.tempFiles ?? platform.tempFiles;

  const share = async () => {
    void navigator.showDialog(() => <ShareMobileAlertDialog />, { barrierDismissible: false });
    // The navigator pushes at once: the dialog's route is on top now.
    const dialog = navigator.routes[navigator.routes.length - 1];
    const position = nearestPagePosition(pageController.page);
    try {
      const { sharePhoto } = await lazySharePhoto.load();
      await sharePhoto(
        { assets: platform.assets, tempFiles, share: platform.share, isPageShown: () => route.isActive() },
        photos,
        position,
      );
    } catch (error) {
      // The code could not come: like a share that fails, it is not told.
      debugPrint(String(error));
    } finally {
      // Wherever it is by now: a route that came over it (the rate prompt) stays.
      if (dialog) navigator.removeRoute(dialog);
    }
  };

  return (
    <Hero tag="share" style={{ width: 'auto', height: 'auto' }}>
      <Fab color="primary" aria-label="Share" onClick={() => void share()}>
        <ShareIcon />
      </Fab>
    </Hero>
  );
}
