import type { CSSProperties, ReactNode } from 'react';

export interface SnackbarOptions {
  message: ReactNode;
  /** Text of the one action button (shown as given, in the theme's button style). */
  actionLabel?: string;
  /** Runs when the action is pressed; the snack bar then closes. */
  onAction?: () => void;
  /** How long the snack bar stays. @default 4000 */
  durationMs?: number;
  /** Background colour. @default the theme's dark snack-bar grey */
  background?: string;
  /** Message text colour. */
  color?: string;
  /** Typography of the message. */
  textStyle?: CSSProperties;
}
