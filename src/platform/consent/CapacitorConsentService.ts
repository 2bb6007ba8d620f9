import { AdMob, type AdmobConsentInfo, type AdMobPlugin } from '../ads/admobPlugin';
import { AdmobConsentStatus } from '../ads/admobPluginValues';
import { AdsSdkError } from '../ads/AdsSdkService';
import { ConsentStatusCode, type ConsentForm, type ConsentService } from './ConsentService';

/** The parts of the AdMob plugin the consent adapter uses (tests hand in a fake). */
export type AdMobConsentPlugin = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

const CONSENT_CODES: Readonly<Record<AdmobConsentStatus, number>> = {
  [AdmobConsentStatus.UNKNOWN]: ConsentStatusCode.unknown,
  [AdmobConsentStatus.NOT_REQUIRED]: ConsentStatusCode.notRequired,
  [AdmobConsentStatus.REQUIRED]: ConsentStatusCode.required,
  [AdmobConsentStatus.OBTAINED]: ConsentStatusCode.obtained,
};

/**
 * The User Messaging Platform through `@capacitor-community/admob`. The plugin loads the consent
 * form as it shows it, so `loadConsentForm` only checks that a form is available.
 */
export class CapacitorConsentService implements ConsentService {
  private _consentInfo: AdmobConsentInfo | null = null;

  constructor(private readonly plugin: AdMobConsentPlugin = AdMob) {}

  async requestConsentInfoUpdate(): Promise<void> {
    this._consentInfo = await this.plugin.requestConsentInfo();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._consentInfo?.isConsentFormAvailable ?? false;
  }

  async consentStatus(): Promise<number> {
    const status = this._consentInfo?.status;
    return status === undefined ? ConsentStatusCode.unknown : (CONSENT_CODES[status] ?? ConsentStatusCode.unknown);
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (!this._consentInfo?.isConsentFormAvailable) throw new AdsSdkError(0, 'No consent form is available');
    return { kind: 'consentForm' };
  }

  async showConsentForm(_form: ConsentForm): Promise<void> {
    const info = await this.plugin.showConsentForm();
    this._consentInfo = { ...info, isConsentFormAvailable: info.isConsentFormAvailable ?? this._consentInfo?.isConsentFormAvailable };
  }
}
