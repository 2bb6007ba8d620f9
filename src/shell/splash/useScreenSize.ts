/*
 * Feeds the window's inner size to React as an external store driven by the resize event.
 */
import { useSyncExternalStore } from 'react';

/**
 * Reused while the size is unchanged: useSyncExternalStore compares snapshots by identity, so a
 * fresh object per read would re-render endlessly.
 */
let cached = { width: 0, height: 0 };

function read(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen (viewport) size in logical pixels, updated on resize and rotation. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read, read);
}
