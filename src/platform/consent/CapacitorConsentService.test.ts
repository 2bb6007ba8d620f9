/*
 * Runs `CapacitorConsentService` against a fake plugin whose answers the test changes between
 * calls. It checks the numeric code reported for each plugin status, and the sequence of updating,
 * loading a form, showing it and reading the status again.
 */
import { AdmobConsentStatus } from '../ads/admobPluginValues';
import { describe, expect, it } from 'vitest';
import { AdsSdkError } from '../ads/AdsSdkService';
import { CapacitorConsentService, type AdMobConsentPlugin } from './CapacitorConsentService';

/** The consent half of the AdMob plugin, answering what the test sets. */
class FakeConsentPlugin {
  consent: { status: AdmobConsentStatus; isConsentFormAvailable: boolean } = {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable: true,
  };

  async requestConsentInfo() {
    // The spread copies the current values, so changing `consent` afterwards does not alter an
    // answer already given.
    return { ...this.consent, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  }
  async showConsentForm() {
    return { status: AdmobConsentStatus.OBTAINED, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  }
}

describe('CapacitorConsentService', () => {
  it.each([
    [AdmobConsentStatus.UNKNOWN, 0],
    [AdmobConsentStatus.NOT_REQUIRED, 1],
    [AdmobConsentStatus.REQUIRED, 2],
    [AdmobConsentStatus.OBTAINED, 3],
  ])('reports %s as %i after an update', async (status, code) => {
    const plugin = new FakeConsentPlugin();
    const sdk = new CapacitorConsentService(plugin as unknown as AdMobConsentPlugin);
    plugin.consent.status = status;
    // The plugin's status is already set, yet 0 is expected until an update has been requested.
    expect(await sdk.consentStatus()).toBe(0);
    await sdk.requestConsentInfoUpdate();
    expect(await sdk.consentStatus()).toBe(code);
  });

  it('loads a form only when one is available, and reads the answer after showing it', async () => {
    const plugin = new FakeConsentPlugin();
    const sdk = new CapacitorConsentService(plugin as unknown as AdMobConsentPlugin);
    plugin.consent.isConsentFormAvailable = false;
    await sdk.requestConsentInfoUpdate();
    await expect(sdk.loadConsentForm()).rejects.toBeInstanceOf(AdsSdkError);

    plugin.consent.isConsentFormAvailable = true;
    await sdk.requestConsentInfoUpdate();
    await sdk.showConsentForm(await sdk.loadConsentForm());
    // The 3 comes from the answer of `showConsentForm`: the fake's `consent.status` is still
    // REQUIRED, which an update reports as 2.
    expect(await sdk.consentStatus()).toBe(3);
  });
});
