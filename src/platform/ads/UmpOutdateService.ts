/** The "ump_outdate" channel: drops an out-of-date stored consent string. */
export interface UmpOutdateService {
  deleteTCString(): Promise<boolean | null>;
}
