import { UmpOutdate } from '../native/UmpOutdatePlugin';
import type { UmpOutdateService } from './UmpOutdateService';

/** The local plugin "UmpOutdate" (Android). */
export class CapacitorUmpOutdateService implements UmpOutdateService {
  async deleteTCString(): Promise<boolean | null> {
    try {
      return (await UmpOutdate.deleteTCString()).value ?? null;
    } catch (error) {
      // A platform without the plugin (iOS) has no stored string of ours to drop.
      if (isUnimplemented(error)) return null;
      throw error;
    }
  }
}

function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
