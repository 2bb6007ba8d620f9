import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useBloc } from '#/toolkit/BlocProvider';
import { CropCubit } from './CropCubit';

/** Closes the crop screen: back to the pictures, at the same picture. */
export function CropBackButton() {
  const cubit = useBloc(CropCubit);
  return (
    <IconButton edge="start" color="inherit" aria-label="Close" onClick={() => cubit.cancel()}>
      <CloseIcon />
    </IconButton>
  );
}
