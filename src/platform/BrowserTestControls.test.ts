/*
 * Feeds query strings to the reader and compares the whole result, so each row also checks that
 * the controls it does not name keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import { readBrowserTestControls, type BrowserTestControls } from './BrowserTestControls';

describe('readBrowserTestControls', () => {
  // Malformed values fall back one by one: "abc" is not digits, "<script>" is no language tag, and
  // "yes" is neither "false" nor "fail". For the font scale, "0" passes the digit pattern and is
  // stopped by the check above zero, while "-2" fails the pattern itself.
  it.each<[string, BrowserTestControls]>([
    ['', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: null }],
    ['?sdkLevel=19&lang=he&testWallpaper=false', { sdkLevel: 19, lang: 'he', wallpaper: 'answerFalse', fontScale: null }],
    ['?testWallpaper=fail&testAds=nofill', { sdkLevel: 33, lang: null, wallpaper: 'fail', fontScale: null }],
    ['?sdkLevel=abc&lang=<script>&testWallpaper=yes', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: null }],
    ['?lang=pt-BR', { sdkLevel: 33, lang: 'pt-BR', wallpaper: 'apply', fontScale: null }],
    ['?fontScale=2', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: 2 }],
    ['?fontScale=1.3', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: 1.3 }],
    ['?fontScale=0', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: null }],
    ['?fontScale=-2', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: null }],
    ['?fontScale=big', { sdkLevel: 33, lang: null, wallpaper: 'apply', fontScale: null }],
  ])('reads %j', (search, expected) => {
    expect(readBrowserTestControls(search)).toEqual(expected);
  });
});
