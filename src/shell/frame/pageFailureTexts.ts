/** The texts of the failure screen. */
export const PAGE_FAILURE_TEXTS = {
  /** The screen's code could not be fetched (offline, or gone after an update). */
  notLoaded: 'This screen could not be loaded. Check your connection.',
  /** The screen failed while it was drawn. */
  broken: 'Something went wrong on this screen.',
  tryAgain: 'Try again',
} as const;
