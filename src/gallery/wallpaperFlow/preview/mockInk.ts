import type { CSSProperties } from 'react';

/**
 * The mocks are drawn as the system draws over a wallpaper: neutral white, lifted by a soft dark
 * shadow so that they read on a pale sky as well as on a night scene.
 */
export const MOCK_INK = '#fff';
export const MOCK_TEXT_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.5), 0 0 14px rgba(0, 0, 0, 0.35)';
/** Small text (status bar, date) needs a tighter, darker halo to stay legible once scaled down. */
export const MOCK_SMALL_TEXT_SHADOW = '0 0 2px rgba(0, 0, 0, 0.6), 0 1px 3px rgba(0, 0, 0, 0.5), 0 0 10px rgba(0, 0, 0, 0.3)';
export const MOCK_BOX_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.4), 0 2px 10px rgba(0, 0, 0, 0.22)';
export const MOCK_FONT = '"Roboto", sans-serif';

/** Shorter side of a mock before it is scaled to the frame, logical pixels: a common phone's width. */
export const MOCK_DESIGN_SHORT_SIDE = 360;

/** The width a mock is laid out at for a screen of proportions `aspect` (width ÷ height). */
export function mockDesignWidth(aspect: number): number {
  return aspect > 1 ? MOCK_DESIGN_SHORT_SIDE * aspect : MOCK_DESIGN_SHORT_SIDE;
}

/** A white disc standing for an app icon or a shortcut. */
export function iconPlaceholder(size: number): CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: MOCK_INK,
    boxShadow: MOCK_BOX_SHADOW,
    flexShrink: 0,
  };
}
