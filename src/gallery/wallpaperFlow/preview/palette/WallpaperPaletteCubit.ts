import type { DeviceInfoService } from '#/platform/device/DeviceInfoService';
import { developerLog } from '#/platform/logs';
import { Cubit } from '#/toolkit/Cubit';
import type { PercentRect } from '../../cropping/cropGeometry';
import type { PaletteExtractor } from './PaletteExtractor';
import type { WallpaperPalette } from './wallpaperPalette';
import { FIRST_SDK_LEVEL_WITH_WALLPAPER_COLOURS, type WallpaperPaletteState } from './WallpaperPaletteState';

type Support = 'unknown' | 'checking' | 'supported' | 'unsupported';

/**
 * The colours the phone would take from the framed part of the picture on one crop screen. It
 * computes nothing while the preview is off or a finger drags the frame: each frame the user
 * settles on is handed to the extractor (off the main thread), one at a time, the newest first
 * when several came while one was computed. The extractor is made when first needed.
 */
export class WallpaperPaletteCubit extends Cubit<WallpaperPaletteState> {
  private support: Support = 'unknown';
  private extractor: PaletteExtractor | null = null;
  private shown = false;
  private dragging = false;
  private frame: PercentRect | null = null;
  private computing = false;
  private palette: WallpaperPalette | null = null;
  private paletteFrame: PercentRect | null = null;

  constructor(
    private readonly device: DeviceInfoService,
    private readonly source: Blob,
    private readonly createExtractor: () => PaletteExtractor,
  ) {
    super({ kind: 'hidden' });
  }

  /** The preview shows over `frame`, which the user may be dragging. */
  follow(frame: PercentRect, dragging: boolean): void {
    if (this.isClosed) return;
    this.shown = true;
    this.frame = frame;
    this.dragging = dragging;
    if (this.support === 'unknown') this.checkSupport();
    this.update();
  }

  /** The preview is off: the strip goes, and nothing more is computed. */
  hide(): void {
    this.shown = false;
    this.emit({ kind: 'hidden' });
  }

  override async close(): Promise<void> {
    this.extractor?.release(this.source);
    this.extractor?.dispose();
    this.extractor = null;
    await super.close();
  }

  private checkSupport(): void {
    this.support = 'checking';
    this.device
      .androidSdkLevel()
      .then(
        (level) => (this.support = level >= FIRST_SDK_LEVEL_WITH_WALLPAPER_COLOURS ? 'supported' : 'unsupported'),
        // Not Android: the phone's colours do not follow the wallpaper either.
        () => (this.support = 'unsupported'),
      )
      .then(() => this.update());
  }

  /** Publishes what the strip shows now and starts the next computation when one is due. */
  private update(): void {
    if (this.isClosed || !this.shown) return;
    if (this.support === 'unsupported') {
      this.emit({ kind: 'unsupported' });
      return;
    }
    if (this.state.kind === 'failed') return;
    const due = this.frame !== null && !sameFrame(this.frame, this.paletteFrame);
    if (this.support === 'supported' && due && !this.dragging && !this.computing) this.compute(this.frame!);
    this.emit({ kind: 'palette', palette: this.palette, updating: due || this.support !== 'supported' });
  }

  private compute(frame: PercentRect): void {
    this.computing = true;
    let extractor: PaletteExtractor;
    try {
      extractor = this.extractor ??= this.createExtractor();
    } catch (error) {
      this.fail(error);
      return;
    }
    extractor.palette(this.source, frame).then(
      (palette) => {
        this.computing = false;
        this.palette = palette;
        this.paletteFrame = frame;
        this.update();
      },
      (error: unknown) => {
        this.computing = false;
        if (!this.isClosed) this.fail(error);
      },
    );
  }

  private fail(error: unknown): void {
    this.computing = false;
    developerLog('The wallpaper palette could not be computed', { error });
    this.emit({ kind: 'failed' });
  }
}

function sameFrame(a: PercentRect, b: PercentRect | null): boolean {
  return b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
