import { App } from '@capacitor/app';
import { attachPluginListener, ListenerSet } from '../ListenerSet';
import type { AppLifecycleService, LifecycleState } from './AppLifecycleService';

export type AppPluginLike = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * `@capacitor/app`: "appStateChange" (the activity going to the background or returning) and
 * the hardware back button. While any back listener is attached, Capacitor leaves the back
 * press entirely to us (no web-view history step, no automatic exit).
 */
export class CapacitorAppLifecycleService implements AppLifecycleService {
  private readonly states: ListenerSet<LifecycleState>;
  private readonly backPresses: ListenerSet<void>;

  constructor(private readonly app: AppPluginLike = App) {
    this.states = new ListenerSet((emit) =>
      attachPluginListener(() => app.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'))),
    );
    this.backPresses = new ListenerSet((emit) => attachPluginListener(() => app.addListener('backButton', () => emit())));
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backPresses.add(listener);
  }

  exitApp(): void {
    void this.app.exitApp();
  }
}
