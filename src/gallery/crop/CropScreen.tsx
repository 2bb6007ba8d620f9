import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { BlocProvider, useBloc } from '#/toolkit/BlocProvider';
import { useBackInterceptor } from '#/toolkit/navigator/hooks';
import { WallpaperPreviewAction } from '../preview/WallpaperPreviewAction';
import { WallpaperPreviewAnnouncer } from '../preview/WallpaperPreviewAnnouncer';
import { WallpaperPreviewCubit } from '../preview/WallpaperPreviewCubit';
import { WallpaperPreviewLabel } from '../preview/WallpaperPreviewLabel';
import { WallpaperPreviewOverlay } from '../preview/WallpaperPreviewOverlay';
import { CropBackButton } from './CropBackButton';
import { CropButton } from './CropButton';
import { CropCubit } from './CropCubit';
import type { CropController } from './CropController';
import { CropView } from './CropView';

export interface CropScreenProps {
  controller: CropController;
  /** The app-bar title: the picture's title. */
  title: string;
  /** The image reference of the picture being cropped. */
  image: string;
  /** The picture's bytes. */
  bytes: Uint8Array;
  /** The viewer's bottom bar (the banner column). */
  bottomBar: ReactNode;
}

/**
 * The viewer page while cropping: close button, title and the preview action above, the crop
 * view (with the preview's mock over its frame), the crop button. The preview starts off.
 */
export function CropScreen(props: CropScreenProps) {
  const { haptics } = usePlatform();
  return (
    <BlocProvider type={WallpaperPreviewCubit} create={() => new WallpaperPreviewCubit(haptics)}>
      <CropScreenBody {...props} />
    </BlocProvider>
  );
}

function CropScreenBody({ controller, title, image, bytes, bottomBar }: CropScreenProps) {
  const theme = useTheme();
  const cubit = useBloc(CropCubit);
  // Back closes the crop screen, like its close button, rather than leaving the picture.
  useBackInterceptor(true, () => cubit.cancel());
  return (
    <div
      data-testid="crop-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.background.default,
        overflow: 'hidden',
      }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <Toolbar>
          <CropBackButton />
          <div style={{ marginLeft: 16, flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap>
              {title}
            </Typography>
            <WallpaperPreviewLabel />
          </div>
          <WallpaperPreviewAction />
        </Toolbar>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView
          controller={controller}
          image={image}
          bytes={bytes}
          frameOverlay={(frame) => <WallpaperPreviewOverlay {...frame} />}
          onBottomStrip={<CropButton controller={controller} />}
        />
      </div>
      <div style={{ flexShrink: 0 }}>{bottomBar}</div>
      <WallpaperPreviewAnnouncer />
    </div>
  );
}
