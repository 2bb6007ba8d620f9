/**
 * A non-negative hash of an image reference (its asset path): the 31-based string hash, kept to
 * 31 bits. The same picture always gives the same number, so cropping it again replaces its file
 * instead of adding one.
 */
export function imageHashCode(image: string): number {
  let hash = 0;
  for (let i = 0; i < image.length; i++) hash = (Math.imul(hash, 31) + image.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Name prefix of every cropped picture in the temporary directory. */
export const CROPPED_FILE_PREFIX = 'cropped_image_';

/** The cropped picture's file name: "cropped_image_<hash>.jpg", whatever the encoding. */
export function croppedFileName(image: string): string {
  return `${CROPPED_FILE_PREFIX}${imageHashCode(image)}.jpg`;
}
