import type { WallpaperService, WallpaperTarget } from './WallpaperService';

export interface WallpaperCall {
  readonly path: string;
  readonly target: WallpaperTarget;
  readonly goToHome: boolean;
}

/** Records the calls; answers `result`, or throws `failWith` when set. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: WallpaperCall[] = [];
  result = true;
  failWith: Error | null = null;
  /** How many times `prepare` was called. */
  prepared = 0;

  async prepare(): Promise<void> {
    this.prepared++;
  }

  async apply(path: string, target: WallpaperTarget, goToHome: boolean): Promise<boolean> {
    this.calls.push({ path, target, goToHome });
    // The call is already recorded here, and `failWith` takes precedence over `result`.
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
