import { registerPlugin } from '@capacitor/core';

export interface UmpOutdateResult {
  /**
   * true: a stored consent string was judged out of date and removed; false: one is stored and
   * was kept; null: none is stored.
   */
  value: boolean | null;
}

/**
 * Housekeeping of the stored IAB TCF consent string ("IABTCF_TCString" in the default shared
 * preferences), so that the consent platform asks again once the string is out of date.
 * Android only; no web implementation.
 */
export interface UmpOutdatePlugin {
  /**
   * Removes the stored consent string when its "last updated" date (from the string's core
   * segment) is more than 13 months ago — the age after which ad servers treat it as expired —
   * or when the string cannot be decoded.
   */
  deleteTCString(): Promise<UmpOutdateResult>;
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
