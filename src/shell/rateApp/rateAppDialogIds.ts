/** The user's answer to the rate dialog. Closing it without an answer counts as "maybeLater". */
export type RateAppChoice = 'rate' | 'maybeLater' | 'noThanks';

/** Ids that the hosting dialog uses for its accessible name and description. */
export const RATE_APP_TITLE_ID = 'rate-app-dialog-title';
export const RATE_APP_MESSAGE_ID = 'rate-app-dialog-message';
