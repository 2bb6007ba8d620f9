/*
 * Checks the opening indent and the two paragraphs of the About text.
 */
import { describe, expect, it } from 'vitest';
import { aboutText } from './aboutText';

describe('aboutText', () => {
  it('opens with a line break and 24 spaces, names the developer, then asks for a rating after a blank line', () => {
    const text = aboutText('Ada Lovelace');
    expect(text.startsWith('\n' + ' '.repeat(24) + 'H')).toBe(true);
    // The single leading line break is no blank line, so this gives two parts.
    const [statement, request] = text.split('\n\n');
    expect(statement).toContain('Ada Lovelace');
    expect(request).toMatch(/rate it/);
    expect(request).toMatch(/added/);
  });
});
