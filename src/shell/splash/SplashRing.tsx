import { Spinner } from '#/toolkit/progress/Spinner';

export interface SplashRingProps {
  size: number;
  color: string;
}

/**
 * The splash screen's indeterminate progress ring, turning on the compositor alone, so the page's
 * main thread sleeps while the splash waits.
 */
export function SplashRing({ size, color }: SplashRingProps) {
  return <Spinner size={size} sx={{ color }} />;
}
