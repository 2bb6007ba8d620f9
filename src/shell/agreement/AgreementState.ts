/** Whether the user still has to accept an agreement before using the app. */
export abstract class AgreementState {}

/** The gate has not answered yet. */
export class AgreementInitialState extends AgreementState {}

/** No agreement is required: the gate is open for good. */
export class AgreementDisabledState extends AgreementState {}
