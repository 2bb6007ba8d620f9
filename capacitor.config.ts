import manifest from './package.json';

/**
 * The part of the Capacitor command line's config type this file uses. The command line itself
 * (which needs Node 22) is not installed with the project: `npm run cap -- ...` fetches it.
 */
interface CapacitorConfig {
  appId: string;
  includePlugins?: string[];
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean; backgroundColor?: string };
  ios?: { scheme?: string; contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always'; backgroundColor?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * Native shell settings. The same `appId` is the Android application id and the iOS bundle id.
 *
 * Deployment keys are not written here: the Flurry keys (`VELMORA_FLURRY_ANDROID_KEY`,
 * `VELMORA_FLURRY_IOS_KEY`) are checked at build time, compiled into the web bundle and handed to
 * the native Flurry plugin by `Flurry.start` at run time; `plugins.Flurry` only names the settings.
 */
const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  // The command line looks for native plugins among the packages of package.json's
  // dependencies; the native-only ones (installed by `npm run cap`, not saved) are named here.
  includePlugins: [...Object.keys(manifest.dependencies), ...Object.keys(manifest.nativeDependencies)].sort(),
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // Every request of the app is HTTPS; an http:// resource inside the https:// web view is a bug.
    allowMixedContent: false,
    backgroundColor: '#000000',
  },
  ios: {
    scheme: 'Velmora',
    contentInset: 'never',
    backgroundColor: '#000000',
  },
  plugins: {
    // The HTTP port calls the native client itself for the event endpoint (the web view's fetch
    // would be stopped by CORS). The patch stays off: it would send every fetch and XHR of the
    // page through the native client, out of reach of the page's Content-Security-Policy.
    CapacitorHttp: { enabled: false },
    // The app opens on the splash screen, which runs without the system bars: starting hidden
    // spares a flash of them before the splash screen hides them.
    SystemBars: { insetsHandling: 'css', hidden: true },
    Flurry: {
      androidApiKeySetting: 'VELMORA_FLURRY_ANDROID_KEY',
      iosApiKeySetting: 'VELMORA_FLURRY_IOS_KEY',
    },
  },
};

export default config;
