import { dequal } from 'dequal';

/** Crash-report settings. Compared by value. */
export class SentryConfig {
  /** Decimal digits; the user of every crash report. */
  readonly crashUserId: string;
  /** The service's client address; empty turns crash reporting off. */
  readonly dsn: string;

  constructor(fields: { crashUserId: string; dsn: string }) {
    this.crashUserId = fields.crashUserId;
    this.dsn = fields.dsn;
  }

  equals(other: unknown): boolean {
    return other instanceof SentryConfig && dequal({ ...this }, { ...other });
  }
}
