/*
 * Runs the consent flow against a fake consent service and compares the order of the calls it
 * records. requestConsent resolves as soon as the update has been asked for, while the form steps
 * go on in a promise that nothing awaits. A flush therefore stands before the assertions on those
 * later steps.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsentService } from '#/platform/consent/FakeConsentService';
import { FakeUmpOutdateService } from '#/platform/ads/FakeUmpOutdateService';
import { flush } from '#/platform/testing/async';
import { GdprConsent } from './GdprConsent';
import { GoogleMobileAdsConsent } from './GoogleMobileAdsConsent';

function consentWith(sdk: FakeConsentService, umpOutdate = new FakeUmpOutdateService()) {
  return new GoogleMobileAdsConsent({ consent: sdk, umpOutdate, gdprConsent: new GdprConsent() });
}

describe('GoogleMobileAdsConsent', () => {
  // The form is shown for 'required' and 'unknown' alone, so 0, 2 and 7 must each map to one of
  // these. The 7 also covers a code beyond the 0 to 3 of the other rows.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [7, true],
  ])('with the consent status %i shows the form: %s', async (status, shown) => {
    const sdk = new FakeConsentService({ consentStatus: status, consentFormAvailable: true });
    await consentWith(sdk).requestConsent();
    await flush();

    expect(sdk.consentCalls.filter((c) => c === 'showForm')).toHaveLength(shown ? 1 : 0);
  });

  it('asks for the update only after the consent-string housekeeping has answered', async () => {
    const sdk = new FakeConsentService();
    // Set as soon as deleteTCString is called, because a promise runs its executor at once; the
    // test then decides when the housekeeping ends.
    let answer!: (value: boolean | null) => void;
    const umpOutdate = { deleteTCString: () => new Promise<boolean | null>((resolve) => (answer = resolve)) };
    const done = new GoogleMobileAdsConsent({ consent: sdk, umpOutdate, gdprConsent: new GdprConsent() }).requestConsent();
    await flush();
    expect(sdk.consentCalls).toEqual([]);

    answer(true);
    await done;
    expect(sdk.consentCalls[0]).toBe('update');
  });

  it('completes before the user has answered the form', async () => {
    const sdk = new FakeConsentService({ consentStatus: 2, consentFormAvailable: true });
    await consentWith(sdk).requestConsent();
    await flush();

    // The list ends at showForm because the flow is still waiting there for the user.
    expect(sdk.consentCalls).toEqual(['update', 'isFormAvailable', 'loadForm', 'status', 'showForm']);
    sdk.answerConsentForm();
    expect(sdk.consentStatusCode).toBe(3);
  });

  it('without a form falls back to the GDPR consent, which gathers nothing', async () => {
    const sdk = new FakeConsentService({ consentStatus: 2, consentFormAvailable: false });
    await consentWith(sdk).requestConsent();
    await flush();

    expect(sdk.consentCalls).toEqual(['update', 'isFormAvailable']);
    expect(await new GdprConsent().requestConsent()).toBe(false);
  });

  // An update failure ends in the second callback of then, the other two in the catch of
  // _afterUpdate. The closing flush gives an escaped rejection time to surface.
  it.each(['update', 'load', 'show'] as const)('swallows a failure of the %s step', async (step) => {
    const sdk = new FakeConsentService({ consentStatus: 2, consentFormAvailable: true, consentFailures: [step] });
    await expect(consentWith(sdk).requestConsent()).resolves.toBeUndefined();
    await flush();
  });
});
