import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { WallpaperPreviewAction } from '../preview/WallpaperPreviewAction';
import { WallpaperPreviewAnnouncer } from '../preview/WallpaperPreviewAnnouncer';
import { WallpaperPreviewCubit } from '../preview/WallpaperPreviewCubit';
import { WallpaperPreviewLabel } from '../preview/WallpaperPreviewLabel';
import { WallpaperPaletteFollower } from '../preview/palette/WallpaperPaletteFollower';
import { WallpaperPaletteProvider } from '../preview/palette/WallpaperPaletteProvider';
import { WallpaperPaletteStrip } from '../preview/palette/WallpaperPaletteStrip';
import { WallpaperPreviewOverlay } from '../preview/WallpaperPreviewOverlay';
import { CropBackButton } from './CropBackButton';
import { CropButton } from './CropButton';
import type { CropController } from '../cropping/CropController';
import type { ImageCropping } from './CropState';
import { CropView } from './CropView';

export interface CropScreenProps {
  controller: CropController;
  /** The app-bar title: the picture's title. */
  title: string;
  /** The picture being cropped, with its bytes. */
  cropping: ImageCropping;
  /** The viewer's bottom bar (the banner column). */
  bottomBar: ReactNode;
}

/**
 * The viewer page while cropping: close button, title and the preview action above, the crop
 * view (with the preview's mock over its frame), the crop button, and while the preview shows, the
 * colours the phone would take from the framed part. The preview starts off.
 */
export function CropScreen(props: CropScreenProps) {
  const { haptics } = usePlatform();
  return (
    <BlocProvider type={WallpaperPreviewCubit} create={() => new WallpaperPreviewCubit(haptics)}>
      <WallpaperPaletteProvider bytes={props.cropping.bytes}>
        <CropScreenBody {...props} />
      </WallpaperPaletteProvider>
    </BlocProvider>
  );
}

function CropScreenBody({ controller, title, cropping, bottomBar }: CropScreenProps) {
  const theme = useTheme();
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
          cropping={cropping}
          frameOverlay={(frame) => (
            <>
              <WallpaperPreviewOverlay {...frame} />
              <WallpaperPaletteFollower {...frame} />
            </>
          )}
          onBottomStrip={<CropButton controller={controller} />}
        />
        <WallpaperPaletteStrip />
      </div>
      <div style={{ flexShrink: 0 }}>{bottomBar}</div>
      <WallpaperPreviewAnnouncer />
    </div>
  );
}
