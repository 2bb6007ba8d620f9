import type { TextScaleService } from './TextScaleService';

/** A text size for tests. */
export class FakeTextScaleService implements TextScaleService {
  scale = 1;

  async textScale(): Promise<number> {
    return this.scale;
  }
}
