import type { TooltipProps } from '@mui/material/Tooltip';
import { idleComponent } from '../lazy/idleComponent';

// A tooltip shows on a long press only: the first screen does not wait for its code (and the
// positioning engine under it); until that code is there the button shows without one.
const tooltip = idleComponent<TooltipProps>(
  () => import('@mui/material/Tooltip').then((m) => m.default),
  ({ children }) => children,
);

/** MUI's `Tooltip`, loaded at idle after it first mounts. */
export const IdleTooltip = tooltip.Component;
