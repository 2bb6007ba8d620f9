import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';
import { PREVIEW_MODE_LABELS } from './WallpaperPreviewMode';

/**
 * The screen the mock stands for, in words ("Lock screen", "Home screen"), under the crop screen's
 * title while a mock shows; nothing while the preview is off.
 */
export function WallpaperPreviewLabel() {
  const mode = useBlocState(useBloc(WallpaperPreviewCubit));
  if (mode === 'off') return null;
  return (
    <Typography data-testid="wallpaper-preview-label" variant="caption" component="p" noWrap sx={{ m: 0, lineHeight: 1.4, opacity: 0.85 }}>
      {PREVIEW_MODE_LABELS[mode]}
    </Typography>
  );
}
