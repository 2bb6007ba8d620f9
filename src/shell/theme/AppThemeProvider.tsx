import { createTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { enUS, type Localization } from '@mui/material/locale';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What the app root adds to every configured theme: the locale's direction and MUI texts. */
export interface RootThemeSettings {
  /** Identifies the settings (for example "rtl:he-IL"); themes are adapted once per key. */
  readonly key: string;
  readonly direction: 'ltr' | 'rtl';
  /** MUI's own component texts in the device's language. */
  readonly localization: Localization;
  /** Where dialogs, drawers and menus are mounted (the app's phone-sized column). */
  readonly portalContainer?: () => HTMLElement | null;
}

export const DEFAULT_ROOT_THEME_SETTINGS: RootThemeSettings = { key: 'ltr:en-US', direction: 'ltr', localization: enUS };

const RootThemeSettingsContext = createContext<RootThemeSettings>(DEFAULT_ROOT_THEME_SETTINGS);

export function RootThemeSettingsProvider({ value, children }: { value: RootThemeSettings; children?: ReactNode }) {
  return <RootThemeSettingsContext.Provider value={value}>{children}</RootThemeSettingsContext.Provider>;
}

const adapted = new WeakMap<Theme, Map<string, Theme>>();

/** `theme` with the root's direction, MUI texts and portal container; the same object per theme and settings. */
export function adaptTheme(theme: Theme, settings: RootThemeSettings): Theme {
  let perSettings = adapted.get(theme);
  if (!perSettings) adapted.set(theme, (perSettings = new Map()));
  let result = perSettings.get(settings.key);
  if (!result) {
    const container = settings.portalContainer;
    result = createTheme(theme, settings.localization, {
      direction: settings.direction,
      components: container
        ? {
            MuiModal: { defaultProps: { container } },
            MuiPopper: { defaultProps: { container } },
          }
        : {},
    });
    perSettings.set(settings.key, result);
  }
  return result;
}

/** The configured theme as the app root adapts it (direction, locale texts). */
export function useAppTheme(theme: Theme): Theme {
  const settings = useContext(RootThemeSettingsContext);
  return useMemo(() => adaptTheme(theme, settings), [theme, settings]);
}

/**
 * Applies a configured theme (the global one, an activity's) to everything below, adapted to the
 * root's locale. Use it instead of MUI's `ThemeProvider`, which would drop the locale's direction
 * and texts.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const adapted = useAppTheme(theme);
  // What MUI's `ThemeProvider` does for a theme without CSS variables (ours), without pulling its
  // CSS-variables provider (and the colour-scheme script and storage under it) into the start-up
  // code. `vars: null` keeps a CSS-variables theme above from leaking in, as MUI's does.
  const provided = useMemo(() => ({ ...adapted, vars: null }), [adapted]);
  return <SystemThemeProvider theme={provided}>{children}</SystemThemeProvider>;
}
