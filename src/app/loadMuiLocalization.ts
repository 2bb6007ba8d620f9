import { enUS, type Localization } from '@mui/material/locale';
import type { AppLocale } from './supportedLocales';

/**
 * MUI's texts for the locale when they need no fetching: English, MUI's own default. The other
 * languages' texts are a module of their own, because building them costs every launch time.
 */
export function immediateMuiLocalization(locale: AppLocale): Localization | null {
  return locale.languageCode === 'en' ? enUS : null;
}

/** MUI's texts for the locale (see `muiLocalizationFor`), fetching them when needed. */
export async function loadMuiLocalization(locale: AppLocale): Promise<Localization> {
  const immediate = immediateMuiLocalization(locale);
  if (immediate) return immediate;
  const { muiLocalizationFor } = await import('./muiLocalization');
  return muiLocalizationFor(locale);
}
