import { consentStatusOf, type ConsentService } from '#/platform/consent/ConsentService';
import type { UmpOutdateService } from '#/platform/ads/UmpOutdateService';
import type { GdprConsent } from './GdprConsent';

export interface GoogleMobileAdsConsentDeps {
  readonly consent: ConsentService;
  readonly umpOutdate: UmpOutdateService;
  readonly gdprConsent: GdprConsent;
}

/**
 * Consent through the ads SDK's User Messaging Platform. The app never reads the answer: ads are
 * requested the same way whatever the user chose; the SDK applies the choice itself.
 */
export class GoogleMobileAdsConsent {
  constructor(private readonly deps: GoogleMobileAdsConsentDeps) {}

  /**
   * Completes once the consent-information update has been requested, not when the user has
   * answered: the form may appear later, over the app. Failures of the update, the form load
   * or the form display are ignored.
   */
  async requestConsent(): Promise<void> {
    const { consent, umpOutdate } = this.deps;
    // Drops an out-of-date stored TC string so that the platform asks again; the answer is ignored.
    await umpOutdate.deleteTCString();
    consent.requestConsentInfoUpdate().then(
      () => this._afterUpdate(),
      () => undefined,
    );
  }

  private async _afterUpdate(): Promise<void> {
    const { consent: sdk, gdprConsent } = this.deps;
    try {
      if (await sdk.isConsentFormAvailable()) {
        const form = await sdk.loadConsentForm();
        const status = consentStatusOf(await sdk.consentStatus());
        if (status === 'required' || status === 'unknown') await sdk.showConsentForm(form);
      } else {
        await gdprConsent.requestConsent();
      }
    } catch {
      // A consent step that fails leaves ads as they are: requested as if consent were settled.
    }
  }
}
