/*
 * Draws a failure notice inside the page: a centred panel with a title, an optional message and
 * optional buttons. The retry variant wraps the general one and hands it a single button. Neither
 * keeps state, so a panel stays until its parent renders something else.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export interface AlertPanelProps {
  title: string;
  /**
   * Undefined leaves the paragraph out; an empty string still renders one, with its top margin.
   */
  message?: string;
  actions?: ReactNode;
}

/** A dialog-looking panel placed in the page itself (not a pop-up). */
export function AlertPanel({ title, message, actions }: AlertPanelProps) {
  // Unique per panel, so that each alert is named by its own title even with two on the page.
  const titleId = useId();
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 40, boxSizing: 'border-box' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: 1, p: 3, pb: actions ? 1 : 3 }}
      >
        <Typography id={titleId} variant="h6" component="h2">
          {title}
        </Typography>
        {message !== undefined && (
          // The texts carry real line breaks.
          <Typography variant="body1" color="text.secondary" sx={{ mt: 2.5, whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        )}
        {actions && <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, marginRight: -8 }}>{actions}</div>}
      </Paper>
    </div>
  );
}

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** Why the content could not be shown, with one way out: "Try again". */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return <AlertPanel title={title} message={message} actions={<Button onClick={onRetry}>Try again</Button>} />;
}
