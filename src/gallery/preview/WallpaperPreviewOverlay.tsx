import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { CropFrameOnScreen } from '../crop/CropView';
import { HomeScreenMock } from './HomeScreenMock';
import { LockScreenMock } from './LockScreenMock';
import { MOCK_DESIGN_WIDTH } from './mockInk';
import { placementTransform, previewPlacement } from './previewPlacement';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';

/** How long the mock takes to fade out when a drag begins and back in when it ends, ms. */
const FADE_MS = 120;

/**
 * The mock of the chosen screen over the crop frame. It is laid out once at its design size and
 * follows the frame by its transform alone; while the user drags the frame it fades away, as the
 * system's own picker does, so that the picture under the finger can be seen.
 */
export function WallpaperPreviewOverlay({ frame, shown, aspect, dragging }: CropFrameOnScreen) {
  const mode = useBlocState(useBloc(WallpaperPreviewCubit));
  if (mode === 'off') return null;
  const placement = previewPlacement(frame, shown, aspect, MOCK_DESIGN_WIDTH);
  return (
    <div
      aria-hidden
      data-testid="wallpaper-preview"
      data-mode={mode}
      data-dragging={dragging || undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: MOCK_DESIGN_WIDTH,
        height: placement.designHeight,
        overflow: 'hidden',
        transform: placementTransform(placement),
        transformOrigin: '0 0',
        opacity: dragging ? 0 : 1,
        transition: `opacity ${FADE_MS}ms ease-out`,
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    >
      {mode === 'lockScreen' ? <LockScreenMock /> : <HomeScreenMock />}
    </div>
  );
}
