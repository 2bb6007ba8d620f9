/** The palette strip's own texts: what it shows and what assistive technology names. */
export const PALETTE_TEXTS = {
  /** The strip's name. */
  strip: 'Colours the phone would take',
  seed: 'Seed',
  light: 'Light',
  dark: 'Dark',
  primary: 'Primary',
  secondary: 'Secondary',
  tertiary: 'Tertiary',
  /** Shown instead of colours on a phone whose theme does not follow its wallpaper. */
  unsupported: "This phone keeps its own colours, not the wallpaper's.",
} as const;
