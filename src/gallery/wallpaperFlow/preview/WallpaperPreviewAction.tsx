import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { IdleTooltip } from '#/toolkit/appBar/IdleTooltip';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';
import { PREVIEW_ACTION_TOOLTIPS } from './WallpaperPreviewMode';

/** The preview action's accessible name. */
export const PREVIEW_ACTION_LABEL = 'Preview';

/**
 * The crop screen's app-bar action that cycles the preview: an open eye, and pressed for assistive
 * technology, while a mock is shown. Its tooltip says what the next tap does.
 */
export function WallpaperPreviewAction() {
  const cubit = useBloc(WallpaperPreviewCubit);
  const mode = useBlocState(cubit);
  return (
    <IdleTooltip title={PREVIEW_ACTION_TOOLTIPS[mode]} describeChild>
      <IconButton edge="end" color="inherit" aria-label={PREVIEW_ACTION_LABEL} aria-pressed={mode !== 'off'} onClick={() => cubit.cycle()}>
        {mode === 'off' ? <VisibilityOutlinedIcon /> : <VisibilityIcon />}
      </IconButton>
    </IdleTooltip>
  );
}
