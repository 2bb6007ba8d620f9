/**
 * Access to the user's agreement. This app requires none, so there is nothing to store and
 * the answer is always no.
 */
export class AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}
