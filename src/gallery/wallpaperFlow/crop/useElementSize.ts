/*
 * Reports an element's size through a callback ref that measures once on attach, then again on
 * each resize until React runs the cleanup the ref returns.
 */
import { useCallback, useState } from 'react';
import type { Size } from '../cropping/cropGeometry';

/** The content size of the element the returned ref is put on, following its resizes. */
export function useElementSize<E extends HTMLElement>(): [Size, (element: E | null) => void] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The empty dependency list keeps one ref function; a new one per render would make React detach
  // and measure again.
  const ref = useCallback((element: E | null) => {
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Keeping the old object when neither side changed lets React skip a needless render.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [size, ref];
}
