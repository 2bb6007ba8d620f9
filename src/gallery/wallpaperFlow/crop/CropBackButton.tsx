import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useBloc } from '#/toolkit/BlocProvider';
import { useToolkitTexts } from '#/toolkit/localization/ToolkitTextsContext';
import { CropCubit } from './CropCubit';

/** Closes the crop screen: back to the pictures, at the same picture. */
export function CropBackButton() {
  const cubit = useBloc(CropCubit);
  const texts = useToolkitTexts();
  return (
    <IconButton edge="start" color="inherit" aria-label={texts.closeButtonTooltip} onClick={() => cubit.cancel()}>
      <CloseIcon />
    </IconButton>
  );
}
