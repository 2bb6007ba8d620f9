import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Photo } from '../content/Photo';
import type { CurrentPage } from './CurrentPage';
import { whenIdleWithin } from './whenIdleWithin';

/** How long the titles a swipe can reach may wait for an idle moment before they are laid out. */
const NEIGHBOURS_IDLE_TIMEOUT_MS = 500;

/**
 * The headings of the titles a swipe can show, in one box: the title on screen visible, those of
 * its neighbours laid out already but hidden. A page change under a moving finger only swaps which
 * heading is visible: no render, no text to lay out while the pages follow the finger. The
 * neighbours' titles are laid out once the pages rest.
 */
export class TitleStack {
  private readonly headings = new Map<number, HTMLHeadingElement>();
  private shown: HTMLHeadingElement | null = null;

  constructor(
    private readonly box: HTMLElement,
    private readonly titleOf: (page: number) => string | undefined,
  ) {}

  /** Shows the title of `page` (laid out now if it was not ready). */
  show(page: number): void {
    const heading = this.headings.get(page) ?? this.add(page);
    if (heading === this.shown) return;
    if (this.shown) this.shown.style.visibility = 'hidden';
    if (heading) heading.style.visibility = '';
    this.shown = heading;
  }

  /** Readies the titles a swipe from `page` can reach, and drops the others. */
  prepareAround(page: number): void {
    for (const [p, heading] of this.headings) {
      if (Math.abs(p - page) > 1 && heading !== this.shown) {
        heading.remove();
        this.headings.delete(p);
      }
    }
    for (const p of [page - 1, page + 1]) if (!this.headings.has(p)) this.add(p);
  }

  /** The headings in the box, by page. */
  get pages(): number[] {
    return [...this.headings.keys()].sort((a, b) => a - b);
  }

  private add(page: number): HTMLHeadingElement | null {
    const title = this.titleOf(page);
    if (title === undefined) return null;
    const heading = document.createElement('h1');
    Object.assign(heading.style, HEADING_STYLE, { visibility: 'hidden' });
    const text = document.createElement('span');
    Object.assign(text.style, TEXT_STYLE);
    text.textContent = title;
    heading.append(text);
    this.box.append(heading);
    this.headings.set(page, heading);
    return heading;
  }
}

const HEADING_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  margin: '0',
  display: 'flex',
  alignItems: 'center',
  font: 'inherit',
  letterSpacing: 'inherit',
};
/** A title too long for the bar ends in an ellipsis. */
const TEXT_STYLE: Partial<CSSStyleDeclaration> = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export interface ViewerTitleProps {
  current: CurrentPage;
  photos: readonly Photo[];
  sx?: SxProps<Theme>;
}

/**
 * The app bar's title: the title of the picture on screen. Its box is as high as the bar and as
 * wide as the bar leaves it, whatever the text (`contain: strict`): what happens inside lays out
 * nothing around it.
 */
export function ViewerTitle({ current, photos, sx }: ViewerTitleProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const stack = new TitleStack(box, (page) => photos[page]?.title);
    stack.show(current.page);
    // Nothing off screen while the viewer opens: the neighbours' titles wait for an idle moment.
    const cancelIdle = whenIdleWithin(() => stack.prepareAround(current.page), NEIGHBOURS_IDLE_TIMEOUT_MS);
    const stopFollowing = current.follow((page) => stack.show(page));
    const stopResting = current.followRests((page) => stack.prepareAround(page));
    return () => {
      cancelIdle();
      stopFollowing();
      stopResting();
      box.replaceChildren();
    };
  }, [current, photos]);
  return (
    <Typography
      ref={ref}
      variant="h6"
      component="div"
      sx={[
        { ml: 2, flex: 1, minWidth: 0, alignSelf: 'stretch', position: 'relative', contain: 'strict' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
