/*
 * Checks that English texts are available synchronously and that other languages give null until
 * the asynchronous load.
 */
import { arSA, enUS, heIL } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { immediateMuiLocalization, loadMuiLocalization } from './loadMuiLocalization';
import { supportedLocales } from './supportedLocales';

describe('loadMuiLocalization', () => {
  it.each([
    [['en-GB'], enUS, enUS],
    [['de-DE'], enUS, enUS],
    [['he-IL'], null, heIL],
    [['ar-SA'], null, arSA],
  ])('gives MUI texts for %j, at once only for English', async (preferred, immediate, loaded) => {
    const [locale] = supportedLocales(preferred);
    // `toBe` compares identity, so a copied texts object would fail; de-DE expects `enUS` at once.
    expect(immediateMuiLocalization(locale)).toBe(immediate);
    await expect(loadMuiLocalization(locale)).resolves.toBe(loaded);
  });
});
