import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Native shell settings. The same `appId` is the Android application id and the iOS bundle id.
 *
 * Deployment keys are not written here: the Flurry keys (`VELMORA_FLURRY_ANDROID_KEY`,
 * `VELMORA_FLURRY_IOS_KEY`) are checked at build time, compiled into the web bundle and handed to
 * the native Flurry plugin by `Flurry.start` at run time; `plugins.Flurry` only names the settings.
 */
const config: CapacitorConfig = {
  appId: 'com.velmora.app',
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
    // Native HTTP for the event endpoint: the web view's fetch would be stopped by CORS.
    CapacitorHttp: { enabled: true },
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
