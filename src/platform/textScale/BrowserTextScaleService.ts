import { sanitizeTextScale, type TextScaleService } from './TextScaleService';

/** The size a page's text has when neither the user nor the page changed it, CSS pixels. */
export const DEFAULT_PAGE_FONT_SIZE = 16;

export interface BrowserTextScaleOptions {
  /** The factor the test control `fontScale=N` asks for, or null to read the page's own. */
  fontScale: number | null;
  /**
   * The page's own text size before the app sets one, CSS pixels (the browser's font-size
   * setting). @default the root element's computed font size
   */
  pageFontSize?: () => number;
}

/**
 * The browser as a phone's text size: the test control `fontScale=N` where given, else the
 * browser's own font-size setting (its default size over 16 px).
 */
export class BrowserTextScaleService implements TextScaleService {
  private readonly scale: number;

  constructor(options: BrowserTextScaleOptions) {
    const pageFontSize = options.pageFontSize ?? (() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // Read once, at construction: the app replaces the root's size with its own afterwards.
    this.scale = sanitizeTextScale(options.fontScale ?? pageFontSize() / DEFAULT_PAGE_FONT_SIZE);
  }

  async textScale(): Promise<number> {
    return this.scale;
  }
}
