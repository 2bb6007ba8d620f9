import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { currentTextScale } from '#/toolkit/text/textSize';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';
import { PREVIEW_MODE_LABELS } from './WallpaperPreviewMode';

/**
 * The screen the mock stands for, in words ("Lock screen", "Home screen"), under the crop screen's
 * title while a mock shows. At the default text size the bar holds it without growing, so it is
 * there only while a mock shows; at a larger text size its line is kept while the preview is off
 * too, so that the bar, and the crop frame under it, keep their size when the preview changes.
 */
export function WallpaperPreviewLabel() {
  const mode = useBlocState(useBloc(WallpaperPreviewCubit));
  const [keepLine] = useState(() => currentTextScale() > 1);
  if (mode === 'off' && !keepLine) return null;
  const off = mode === 'off';
  return (
    <Typography
      data-testid={off ? undefined : 'wallpaper-preview-label'}
      aria-hidden={off || undefined}
      variant="caption"
      component="p"
      noWrap
      sx={{ m: 0, lineHeight: 1.4, opacity: 0.85, visibility: off ? 'hidden' : undefined }}
    >
      {off ? '\u00a0' : PREVIEW_MODE_LABELS[mode]}
    </Typography>
  );
}
