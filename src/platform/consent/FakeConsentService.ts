import { AdsSdkError } from '../ads/AdsSdkService';
import { ConsentStatusCode, type ConsentForm, type ConsentService } from './ConsentService';

export type FakeConsentStep = 'update' | 'load' | 'show';

export interface FakeConsentOptions {
  /** The consent status integer after an update. @default 1 (not required) */
  consentStatus?: number;
  /** @default false */
  consentFormAvailable?: boolean;
  /** Consent steps that fail. @default none */
  consentFailures?: readonly FakeConsentStep[];
}

/** A consent platform steered and observed by tests. */
export class FakeConsentService implements ConsentService {
  consentStatusCode: number;
  consentFormAvailable: boolean;
  consentFailures: Set<FakeConsentStep>;
  /** Consent operations in call order: "update", "isFormAvailable", "status", "loadForm", "showForm". */
  readonly consentCalls: string[] = [];
  /** Settles the dismissal of the consent form currently shown. */
  private _dismissForm: (() => void) | null = null;

  constructor(options: FakeConsentOptions = {}) {
    this.consentStatusCode = options.consentStatus ?? ConsentStatusCode.notRequired;
    this.consentFormAvailable = options.consentFormAvailable ?? false;
    this.consentFailures = new Set(options.consentFailures ?? []);
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.consentCalls.push('update');
    if (this.consentFailures.has('update')) throw new AdsSdkError(1, 'Consent update failed');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.consentCalls.push('isFormAvailable');
    return this.consentFormAvailable;
  }

  async consentStatus(): Promise<number> {
    this.consentCalls.push('status');
    return this.consentStatusCode;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.consentCalls.push('loadForm');
    if (this.consentFailures.has('load')) throw new AdsSdkError(2, 'Consent form failed to load');
    return { kind: 'consentForm' };
  }

  showConsentForm(_form: ConsentForm): Promise<void> {
    this.consentCalls.push('showForm');
    if (this.consentFailures.has('show')) return Promise.reject(new AdsSdkError(3, 'Consent form failed to show'));
    return new Promise((resolve) => {
      this._dismissForm = resolve;
    });
  }

  /** The user answers the consent form shown: the status becomes obtained. */
  answerConsentForm(): void {
    this.consentStatusCode = ConsentStatusCode.obtained;
    const dismiss = this._dismissForm;
    this._dismissForm = null;
    dismiss?.();
  }
}
