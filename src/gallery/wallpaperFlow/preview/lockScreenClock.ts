/** One run of the clock's text: the digits, or the day period ("PM", "오후") set smaller. */
export interface ClockSegment {
  readonly kind: 'time' | 'dayPeriod';
  readonly text: string;
}

/** What the lock-screen mock shows for one moment. */
export interface LockScreenClock {
  /** The time in the locale's order, e.g. [time "3:07", dayPeriod "PM"] or [time "15:07"]. */
  readonly segments: readonly ClockSegment[];
  /** The date, e.g. "Monday, December 21". */
  readonly date: string;
}

/**
 * The first of the device's preferred locales that the browser's date formats know (Android may
 * write "en_GB"), or undefined for the browser's own default.
 */
export function clockLocale(preferredLocales: readonly string[]): string | undefined {
  for (const tag of preferredLocales) {
    try {
      const [supported] = Intl.DateTimeFormat.supportedLocalesOf(tag.replace(/_/g, '-'));
      if (supported) return supported;
    } catch {
      // Not a language tag at all: try the next one.
    }
  }
  return undefined;
}

/**
 * The lock screen's time and date at `now` (milliseconds since the epoch), in `locale` with its own
 * 12- or 24-hour habit, in the device's time zone unless `timeZone` is given.
 */
export function lockScreenClock(now: number, locale: string | undefined, timeZone?: string): LockScreenClock {
  // A 24-hour clock reads "00:07" on a phone, a 12-hour one "12:07".
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric', timeZone }).resolvedOptions();
  const hour = hourCycle === 'h23' || hourCycle === 'h24' ? '2-digit' : 'numeric';
  const time = new Intl.DateTimeFormat(locale, { hour, minute: '2-digit', timeZone });
  const segments: ClockSegment[] = [];
  for (const part of time.formatToParts(now)) {
    const kind = part.type === 'dayPeriod' ? 'dayPeriod' : 'time';
    const last = segments.at(-1);
    if (last && last.kind === kind) segments[segments.length - 1] = { kind, text: last.text + part.value };
    else segments.push({ kind, text: part.value });
  }
  const trimmed = segments.map((s) => ({ kind: s.kind, text: s.text.trim() })).filter((s) => s.text !== '');
  const date = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric', timeZone }).format(now);
  return { segments: trimmed, date };
}
