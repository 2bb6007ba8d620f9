import { lazyModule } from '#/toolkit/lazy/lazyModule';

/**
 * What a tap on "Share" runs (the picture written to a file and handed to the share sheet, with
 * its MIME lookup) is a chunk of its own: the viewer shows without it. It is fetched ahead once
 * the first screen has shown, or on the tap.
 */
export const lazySharePhoto = lazyModule((importModule) => importModule(() => import('./sharePhoto')));
