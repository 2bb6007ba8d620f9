/*
 * Checks which texts a language code selects, with English for codes without their own.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_TOOLKIT_TEXTS, toolkitTextsFor } from './ToolkitTexts';

describe('toolkitTextsFor', () => {
  it.each([
    ['he', 'הקודם'],
    ['ar', 'رجوع'],
    ['fa', 'برگشت'],
    ['ur', 'پیچھے'],
    ['ps', 'شاته'],
    ['en', 'Back'],
    ['de', 'Back'],
  ])('gives "%s" the back tooltip "%s"', (language, back) => {
    expect(toolkitTextsFor(language).backButtonTooltip).toBe(back);
  });

  it('has every text in every right-to-left language', () => {
    for (const language of ['ar', 'fa', 'he', 'ps', 'ur']) {
      const texts = toolkitTextsFor(language);
      // Sorted keys make the order irrelevant, so only a missing or extra text fails; the loop
      // below rejects blank ones.
      expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH_TOOLKIT_TEXTS).sort());
      for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    }
  });
});
