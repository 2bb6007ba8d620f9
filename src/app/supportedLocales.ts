/** A locale the app supports: language and optional region, as the device reported them. */
export interface AppLocale {
  /** Canonical language code ("he", never the old "iw"). */
  readonly languageCode: string;
  /** Region ("IL"), when the device gave one. */
  readonly countryCode: string | undefined;
}

export const ENGLISH_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Languages written right to left: a device in one of them keeps its own locale. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The app's supported locales for a device with these preferred locales (BCP 47 tags, most
 * preferred first): the first one when its language is right-to-left, English (United States)
 * otherwise. The app's own texts stay English; only the toolkit's texts and the layout direction
 * follow a right-to-left device language.
 */
export function supportedLocales(preferredLocales: readonly string[]): readonly AppLocale[] {
  if (preferredLocales.length === 0) return [ENGLISH_US];
  const first = parseLocale(preferredLocales[0]);
  return first && RIGHT_TO_LEFT_LANGUAGES.has(first.languageCode) ? [first] : [ENGLISH_US];
}

/**
 * The locale the app runs in: the toolkit resolves the device locale against the supported list,
 * and with a single supported locale that is the one.
 */
export function resolveAppLocale(preferredLocales: readonly string[]): AppLocale {
  return supportedLocales(preferredLocales)[0];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode);
}

/** "he-IL" for a locale with a region, "he" otherwise. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function parseLocale(tag: string): AppLocale | null {
  try {
    // Canonical form: deprecated codes become current ones ("iw" → "he"); Android may use "_".
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return null;
  }
}
