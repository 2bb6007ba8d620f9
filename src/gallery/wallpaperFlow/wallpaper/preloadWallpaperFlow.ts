import { lazyCropScreen } from '../crop/lazyCropScreen';
import { lazySharePhoto } from '../share/lazySharePhoto';

/**
 * Fetches the code of what the viewer's buttons open (the crop screen, sharing), which the viewer
 * does not carry. Rejects when a part could not be fetched; its button fetches it again.
 */
export async function preloadWallpaperFlow(): Promise<void> {
  await Promise.all([lazyCropScreen.preload(), lazySharePhoto.preload()]);
}
