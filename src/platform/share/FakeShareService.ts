/*
 * Stands in for the share sheet in tests by keeping the arguments of each request in memory.
 */
import type { ShareService } from './ShareService';

export interface ShareCall {
  readonly paths: readonly string[];
  readonly mimeTypes: readonly string[];
}

/** Records each share; throws `failWith` when set. */
export class FakeShareService implements ShareService {
  readonly calls: ShareCall[] = [];
  failWith: Error | null = null;

  async shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void> {
    // Copied and stored before the throw, so a failing share is listed too.
    this.calls.push({ paths: [...paths], mimeTypes: [...mimeTypes] });
    if (this.failWith) throw this.failWith;
  }
}
