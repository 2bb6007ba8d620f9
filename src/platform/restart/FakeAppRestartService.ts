import type { AppRestartService } from './AppRestartService';

/**
 * Restarts for tests: `restarts` lists every handover asked for; `handover` is the next start's;
 * `served` holds the scripts the server has.
 */
export class FakeAppRestartService implements AppRestartService {
  readonly restarts: string[] = [];
  readonly served = new Set<string>();

  constructor(
    readonly available = true,
    public handover: string | null = null,
  ) {}

  restart(handover: string): void {
    if (this.available) this.restarts.push(handover);
  }

  async isServed(url: string): Promise<boolean> {
    return this.available && this.served.has(url);
  }

  takeHandover(): string | null {
    const handover = this.handover;
    this.handover = null;
    return handover;
  }
}
