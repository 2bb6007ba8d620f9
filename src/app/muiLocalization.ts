import { arEG, arSA, arSD, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { AppLocale } from './supportedLocales';

const ARABIC_BY_REGION: Readonly<Record<string, Localization>> = { SA: arSA, SD: arSD };
const BY_LANGUAGE: Readonly<Record<string, Localization>> = { fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** MUI's built-in component texts for the app's locale; English for every other language. */
export function muiLocalizationFor(locale: AppLocale): Localization {
  if (locale.languageCode === 'ar') return ARABIC_BY_REGION[locale.countryCode ?? ''] ?? arEG;
  return BY_LANGUAGE[locale.languageCode] ?? enUS;
}
