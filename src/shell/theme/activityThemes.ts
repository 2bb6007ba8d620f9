import { lazyValue } from '#/toolkit/lazyValue';
import { appBarSettings, buildAppTheme } from './buildAppTheme';
import { globalColorScheme } from './globalColorScheme';
import { globalThemeInputs } from './globalTheme';

const LIME = 0xffa4ff00;

/** The gallery's theme: the global one with its own app bar. */
export const galleryActivity1727539281870376Theme = lazyValue(() =>
  buildAppTheme({
    ...globalThemeInputs(),
    appBar: appBarSettings({
      iconSize: 26,
      iconColor: LIME,
      title: { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: LIME },
      background: 0x00206150,
      statusBarLight: true,
    }),
    bottomAppBarColor: globalColorScheme().surface,
  }),
);

/** The dashboard's theme: the global one with its own app bar. */
export const dashboardActivity1727539281880671Theme = lazyValue(() =>
  buildAppTheme({
    ...globalThemeInputs(),
    appBar: appBarSettings({
      iconSize: 30,
      iconColor: LIME,
      title: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xff92ff00 },
      background: 0x0000ffb5,
      statusBarLight: true,
    }),
    bottomAppBarColor: globalColorScheme().surface,
  }),
);
