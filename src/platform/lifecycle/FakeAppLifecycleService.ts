/*
 * Keeps state and back listeners in two sets and calls them synchronously when a test emits a
 * state or presses back. Exit requests are only counted.
 */
import type { AppLifecycleService, LifecycleState } from './AppLifecycleService';

/** Lifecycle for tests: `emitState`, `pressBack`; `exitCount` counts `exitApp` calls. */
export class FakeAppLifecycleService implements AppLifecycleService {
  private readonly stateListeners = new Set<(state: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  exitCount = 0;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    // A fresh wrapper per call makes the same function added twice two entries, each removed only
    // by its own unsubscribe.
    const entry = (state: LifecycleState) => listener(state);
    this.stateListeners.add(entry);
    return () => void this.stateListeners.delete(entry);
  }

  onBackButton(listener: () => void): () => void {
    const entry = () => listener();
    this.backListeners.add(entry);
    return () => void this.backListeners.delete(entry);
  }

  exitApp(): void {
    this.exitCount++;
  }

  emitState(state: LifecycleState): void {
    // The copy leaves out listeners added during this round; the `has` check skips those an
    // earlier listener removed.
    for (const l of [...this.stateListeners]) if (this.stateListeners.has(l)) l(state);
  }

  pressBack(): void {
    for (const l of [...this.backListeners]) if (this.backListeners.has(l)) l();
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }
}
