import { useCallback, useContext, type CSSProperties, type ReactNode } from 'react';
import { HeroScope } from './HeroScope';

export interface HeroProps {
  /** Shared by the two elements that fly into each other (a grid tile and the viewer page). */
  tag: string;
  children?: ReactNode;
  /** The hero box fills its parent unless styled otherwise. */
  style?: CSSProperties;
  className?: string;
}

/**
 * Marks its child for a hero flight: when the navigator pushes or pops a page and both pages hold a
 * hero of the same tag, the bigger of the two flies from one box into the other (see
 * `runHeroFlight`). Where the Web Animations API is missing nothing flies and the pages change as
 * usual.
 */
export function Hero({ tag, children, style, className }: HeroProps) {
  const scope = useContext(HeroScope);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !scope) return undefined;
      return scope.registry.register(scope.routeId, tag, element);
    },
    [scope, tag],
  );
  return (
    <div ref={ref} data-hero-tag={tag} className={className} style={{ width: '100%', height: '100%', ...style }}>
      {children}
    </div>
  );
}
