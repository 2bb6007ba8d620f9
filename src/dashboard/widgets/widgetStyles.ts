import type { Argb } from '#/toolkit/color/argb';
import type { TextStyle } from '#/shell/theme/TextTheme';
import { textSize } from '#/toolkit/text/textSize';

export type { Argb } from '#/toolkit/color/argb';
export type { TextStyle } from '#/shell/theme/TextTheme';

/** Distances on the four sides, logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** CSS `margin` / `padding` value of `insets`. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A rounded rectangle with a radius per corner and an outline. */
export interface RoundedRectangleShape {
  readonly radius: {
    readonly topLeft: number;
    readonly topRight: number;
    readonly bottomRight: number;
    readonly bottomLeft: number;
  };
  readonly side: { readonly color: Argb; readonly width: number };
}

/** Icon settings carried by a card. */
export interface IconThemeData {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color,
  };
}
