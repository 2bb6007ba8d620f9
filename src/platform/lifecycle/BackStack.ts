import type { AppLifecycleService } from './AppLifecycleService';

/**
 * A back-button source that keeps its own history of entries (the browser), one per route above
 * the first, so that its back button has something to go back to.
 */
export interface BackStack {
  /** The navigator holds `depth` routes above its first one; called after every change. */
  setBackStackDepth(depth: number): void;
}

export function hasBackStack(lifecycle: AppLifecycleService): lifecycle is AppLifecycleService & BackStack {
  return typeof (lifecycle as Partial<BackStack>).setBackStackDepth === 'function';
}
