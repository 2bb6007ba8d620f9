/**
 * The consent-string housekeeping channel: before consent is requested, the native half drops a
 * stored IAB TCF consent string (TC string) that it judges out of date, so that the consent
 * platform asks again. Native: the local plugin "UmpOutdate". Browser: answers null (nothing is
 * stored). Tests: `FakeUmpOutdateService`.
 */
export interface UmpOutdateService {
  /**
   * Runs the native housekeeping. The answer is optional and the app ignores it; null when the
   * platform has no such channel.
   */
  deleteTCString(): Promise<boolean | null>;
}
