import ErrorIcon from '@mui/icons-material/Error';
import type { CSSProperties } from 'react';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * What a picture that could not be loaded shows in its place: the error icon in the theme's
 * error colour, centred, instead of the browser's broken-image glyph.
 */
export function PictureErrorIcon() {
  return (
    <div data-testid="picture-error" style={centred}>
      <ErrorIcon color="error" />
    </div>
  );
}
