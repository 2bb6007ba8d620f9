/*
 * Renders `ResponsiveImage` and reads the attributes that end up on its element. Before the first
 * render the two ways of writing a source, `setAttribute` and the property setters, are wrapped,
 * so a source given to a detached `<img>` leaves a trace that the first test expects not to find.
 * The second test follows a function ref from mount to unmount. Restoring the mocks after each
 * test takes the wrappers off the shared prototypes.
 */
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveImage } from './ResponsiveImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const SOURCES = ['src', 'srcset', 'sizes'];

/** Records each source given to a picture that is not in the document at that moment. */
function watchDetachedSources(): string[] {
  const given: string[] = [];
  // Saved before the spy goes in: read afterwards, it would be the wrapper itself, calling itself
  // without end.
  const setAttribute = Element.prototype.setAttribute;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
    if (this.tagName === 'IMG' && SOURCES.includes(name.toLowerCase()) && !this.isConnected) given.push(name);
    setAttribute.call(this, name, value);
  });
  for (const property of SOURCES) {
    const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, property);
    if (!descriptor?.set) continue;
    const set = descriptor.set;
    vi.spyOn(HTMLImageElement.prototype, property as 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
      if (!this.isConnected) given.push(property);
      set.call(this, value);
    });
  }
  return given;
}

describe('ResponsiveImage', () => {
  it('is given its sources only once it is in the document, and follows their changes', () => {
    const detached = watchDetachedSources();
    const ref = createRef<HTMLImageElement>();
    const { rerender } = render(
      <ResponsiveImage ref={ref} alt="" src="/a-480.webp" srcSet="/a-480.webp 480w, /a-720.webp 720w" sizes="360px" />,
    );
    const img = ref.current;
    expect(img?.tagName).toBe('IMG');
    expect([img?.getAttribute('src'), img?.getAttribute('srcset'), img?.getAttribute('sizes')]).toEqual([
      '/a-480.webp',
      '/a-480.webp 480w, /a-720.webp 720w',
      '360px',
    ]);

    rerender(<ResponsiveImage ref={ref} alt="" src="/b.jpg" />);
    // `img` is still the element of the first render, so this also shows that the picture is
    // updated in place and that sources no longer given are removed, not left behind.
    expect([img?.getAttribute('src'), img?.hasAttribute('srcset'), img?.hasAttribute('sizes')]).toEqual(['/b.jpg', false, false]);
    expect(detached).toEqual([]);
  });

  it('hands the picture to a callback ref as well', () => {
    const seen: (HTMLImageElement | null)[] = [];
    const { unmount } = render(<ResponsiveImage ref={(img) => void seen.push(img)} alt="" src="/a.webp" />);
    expect(seen.map((img) => img?.getAttribute('src'))).toEqual(['/a.webp']);
    // The callback returned no cleanup function, so React reports the unmount by calling it with
    // null.
    unmount();
    expect(seen.at(-1)).toBeNull();
  });
});
