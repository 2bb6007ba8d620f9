import type { AppRestartService } from './AppRestartService';

/** Restarts for tests: `restarts` lists every handover asked for; `handover` is the next start's. */
export class FakeAppRestartService implements AppRestartService {
  readonly restarts: string[] = [];

  constructor(
    readonly available = true,
    public handover: string | null = null,
  ) {}

  restart(handover: string): void {
    if (this.available) this.restarts.push(handover);
  }

  takeHandover(): string | null {
    const handover = this.handover;
    this.handover = null;
    return handover;
  }
}
