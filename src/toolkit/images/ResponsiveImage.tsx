import { useCallback, type ImgHTMLAttributes, type Ref } from 'react';

export interface ResponsiveImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'> {
  src: string;
  srcSet?: string;
  sizes?: string;
  ref?: Ref<HTMLImageElement>;
}

/**
 * An `<img>` that is given its sources once it is on the page. A picture that picks its source
 * from `srcset` and `sizes` follows the viewport's changes from then on: the browser registers it
 * with the document for that, and lets go when the picture leaves the document. A picture built by
 * a render that was dropped before it committed never reaches the document, so it stays registered,
 * and alive together with everything built around it, for as long as the document lives (a viewer
 * page's pager, one per opening). Given on the page only, the sources register no picture that
 * never comes.
 */
export function ResponsiveImage({ src, srcSet, sizes, ref, ...rest }: ResponsiveImageProps) {
  const withSources = useCallback(
    (img: HTMLImageElement | null) => {
      if (img) {
        // `sizes` and `srcset` first: the picture chooses once, from all three.
        if (sizes) img.sizes = sizes;
        else img.removeAttribute('sizes');
        if (srcSet) img.srcset = srcSet;
        else img.removeAttribute('srcset');
        if (img.getAttribute('src') !== src) img.src = src;
      }
      if (typeof ref === 'function') return ref(img);
      if (ref) ref.current = img;
      return undefined;
    },
    [src, srcSet, sizes, ref],
  );
  return <img {...rest} ref={withSources} />;
}
