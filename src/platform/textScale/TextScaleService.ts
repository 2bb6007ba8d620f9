/**
 * The user's text size: the factor by which the phone scales text (Android's Settings › Display ›
 * Font size, 1 at the default, up to 2). The app follows this one factor for every text it draws,
 * so the web view's own text zoom is switched off where the platform has one (text scaled twice
 * would grow by the square of the factor).
 */
export interface TextScaleService {
  /** The factor, a finite number > 0 (1 when the platform tells none). */
  textScale(): Promise<number>;
}

/** The factors the app lays out for; a platform's value is kept inside them. */
export const MIN_TEXT_SCALE = 0.5;
export const MAX_TEXT_SCALE = 3;

/** `value` as a usable factor: 1 for anything that is not a positive finite number, else clamped. */
export function sanitizeTextScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}
