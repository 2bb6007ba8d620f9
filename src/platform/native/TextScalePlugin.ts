import { registerPlugin } from '@capacitor/core';

export interface TextScaleResult {
  /** Android's `Configuration.fontScale`: 1 at the default text size, 2 at 200 %. */
  fontScale: number;
}

/**
 * The system's text size, from the Android activity's configuration. When the plugin loads it sets
 * the web view's text zoom to 100 %, so that the web view no longer scales the page's text by the
 * system's size on its own: the app applies the factor itself, once. Android only; no web
 * implementation (the browser adapter never calls it).
 */
export interface TextScalePlugin {
  getFontScale(): Promise<TextScaleResult>;
}

export const TextScale = registerPlugin<TextScalePlugin>('TextScale');
