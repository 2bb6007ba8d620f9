import { useLayoutEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

function measure(element: HTMLElement | null): BoxSize {
  const width = element?.clientWidth ?? 0;
  const height = element?.clientHeight ?? 0;
  // Before layout (or where nothing is laid out) the box is taken to fill the viewport.
  if (width === 0 || height === 0) return { width: window.innerWidth, height: window.innerHeight };
  return { width, height };
}

/** The size of `ref`'s element in logical pixels, kept up to date on resize and rotation. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>(() => measure(null));
  useLayoutEffect(() => {
    const element = ref.current;
    const update = () => {
      const next = measure(element);
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
    };
    update();
    if (typeof ResizeObserver !== 'undefined' && element) {
      const observer = new ResizeObserver(update);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [ref]);
  return size;
}
