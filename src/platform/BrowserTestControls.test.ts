/*
 * Checks in one table how a query string becomes browser test controls, from no parameters at all
 * to malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { readBrowserTestControls, type BrowserTestControls } from './BrowserTestControls';

describe('readBrowserTestControls', () => {
  // Each control falls back by itself: in the fourth row all three values are malformed, giving
  // 33, null and apply.
  it.each<[string, BrowserTestControls]>([
    ['', { sdkLevel: 33, lang: null, wallpaper: 'apply' }],
    ['?sdkLevel=19&lang=he&testWallpaper=false', { sdkLevel: 19, lang: 'he', wallpaper: 'answerFalse' }],
    ['?testWallpaper=fail&testAds=nofill', { sdkLevel: 33, lang: null, wallpaper: 'fail' }],
    ['?sdkLevel=abc&lang=<script>&testWallpaper=yes', { sdkLevel: 33, lang: null, wallpaper: 'apply' }],
    ['?lang=pt-BR', { sdkLevel: 33, lang: 'pt-BR', wallpaper: 'apply' }],
  ])('reads %j', (search, expected) => {
    expect(readBrowserTestControls(search)).toEqual(expected);
  });
});
