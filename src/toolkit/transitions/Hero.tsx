import { useCallback, useContext, type CSSProperties, type ReactNode } from 'react';
import { HeroScope } from './HeroScope';

/**
 * Marks a page's chrome (its app bar, its floating buttons): when a hero flies back from that page,
 * the flight passes under the chrome, which fades out with the page.
 */
export const HERO_CHROME_ATTRIBUTE = 'data-hero-chrome';

/** Spread on an element of a page's chrome (see `HERO_CHROME_ATTRIBUTE`). */
export const HERO_CHROME = { [HERO_CHROME_ATTRIBUTE]: '' } as const;

/**
 * Marks what stands in the same place on every page (the bottom banner): when a hero flies back
 * from a page, a copy of it stays in full over everything until the landing, when the page below
 * shows its own in the same place, so it never dims nor blinks.
 */
export const HERO_STEADY_ATTRIBUTE = 'data-hero-steady';

/** Spread on an element that stands still across pages (see `HERO_STEADY_ATTRIBUTE`). */
export const HERO_STEADY = { [HERO_STEADY_ATTRIBUTE]: '' } as const;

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
