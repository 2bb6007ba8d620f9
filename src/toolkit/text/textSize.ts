/**
 * One text scale for the whole app, taken from the phone's text size. Text sizes are written in
 * logical pixels at the default text size; `textSize` turns them into CSS that follows the
 * `--text-scale` property which `applyTextScale` sets on the root. Everything else (boxes,
 * spacing, icons) stays in pixels, as Android keeps dp apart from sp.
 *
 * Small text grows by the whole factor, large text by less (as Android 14's non-linear font
 * scaling does): at 200 % a 14 px label is 26 px, a 40 px headline 49 px, so that a heading's word
 * still fits across a phone.
 */

/** The root font size at text scale 1, CSS pixels (`rem` is relative to it). */
export const ROOT_FONT_SIZE = 16;

/**
 * Share of the text scale's growth that a text of a given size takes, by size (logical pixels),
 * interpolated between the points: Android 14's curve at 200 %.
 */
const GROWTH: readonly (readonly [number, number])[] = [
  [12, 1],
  [14, 6 / 7],
  [18, 2 / 3],
  [24, 1 / 2],
  [30, 4 / 15],
  [100, 0],
];

/** The share of the growth a text of `px` takes (1 for small text, 0 for 100 px and more). */
export function textGrowth(px: number): number {
  if (px <= GROWTH[0][0]) return 1;
  for (let i = 1; i < GROWTH.length; i++) {
    const [x1, y1] = GROWTH[i];
    if (px <= x1) {
      const [x0, y0] = GROWTH[i - 1];
      return y0 + ((y1 - y0) * (px - x0)) / (x1 - x0);
    }
  }
  return 0;
}

/** The size a text of `px` logical pixels is drawn at under text scale `scale`. */
export function scaledTextSize(px: number, scale: number): number {
  return px * (1 + (scale - 1) * textGrowth(px));
}

/** A CSS font size for text of `px` logical pixels at the default text size, following the text scale. */
export function textSize(px: number): string {
  const growth = Math.round(textGrowth(px) * 1000) / 1000;
  return growth === 0 ? `${px}px` : `calc(${px}px * (1 + (var(--text-scale, 1) - 1) * ${growth}))`;
}

/** The text scale `applyTextScale` set on `root` (1 when none was). */
export function currentTextScale(root: HTMLElement = document.documentElement): number {
  const scale = Number(root.dataset.textScale);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * Scales every text of the page by `scale`: the `--text-scale` property that `textSize` reads,
 * and the root's font size (the `rem` of the styles that come with the component library).
 */
export function applyTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  root.style.fontSize = `${ROOT_FONT_SIZE * scale}px`;
  root.style.setProperty('--text-scale', String(scale));
  root.dataset.textScale = String(scale);
}
