/** The app bar's own texts. */
export const APP_BAR_TEXTS = {
  /** The overflow menu button's tooltip and accessible name. */
  showMenu: 'Show menu',
} as const;
