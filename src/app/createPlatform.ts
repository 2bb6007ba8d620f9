import type { DeploymentSettings } from './config/deploymentSettings';
import { Capacitor } from '@capacitor/core';
import type { Platform } from '#/platform/Platform';

/**
 * Builds the platform once, at start-up: the native adapters inside the Android/iOS shell,
 * the browser adapters everywhere else. The browser's test controls (see `BrowserTestControls`)
 * are read from the page address here, once. Each set is a chunk of its own, so that start-up
 * carries only the adapters of the side it runs on.
 */
export async function createPlatform(settings: Pick<DeploymentSettings, 'firebaseWebConfig'>): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./nativePlatform')).createNativePlatform();
  return (await import('./browserPlatform')).createBrowserPlatform(window.location.search, settings);
}
