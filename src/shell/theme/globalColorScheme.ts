import { lazyValue } from '#/toolkit/lazyValue';
import { BLACK, WHITE } from '#/toolkit/color/argb';
import type { ColorScheme } from './ColorScheme';

/** The app's one colour scheme (light). */
export const globalColorScheme = lazyValue((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff00ffbc,
    onPrimary: WHITE,
    primaryContainer: 0xff1f279b,
    secondary: 0xff23275b,
    onSecondary: BLACK,
    secondaryContainer: WHITE,
    error: 0xffb00020,
    onError: WHITE,
    surface: 0xffb5daea,
    onSurface: WHITE,
    background: BLACK,
    onBackground: BLACK,
  }),
);
