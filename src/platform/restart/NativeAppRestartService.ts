import type { AppRestartService } from './AppRestartService';

/** On a phone the app's code is packaged with it: there is nothing a fresh start would fetch. */
export class NativeAppRestartService implements AppRestartService {
  readonly available = false;

  restart(): void {}

  async isServed(): Promise<boolean> {
    return false;
  }

  takeHandover(): string | null {
    return null;
  }
}
