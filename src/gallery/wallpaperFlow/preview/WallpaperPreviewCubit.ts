import type { HapticsService } from '#/platform/haptics/HapticsService';
import { Cubit } from '#/toolkit/Cubit';
import { nextPreviewMode, type WallpaperPreviewMode } from './WallpaperPreviewMode';

/** The preview mode of one crop screen; it starts off every time the crop screen opens. */
export class WallpaperPreviewCubit extends Cubit<WallpaperPreviewMode> {
  constructor(private readonly haptics: HapticsService) {
    super('off');
  }

  /** Moves to the next mode of the cycle, with a light tick to confirm it. */
  cycle(): void {
    if (this.isClosed) return;
    this.emit(nextPreviewMode(this.state));
    void this.haptics.tick();
  }
}
