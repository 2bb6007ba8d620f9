/*
 * Keeps one log of the requests and derives the visibility from it, so the two cannot disagree.
 */
import type { StatusBarContent, SystemBarsService } from './SystemBarsService';

/** Records the calls in order ("hide", "show", "status light", "status dark"). */
export class FakeSystemBarsService implements SystemBarsService {
  readonly calls: ('hide' | 'show' | `status ${StatusBarContent}`)[] = [];

  get hidden(): boolean {
    // Status entries are skipped: "hide", "status light" still gives true. An empty log gives
    // undefined, hence false.
    return this.calls.filter((c) => c === 'hide' || c === 'show').at(-1) === 'hide';
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async setStatusBarContent({ content }: { content: StatusBarContent }): Promise<void> {
    this.calls.push(`status ${content}`);
  }
}
