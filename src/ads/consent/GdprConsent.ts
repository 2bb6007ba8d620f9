/**
 * The fallback when the consent platform has no form to show: it gathers nothing and answers
 * false.
 */
export class GdprConsent {
  async requestConsent(): Promise<boolean> {
    return false;
  }
}
