import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import { AppThemeProvider } from '#/shell/theme/AppThemeProvider';
import { appBarTitleSx, TOOLBAR_HEIGHT } from '#/toolkit/appBar/appBarStyles';
import { ImpliedLeadingButton } from '#/toolkit/appBar/ImpliedLeadingButton';
import { STATUS_BAR_INSET_CSS } from '#/toolkit/appBar/useStatusBarInset';
import { readableOn } from '#/toolkit/color/readableOn';
import { ModuleLoadError } from '#/toolkit/lazy/lazyComponent';
import { PAGE_LABELS } from './pageLabels';

import { PAGE_FAILURE_TEXTS } from './pageFailureTexts';

export { PAGE_FAILURE_TEXTS } from './pageFailureTexts';

export interface PageFailureScreenProps {
  /** The activity whose page failed; null for a page of no activity (the photo viewer). */
  model: BaseActivityModel | null;
  /** The app bar's title when there is no activity. */
  fallbackTitle: string;
  /** The theme when there is no activity or it has none of its own. */
  globalTheme: Parameters<typeof AppThemeProvider>[0]['theme'];
  error: unknown;
  onRetry: () => void;
}

/**
 * What a page shows in place of its content when that content failed: the app bar (with back
 * when there is a page below), a short message and "Try again", in the activity's theme. It
 * carries no screen code of its own, so it shows when a screen's code cannot be fetched.
 */
export function PageFailureScreen({ model, fallbackTitle, globalTheme, error, onRetry }: PageFailureScreenProps) {
  return (
    <AppThemeProvider theme={model?.theme ?? globalTheme}>
      <FailureBody
        title={model?.title ?? fallbackTitle}
        label={model ? PAGE_LABELS[model.typeName] : fallbackTitle}
        notLoaded={error instanceof ModuleLoadError}
        onRetry={onRetry}
      />
    </AppThemeProvider>
  );
}

function FailureBody({ title, label, notLoaded, onRetry }: { title: string; label: string; notLoaded: boolean; onRetry: () => void }) {
  const theme = useTheme();
  const background = theme.palette.background.default;
  const Icon = notLoaded ? CloudOffIcon : ErrorOutlineIcon;
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        color: readableOn(background, theme.palette.text.primary, theme),
      }}
    >
      <AppBar
        position="static"
        // The frame's app-bar look, without the frame's code (search, banner, drawer).
        elevation={4}
        sx={{ backgroundColor: theme.appBar.background, backgroundImage: 'none', color: theme.appBar.iconColor }}
      >
        <Box sx={{ pt: STATUS_BAR_INSET_CSS }}>
          <Box sx={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, minWidth: 0 }}>
            <Box
              sx={{
                width: 56,
                flexShrink: 0,
                display: 'flex',
                justifyContent: 'center',
                '&:empty': { width: 0 },
                '& .MuiIconButton-edgeStart': { marginLeft: 0 },
              }}
            >
              <ImpliedLeadingButton />
            </Box>
            <Box component="h1" sx={{ m: 0, mx: 2, flex: 1, minWidth: 0, ...appBarTitleSx(theme) }}>
              {title}
            </Box>
          </Box>
        </Box>
      </AppBar>
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 56, opacity: 0.6 }} />
        <Typography variant="body1">{notLoaded ? PAGE_FAILURE_TEXTS.notLoaded : PAGE_FAILURE_TEXTS.broken}</Typography>
        <Button variant="contained" color="primary" onClick={onRetry}>
          {PAGE_FAILURE_TEXTS.tryAgain}
        </Button>
      </Box>
    </Box>
  );
}
