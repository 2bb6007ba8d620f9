/**
 * The app's key-value preference store. Values are text; callers parse their own forms and
 * treat a value of the wrong form as absent.
 * Native: `@capacitor/preferences`. Browser: `localStorage` (survives reloads).
 */
export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
