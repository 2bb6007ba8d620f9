/*
 * Forwards each preference call to the Capacitor plugin and keeps no copy, so a failed plugin call
 * rejects the caller's promise.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from './PreferencesService';

/** `@capacitor/preferences`: Android SharedPreferences (group "CapacitorStorage"), iOS UserDefaults. */
export class CapacitorPreferencesService implements PreferencesService {
  async get(key: string): Promise<string | null> {
    // `value` is null when nothing is stored under the key.
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
