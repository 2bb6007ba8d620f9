import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const list = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const snapshot = () => (typeof window !== 'undefined' && window.matchMedia?.(QUERY).matches) || false;

/** True while the phone is in its dark mode (the web view follows the system's setting). */
export function usePrefersDarkScheme(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
