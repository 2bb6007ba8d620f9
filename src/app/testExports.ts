/**
 * What the end-to-end tests and the bench may take from the app: they see it from outside, and
 * import its code only from here (the layer rules hold them to it). Only code that runs in Node
 * as it is belongs here: no screens, no services.
 */

/** The phone's colour extraction, for the tests that check the preview's colours against it. */
export { extractionSize, seedFromPixels } from '../gallery/wallpaperFlow/preview/palette/wallpaperPalette';
