import { useMemo, type ReactNode } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { usePaletteExtractorFactory } from './PaletteExtractorContext';
import { WallpaperPaletteCubit } from './WallpaperPaletteCubit';

export interface WallpaperPaletteProviderProps {
  /** The encoded picture on the crop screen. */
  bytes: Uint8Array;
  children: ReactNode;
}

/** Gives the crop screen below it the palette of its picture's framed part. */
export function WallpaperPaletteProvider({ bytes, children }: WallpaperPaletteProviderProps) {
  const { device } = usePlatform();
  const createExtractor = usePaletteExtractorFactory();
  const source = useMemo(() => new Blob([bytes as Uint8Array<ArrayBuffer>]), [bytes]);
  return (
    <BlocProvider type={WallpaperPaletteCubit} create={() => new WallpaperPaletteCubit(device, source, createExtractor)}>
      {children}
    </BlocProvider>
  );
}
