import { AdsSdkError } from '../ads/AdsSdkService';
import { TEST_ADS_LATENCY, type BrowserTestAdsSdkService } from '../ads/BrowserTestAdsSdkService';
import type { TestConsent } from '../ads/testAds/TestAdsControls';
import { ConsentStatusCode, type ConsentForm, type ConsentService } from './ConsentService';

const CONSENT_CODES: Readonly<Record<TestConsent, number>> = {
  unknown: ConsentStatusCode.unknown,
  notRequired: ConsentStatusCode.notRequired,
  required: ConsentStatusCode.required,
  obtained: ConsentStatusCode.obtained,
};

/**
 * The consent platform of our browser test-ad SDK: the status comes from the `testConsent`
 * control, and the "Test consent form" is drawn in the test ads' overlay.
 */
export class BrowserTestConsentService implements ConsentService {
  private consentStatusCode: number = ConsentStatusCode.unknown;
  private consentUpdated = false;

  constructor(private readonly sdk: BrowserTestAdsSdkService) {}

  requestConsentInfoUpdate(): Promise<void> {
    return this.sdk.after(TEST_ADS_LATENCY.consentUpdate, () => {
      // The first update tells the status of this session; a later one keeps the user's answer.
      if (!this.consentUpdated) this.consentStatusCode = CONSENT_CODES[this.sdk.controls.consent];
      this.consentUpdated = true;
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.consentUpdated && this.sdk.controls.consent !== 'notRequired';
  }

  async consentStatus(): Promise<number> {
    return this.consentStatusCode;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (!(await this.isConsentFormAvailable())) throw new AdsSdkError(0, 'No consent form is available');
    return { kind: 'consentForm' };
  }

  showConsentForm(_form: ConsentForm): Promise<void> {
    const { store } = this.sdk;
    return new Promise((resolve) => {
      const id = store.newId();
      // A form that cannot be drawn is a form dismissed without an answer.
      this.sdk.mount().catch(() => {
        store.remove(id);
        resolve();
      });
      store.put({
        kind: 'consent',
        id,
        onAnswer: () => {
          // Either answer settles the question for this session.
          this.consentStatusCode = ConsentStatusCode.obtained;
          store.remove(id);
          resolve();
        },
      });
    });
  }
}
