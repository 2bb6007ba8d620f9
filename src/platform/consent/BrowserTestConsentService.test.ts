// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserTestAdsSdkService, TEST_ADS_LATENCY } from '../ads/BrowserTestAdsSdkService';
import { FakeClock } from '../clock/FakeClock';
import { BrowserTestConsentService } from './BrowserTestConsentService';

// The form is drawn by the test ads' overlay; have it at hand so that it draws at once.
beforeAll(() => import('../ads/testAds/TestAdsOverlay'));

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The search string carries the test controls, and the SDK takes its timers from the returned
 * clock, so its simulated delays pass only when a test advances it.
 */
function testConsent(search = '') {
  const clock = new FakeClock();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const sdk = new BrowserTestAdsSdkService({ search, timers: clock, container });
  return { consent: new BrowserTestConsentService(sdk), clock };
}

async function advance(clock: FakeClock, ms: number) {
  // Inside act, React applies the updates caused by fired timers before the test goes on.
  await act(async () => {
    await clock.advanceAsync(ms);
  });
}

describe('BrowserTestConsentService', () => {
  it.each([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with testConsent=%s asks with a form: %s', async (control, asks) => {
    const { consent, clock } = testConsent(`?testConsent=${control}`);
    // Kept unawaited, since it settles only once the clock has moved by the update's latency;
    // awaiting it here would hang.
    const update = consent.requestConsentInfoUpdate();
    await advance(clock, TEST_ADS_LATENCY.consentUpdate);
    await update;
    const status = await consent.consentStatus();
    const available = await consent.isConsentFormAvailable();
    // A form is asked for only when one is available and the status is 0 (unknown) or 2
    // (required). Both halves matter: with "obtained" a form is available but the status is 3.
    expect(available && (status === 0 || status === 2)).toBe(asks);
  });

  it('shows the consent form until it is answered; the status is then obtained', async () => {
    const { consent, clock } = testConsent('?testConsent=required');
    const update = consent.requestConsentInfoUpdate();
    await advance(clock, TEST_ADS_LATENCY.consentUpdate);
    await update;
    let dismissed = false;
    // Only loading the form is awaited; the promise of showing it stays pending until an answer is
    // clicked, so it just sets a flag.
    await act(async () => void consent.showConsentForm(await consent.loadConsentForm()).then(() => (dismissed = true)));

    expect(screen.getByRole('dialog', { name: 'Test consent form' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Do not consent' })));
    expect(dismissed).toBe(true);
    // Declining also gives 3, because the status records that the question was answered, not which
    // answer was chosen.
    expect(await consent.consentStatus()).toBe(3);
  });
});
