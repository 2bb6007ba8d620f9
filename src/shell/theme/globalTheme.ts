import { lazyValue } from '#/toolkit/lazyValue';
import { WHITE } from '#/toolkit/color/argb';
import { appBarSettings, buildAppTheme, type AppThemeInputs } from './buildAppTheme';
import { globalColorScheme } from './globalColorScheme';
import { globalTextStyles } from './TextTheme';

/** What every theme of the app shares; activity themes replace the app bar. */
export function globalThemeInputs(): AppThemeInputs {
  return {
    colorScheme: globalColorScheme(),
    textStyles: globalTextStyles,
    iconSize: 20,
    card: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a },
    appBar: appBarSettings({
      iconSize: 34,
      iconColor: WHITE,
      title: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
      // Fully transparent: the activity's background shows through and the bar is flat.
      background: 0x00206150,
      statusBarLight: true,
    }),
    bottomAppBarColor: null,
  };
}

/** The theme of the app root and of every activity without its own. */
export const globalTheme = lazyValue(() => buildAppTheme(globalThemeInputs()));
