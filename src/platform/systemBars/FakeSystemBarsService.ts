import type { SystemBarsService } from './SystemBarsService';

/** Records the calls in order ("hide", "show"). */
export class FakeSystemBarsService implements SystemBarsService {
  readonly calls: ('hide' | 'show')[] = [];

  get hidden(): boolean {
    return this.calls.at(-1) === 'hide';
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }
}
