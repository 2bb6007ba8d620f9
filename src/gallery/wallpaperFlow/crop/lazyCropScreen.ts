import { loadWithRetries } from '#/platform/modules/loadWithRetries';
import { lazyComponent } from '#/toolkit/lazy/lazyComponent';
import { registerLazyPart } from '#/toolkit/lazy/lazyParts';
import type { CropScreenProps } from './CropScreen';

/**
 * The crop screen (the crop view, the preview's mocks and the palette strip) is a chunk of its
 * own: the viewer shows without it. It is fetched ahead once the first screen has shown, and a
 * crop that begins before then fetches it while the picture loads.
 */
export const lazyCropScreen = lazyComponent<CropScreenProps>((importModule) =>
  importModule(() => import('./CropScreen')).then((m) => m.CropScreen),
);
registerLazyPart(lazyCropScreen.preload);

/** The crop screen's code, with the spaced retries of a screen: resolves when it renders at once. */
export function loadCropScreen(): Promise<void> {
  return loadWithRetries(() => lazyCropScreen.preload(), true);
}
