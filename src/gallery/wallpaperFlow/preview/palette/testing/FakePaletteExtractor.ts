import type { PercentRect } from '../../../cropping/cropGeometry';
import type { PaletteExtractor } from '../PaletteExtractor';
import { paletteFromSeed, type WallpaperPalette } from '../wallpaperPalette';

interface Request {
  readonly source: Blob;
  readonly frame: PercentRect;
  resolve(palette: WallpaperPalette): void;
  reject(error: Error): void;
}

/**
 * An extractor whose answers the test gives: each request waits in `requests` until `answer`
 * (or `fail`) settles it; `autoAnswer` answers every request at once with `seedFor(frame)`.
 */
export class FakePaletteExtractor implements PaletteExtractor {
  readonly requests: Request[] = [];
  /** Every frame asked for, answered or not. */
  readonly asked: PercentRect[] = [];
  readonly released: Blob[] = [];
  disposed = false;
  autoAnswer = false;
  /** The seed an automatic answer takes: a hue from the frame's top edge. */
  seedFor: (frame: PercentRect) => number = (frame) => (frame.y < 50 ? 0xff3a6ea5 : 0xffb5652b);

  palette(source: Blob, frame: PercentRect): Promise<WallpaperPalette> {
    this.asked.push(frame);
    if (this.autoAnswer) return Promise.resolve(paletteFromSeed(this.seedFor(frame)));
    return new Promise((resolve, reject) => this.requests.push({ source, frame, resolve, reject }));
  }

  /** Answers the oldest waiting request with the palette of `seed`. */
  answer(seed: number): PercentRect {
    const request = this.requests.shift();
    if (!request) throw new Error('No palette request is waiting');
    request.resolve(paletteFromSeed(seed));
    return request.frame;
  }

  fail(message = 'no worker'): void {
    const request = this.requests.shift();
    if (!request) throw new Error('No palette request is waiting');
    request.reject(new Error(message));
  }

  release(source: Blob): void {
    this.released.push(source);
  }

  dispose(): void {
    this.disposed = true;
  }
}
