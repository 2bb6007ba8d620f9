import type { PreferencesService } from './PreferencesService';

/**
 * The key prefix of `@capacitor/preferences`' own web store, so that values written by either
 * stay readable by the other. A preference "rateApp_launches" lives under the `localStorage`
 * key "CapacitorStorage.rateApp_launches".
 */
export const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Preferences in `localStorage`: they survive reloads and browser restarts. */
export class BrowserPreferencesService implements PreferencesService {
  /** @param storage @default window.localStorage (looked up on each call: it may be blocked) */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async get(key: string): Promise<string | null> {
    try {
      return this.storage().getItem(BROWSER_PREFERENCES_PREFIX + key);
    } catch {
      // Storage blocked (privacy settings, sandboxed frame): as if nothing had been stored.
      return null;
    }
  }

  /** @throws when the storage is blocked or full. */
  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(BROWSER_PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(BROWSER_PREFERENCES_PREFIX + key);
  }
}
