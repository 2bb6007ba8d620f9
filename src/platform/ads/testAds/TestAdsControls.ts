/**
 * Test controls of the browser test-ad SDK, read once from the page address at start-up.
 *
 * | query parameter | effect |
 * | --- | --- |
 * | `testAds=fill` (default) | every load succeeds |
 * | `testAds=nofill` | every load fails |
 * | `testAds=failshow` | loads succeed, every show of an interstitial or rewarded ad fails |
 * | `testAdSeconds=N` | the rewarded video counts down N seconds (default 5, 0–600) |
 * | `testConsent=required\|obtained\|notRequired\|unknown` | the consent status after an update (default `notRequired`) |
 */
export interface TestAdsControls {
  readonly fill: TestAdsFill;
  readonly rewardedSeconds: number;
  readonly consent: TestConsent;
}

export type TestAdsFill = 'fill' | 'nofill' | 'failshow';
export type TestConsent = 'required' | 'obtained' | 'notRequired' | 'unknown';

export const DEFAULT_REWARDED_SECONDS = 5;

const FILLS: readonly TestAdsFill[] = ['fill', 'nofill', 'failshow'];
const CONSENTS: readonly TestConsent[] = ['required', 'obtained', 'notRequired', 'unknown'];

/** Reads the controls from a query string; unknown or malformed values take the default. */
export function readTestAdsControls(search: string): TestAdsControls {
  const params = new URLSearchParams(search);
  const fillText = params.get('testAds');
  const secondsText = params.get('testAdSeconds');
  const consentText = params.get('testConsent');
  const seconds = secondsText !== null && /^\d{1,3}$/.test(secondsText) ? Number(secondsText) : DEFAULT_REWARDED_SECONDS;
  return {
    fill: FILLS.find((f) => f === fillText) ?? 'fill',
    rewardedSeconds: Math.min(seconds, 600),
    consent: CONSENTS.find((c) => c === consentText) ?? 'notRequired',
  };
}
