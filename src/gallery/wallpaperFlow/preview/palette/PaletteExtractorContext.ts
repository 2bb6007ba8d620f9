import { createContext, useContext } from 'react';
import type { PaletteExtractor } from './PaletteExtractor';
import { WorkerPaletteExtractor } from './WorkerPaletteExtractor';

/** Makes the palette extractor of a crop screen: a worker of its own. */
export const PaletteExtractorContext = createContext<() => PaletteExtractor>(() => new WorkerPaletteExtractor());

export function usePaletteExtractorFactory(): () => PaletteExtractor {
  return useContext(PaletteExtractorContext);
}
