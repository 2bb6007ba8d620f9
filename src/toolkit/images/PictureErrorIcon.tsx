import ErrorIcon from '@mui/icons-material/Error';
import { centredOverlay } from './centredOverlay';

/**
 * What a picture that could not be loaded shows in its place: the error icon in the theme's
 * error colour, centred, instead of the browser's broken-image glyph.
 */
export function PictureErrorIcon() {
  return (
    <div data-testid="picture-error" style={centredOverlay}>
      <ErrorIcon color="error" />
    </div>
  );
}
