import { getContrastRatio, type Theme } from '@mui/material/styles';

/** Below this contrast a configured text colour cannot be read on its background. */
const MIN_READABLE_CONTRAST = 3;

/** `preferred` on `background`, or the background's contrast text when `preferred` cannot be read there. */
export function readableOn(background: string, preferred: string, theme: Theme): string {
  try {
    return getContrastRatio(preferred, background) >= MIN_READABLE_CONTRAST ? preferred : theme.palette.getContrastText(background);
  } catch {
    // A colour MUI cannot parse (a CSS keyword): keep the configured one.
    return preferred;
  }
}
