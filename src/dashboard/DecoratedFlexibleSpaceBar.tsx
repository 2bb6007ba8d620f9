import Box from '@mui/material/Box';
import { STATUS_BAR_INSET_CSS } from '#/toolkit/appBar/useStatusBarInset';
import { TOOLBAR_HEIGHT } from '#/toolkit/appBar/appBarStyles';
import type { ActionButtonsWidget } from './widgets/ActionButtonsWidget';

export interface DecoratedFlexibleSpaceBarProps {
  /** Height of the expanded header below the status bar. */
  expandedHeight: number;
  actionButtons: ActionButtonsWidget;
}

/**
 * The dashboard header's background: the action-button strip directly under the toolbar. It does
 * not move while the header collapses: the header cuts it off.
 */
export function DecoratedFlexibleSpaceBar({ expandedHeight, actionButtons }: DecoratedFlexibleSpaceBarProps) {
  return (
    <div style={{ position: 'relative', height: `calc(${expandedHeight}px + ${STATUS_BAR_INSET_CSS})` }}>
      <Box
        sx={{
          position: 'absolute',
          top: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET_CSS})`,
          left: 0,
          right: 0,
          '& button, & a': { pointerEvents: 'auto' },
        }}
      >
        {actionButtons.render()}
      </Box>
    </div>
  );
}
