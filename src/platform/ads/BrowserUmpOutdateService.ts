import type { UmpOutdateService } from './UmpOutdateService';

/** The browser keeps no TC string of the consent platform: there is nothing to drop. */
export class BrowserUmpOutdateService implements UmpOutdateService {
  async deleteTCString(): Promise<boolean | null> {
    return null;
  }
}
