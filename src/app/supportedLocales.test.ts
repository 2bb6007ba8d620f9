/*
 * Feeds device language tags through supportedLocales, then uses its result to check the layout
 * direction and the choice of MUI texts. Only the first tag counts, and it is kept only for a
 * right-to-left language.
 */
import { heIL, enUS, arSA, arEG } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { muiLocalizationFor } from './muiLocalization';
import { isRightToLeft, supportedLocales } from './supportedLocales';

describe('supportedLocales', () => {
  // 'iw-IL' is canonicalised to 'he', and 'fa_IR' has its underscore turned into a hyphen before
  // parsing. '!!' makes Intl.Locale throw, which ends in English. 'de-DE' before 'he-IL' also
  // gives English, since the second tag is not read.
  it.each([
    ['a Hebrew device', ['he-IL'], { languageCode: 'he', countryCode: 'IL' }],
    ['a Hebrew device with the old code', ['iw-IL'], { languageCode: 'he', countryCode: 'IL' }],
    ['the old Hebrew code without region', ['iw'], { languageCode: 'he', countryCode: undefined }],
    ['an Android-style tag', ['fa_IR'], { languageCode: 'fa', countryCode: 'IR' }],
    ['an Arabic device', ['ar-SA', 'en-US'], { languageCode: 'ar', countryCode: 'SA' }],
    ['an Urdu device', ['ur-PK'], { languageCode: 'ur', countryCode: 'PK' }],
    ['a Pashto device', ['ps'], { languageCode: 'ps', countryCode: undefined }],
    ['a German device', ['de-DE'], { languageCode: 'en', countryCode: 'US' }],
    ['a German device that also speaks Hebrew', ['de-DE', 'he-IL'], { languageCode: 'en', countryCode: 'US' }],
    ['no preferred locale', [], { languageCode: 'en', countryCode: 'US' }],
    ['an unreadable tag', ['!!'], { languageCode: 'en', countryCode: 'US' }],
  ])('%s yields %j', (_device, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual([expected]);
  });

  it('lays right-to-left languages out right to left', () => {
    // The right-to-left set holds 'he' but not 'iw', so this passes only because the code was
    // canonicalised first.
    expect(isRightToLeft(supportedLocales(['iw'])[0])).toBe(true);
    expect(isRightToLeft(supportedLocales(['de'])[0])).toBe(false);
  });
});

describe('muiLocalizationFor', () => {
  it.each([
    [['he-IL'], heIL],
    [['ar-SA'], arSA],
    [['ar-MA'], arEG],
    [['de-DE'], enUS],
  ])('gives MUI texts for %j', (preferred, expected) => {
    // `toBe` requires MUI's own exported object, not an equal copy.
    expect(muiLocalizationFor(supportedLocales(preferred)[0])).toBe(expected);
  });
});
