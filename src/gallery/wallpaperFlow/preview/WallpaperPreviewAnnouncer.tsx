import { useState } from 'react';
import { useBloc, useBlocListener } from '#/toolkit/BlocProvider';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';
import { PREVIEW_MODE_ANNOUNCEMENTS } from './WallpaperPreviewMode';

/** Present for screen readers, invisible on screen. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Tells screen readers the new preview mode, politely. Empty until the mode first changes, so that
 * opening the crop screen announces nothing.
 */
export function WallpaperPreviewAnnouncer() {
  const cubit = useBloc(WallpaperPreviewCubit);
  const [message, setMessage] = useState('');
  useBlocListener(cubit, (mode) => setMessage(PREVIEW_MODE_ANNOUNCEMENTS[mode]));
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={VISUALLY_HIDDEN}>
      {message}
    </div>
  );
}
