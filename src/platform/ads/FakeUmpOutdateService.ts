import type { UmpOutdateService } from './UmpOutdateService';

export interface FakeUmpOutdateOptions {
  /** The answer of `deleteTCString`. @default null */
  answer?: boolean | null;
  /** When set, `deleteTCString` rejects with it. */
  error?: Error;
}

/** Counts the calls and answers as scripted. */
export class FakeUmpOutdateService implements UmpOutdateService {
  calls = 0;
  answer: boolean | null;
  error: Error | undefined;

  constructor(options: FakeUmpOutdateOptions = {}) {
    this.answer = options.answer ?? null;
    this.error = options.error;
  }

  async deleteTCString(): Promise<boolean | null> {
    this.calls++;
    if (this.error) throw this.error;
    return this.answer;
  }
}
