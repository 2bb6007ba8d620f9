import { describe, expect, it } from 'vitest';
import manifest from '../package.json';
import config from '../capacitor.config';

describe('capacitor.config', () => {
  // With the patch on, every fetch and XHR of the page is sent through the native client, past the
  // page's Content-Security-Policy; the app's HTTP port calls the plugin itself.
  it('leaves fetch and XHR unpatched by CapacitorHttp', () => {
    const plugin = config.plugins?.CapacitorHttp as { enabled?: unknown } | undefined;
    expect(plugin?.enabled ?? false).toBe(false);
  });

  it('allows no mixed content in the Android web view', () => {
    expect(config.android?.allowMixedContent).toBe(false);
  });

  // Native-only plugins are not in package.json's dependencies, where the command line looks
  // for plugins by default: without the list the AdMob plugin would be left out of the app.
  it('gives the native sync every plugin, the native-only ones included', () => {
    expect(config.includePlugins).toEqual(
      expect.arrayContaining(['@capacitor-community/admob', '@capacitor/filesystem', '@sentry/capacitor']),
    );
    expect(config.includePlugins).toEqual(expect.arrayContaining(Object.keys(manifest.dependencies)));
  });
});
