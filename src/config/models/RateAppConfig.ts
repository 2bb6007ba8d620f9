import { dequal } from 'dequal';

/** Settings of the rate-this-app prompt. Compared by value. */
export class RateAppConfig {
  /** Days after the first start before the prompt may show. */
  readonly minDays: number;
  /** Days to wait again after "Maybe later". */
  readonly remindDays: number;
  /** The app's page in the store. */
  readonly storeId: string;
  /** The prompt's text. */
  readonly message: string;

  constructor(fields: { minDays: number; remindDays: number; storeId: string; message: string }) {
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeId = fields.storeId;
    this.message = fields.message;
  }

  equals(other: unknown): boolean {
    return other instanceof RateAppConfig && dequal({ ...this }, { ...other });
  }
}
