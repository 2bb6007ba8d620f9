import { Cubit } from '#/toolkit/Cubit';
import { AgreementDao } from './AgreementDao';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './AgreementState';

/** The agreement gate: asks once, at creation, whether an agreement is required. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly dao: AgreementDao = new AgreementDao()) {
    super(new AgreementInitialState());
    void this._settle();
  }

  private async _settle(): Promise<void> {
    const required = await this.dao.isAgreementRequired();
    // An agreement dialog is not part of this app: only the switched-off gate exists.
    if (!required) this.emit(new AgreementDisabledState());
  }
}
