/**
 * The ads SDK's User Messaging Platform, which asks the user for consent to personalised ads.
 * Native: `CapacitorConsentService` over the AdMob plugin. Browser:
 * `BrowserTestConsentService`, the consent form of our test-ad SDK. Tests: `FakeConsentService`.
 * Failures reject with an `AdsSdkError`.
 */
export interface ConsentService {
  /**
   * Asks the consent platform to refresh the consent information, with default request
   * parameters (no debug settings, no under-age tag). Settles exactly once.
   * @throws (rejects) when the update fails.
   */
  requestConsentInfoUpdate(): Promise<void>;
  /** Whether a consent form is available, as of the last consent-information update. */
  isConsentFormAvailable(): Promise<boolean>;
  /**
   * The consent status as the platform reports it: 0 unknown, 1 not required, 2 required,
   * 3 obtained (see `ConsentStatusCode`). Other integers count as unknown.
   */
  consentStatus(): Promise<number>;
  /** Loads the consent form. @throws (rejects) when no form can be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  /**
   * Shows a loaded form over the whole screen until the user answers; settles when it is
   * dismissed. @throws (rejects) when the form cannot be shown.
   */
  showConsentForm(form: ConsentForm): Promise<void>;
}

/** The consent status integers of the consent platform. */
export const ConsentStatusCode = {
  unknown: 0,
  notRequired: 1,
  required: 2,
  obtained: 3,
} as const;

export type ConsentStatus = keyof typeof ConsentStatusCode;

/** Reads a consent status integer; anything outside 0–3 counts as unknown. */
export function consentStatusOf(code: number): ConsentStatus {
  switch (code) {
    case ConsentStatusCode.notRequired:
      return 'notRequired';
    case ConsentStatusCode.required:
      return 'required';
    case ConsentStatusCode.obtained:
      return 'obtained';
    default:
      return 'unknown';
  }
}

/** A loaded consent form; opaque to the app. */
export interface ConsentForm {
  readonly kind: 'consentForm';
}
