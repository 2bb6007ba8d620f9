import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import type { CropFrameOnScreen } from '../cropping/cropGeometry';
import { HomeScreenMock } from './HomeScreenMock';
import { LockScreenMock } from './LockScreenMock';
import { mockDesignWidth } from './mockInk';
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
  // A phone turned on its side keeps the mock's short side, so nothing crowds off its edge.
  const designWidth = mockDesignWidth(aspect);
  const placement = previewPlacement(frame, shown, aspect, designWidth);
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
        width: designWidth,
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
