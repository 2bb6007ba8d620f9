/*
 * Checks how each adapter arrives at the text factor and that unusable input ends as 1. The page
 * font and the plugin are passed in as functions, so no test depends on a real page or device.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTextScaleService } from './BrowserTextScaleService';
import { CapacitorTextScaleService } from './CapacitorTextScaleService';
import { sanitizeTextScale } from './TextScaleService';

describe('text scale adapters', () => {
  // An explicit `fontScale` beats the page font: 1.3 stays 1.3 although 24 / 16 is 1.5. With null
  // the page decides, as in 20 / 16 = 1.25.
  it.each<[number | null, number, number]>([
    [2, 16, 2],
    [1.3, 24, 1.3],
    [null, 16, 1],
    [null, 20, 1.25],
    [null, 32, 2],
    [null, Number.NaN, 1],
    [100, 16, 3],
  ])('the browser with fontScale=%s and a page font of %s px answers %s', async (fontScale, pageFont, expected) => {
    const service = new BrowserTextScaleService({ fontScale, pageFontSize: () => pageFont });
    expect(await service.textScale()).toBe(expected);
  });

  it('the browser reads the page font once, before the app sets its own', async () => {
    let pageFont = 20;
    const service = new BrowserTextScaleService({ fontScale: null, pageFontSize: () => pageFont });
    // A second read of the page font would give 40 / 16 = 2.5.
    pageFont = 40;
    expect(await service.textScale()).toBe(1.25);
  });

  it.each<[string, () => Promise<{ fontScale: number }>, number]>([
    ['the system scale', async () => ({ fontScale: 2 }), 2],
    ['1 for a nonsense answer', async () => ({ fontScale: -1 }), 1],
    ['1 when the plugin is missing', async () => Promise.reject(new Error('"TextScale" plugin is not implemented on android')), 1],
  ])('Android answers %s', async (_what, getFontScale, expected) => {
    expect(await new CapacitorTextScaleService({ getFontScale }, 'android').textScale()).toBe(expected);
  });

  it('iOS answers 1 without asking a plugin', async () => {
    const service = new CapacitorTextScaleService({ getFontScale: () => Promise.reject(new Error('not called')) }, 'ios');
    expect(await service.textScale()).toBe(1);
  });

  // Infinity becomes 1 and not the maximum 3, because the finite check comes before the clamp.
  // Numeric text is not parsed.
  it.each<[unknown, number]>([
    [1, 1],
    [0.2, 0.5],
    [Infinity, 1],
    ['2', 1],
  ])('sanitizes %j to %s', (value, expected) => {
    expect(sanitizeTextScale(value)).toBe(expected);
  });
});
