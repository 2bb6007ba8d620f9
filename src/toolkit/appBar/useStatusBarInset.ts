import { useSyncExternalStore } from 'react';

// The status-bar inset exists only as CSS (`env(safe-area-inset-top)`); a probe element turns it
// into a number. It changes only on rotation or resize, so it is measured once and again after
// each resize: React asks for it on every render, and each measurement makes the browser
// recompute the page's styles (most of all while a screen is being rendered ahead).
let probe: HTMLDivElement | null = null;
let cached = 0;
let measured = false;

function read(): number {
  if (measured) return cached;
  if (typeof document === 'undefined' || !document.body) return 0;
  measured = true;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' + 'padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  if (value !== cached) cached = value;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    measured = false;
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The height of the system status bar over the app, in logical pixels (0 in a desktop browser). */
export function useStatusBarInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

/** The same inset as CSS, for styles that need no number. */
export const STATUS_BAR_INSET_CSS = 'env(safe-area-inset-top, 0px)';
