import { createContext, useContext } from 'react';
import { createImageCropper } from './createImageCropper';
import type { ImageCropper } from './ImageCropper';

/** Makes the cropper of each viewer page: off the main thread where the browser allows. */
export const ImageCropperContext = createContext<() => ImageCropper>(createImageCropper);

export function useImageCropperFactory(): () => ImageCropper {
  return useContext(ImageCropperContext);
}
