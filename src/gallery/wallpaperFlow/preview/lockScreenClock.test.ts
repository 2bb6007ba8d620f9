/*
 * Pins the lock-screen clock to one instant and explicit time zones, so that the results do not
 * depend on the machine's own clock or zone. A second table checks which of a device's preferred
 * locales is picked.
 */
import { describe, expect, it } from 'vitest';
import { clockLocale, lockScreenClock } from './lockScreenClock';

// Monday 21 December 2026, 15:07 UTC.
const AFTERNOON = Date.UTC(2026, 11, 21, 15, 7);

describe('lockScreenClock', () => {
  it.each([
    [
      'en-US',
      [
        ['time', '3:07'],
        ['dayPeriod', 'PM'],
      ],
      'Monday, December 21',
    ],
    ['en-GB', [['time', '15:07']], 'Monday 21 December'],
    ['en-US-u-hc-h23', [['time', '15:07']], 'Monday, December 21'],
    ['de-DE', [['time', '15:07']], 'Montag, 21. Dezember'],
    // Korean puts the day period first (its text varies with the ICU data).
    [
      'ko-KR',
      [
        ['dayPeriod', expect.any(String)],
        ['time', '3:07'],
      ],
      '12월 21일 월요일',
    ],
  ])('follows the habit of %s', (locale, segments, date) => {
    const clock = lockScreenClock(AFTERNOON, locale, 'UTC');
    expect(clock.segments.map((s) => [s.kind, s.text])).toEqual(segments);
    expect(clock.date).toBe(date);
  });

  it('shows the time of the given zone, with two hour digits on a 24-hour clock', () => {
    // Tokyo is nine hours ahead of UTC, so 15:07 becomes 00:07 on the following day and the date
    // below moves on to the 22nd.
    expect(lockScreenClock(AFTERNOON, 'en-GB', 'Asia/Tokyo').segments).toEqual([{ kind: 'time', text: '00:07' }]);
    expect(lockScreenClock(AFTERNOON, 'en-GB', 'Asia/Tokyo').date).toBe('Tuesday 22 December');
  });
});

describe('clockLocale', () => {
  // Malformed tags make the lookup throw, which is caught so that the next tag gets its turn.
  it.each([
    [['en_GB', 'fr'], 'en-GB'],
    [['not a tag', 'de-AT'], 'de-AT'],
    [[], undefined],
    [['???'], undefined],
  ])('%j gives %s', (preferred, expected) => {
    expect(clockLocale(preferred)).toBe(expected);
  });
});
