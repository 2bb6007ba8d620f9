import { BaseActivityModel, type ActivityModelTypeName, type BaseActivityModelFields } from '../BaseActivityModel';

/** An activity model of any of the three kinds with the fields a test gives, for frame, shell and ads tests. */
export class TestActivityModel extends BaseActivityModel {
  constructor(
    readonly typeName: ActivityModelTypeName,
    fields: BaseActivityModelFields,
  ) {
    super(fields);
  }
}
