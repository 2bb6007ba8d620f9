import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { WallpaperPreviewCubit } from './WallpaperPreviewCubit';

/** The preview action's accessible name. */
export const PREVIEW_ACTION_LABEL = 'Preview';

/** The crop screen's app-bar action that cycles the preview: an open eye while a mock is shown. */
export function WallpaperPreviewAction() {
  const cubit = useBloc(WallpaperPreviewCubit);
  const mode = useBlocState(cubit);
  return (
    <IconButton edge="end" color="inherit" aria-label={PREVIEW_ACTION_LABEL} onClick={() => cubit.cycle()}>
      {mode === 'off' ? <VisibilityOutlinedIcon /> : <VisibilityIcon />}
    </IconButton>
  );
}
