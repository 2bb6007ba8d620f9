/**
 * The app's start, fetched by the entry once the launch splash is on screen: the platform's
 * ports are chosen once, before anything else runs, then start-up runs.
 */
// Fonts ship with the app: nothing is downloaded at run time. Their faces come here, not in the
// page: the launch splash shows no text, and the page's first paint is quicker without them.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './fonts.css';
import type { Platform } from '#/platform/Platform';
import { deploymentSettings } from './config/settings';
import { createPlatform } from './createPlatform';
import { createStartUpDependencies } from './createStartUpDependencies';
import { startUp } from './startUp';
import { applyTextScale } from '#/toolkit/text/textSize';

/**
 * Fetches and builds the adapters of the side the app runs on. Rejects, having started nothing,
 * when their code cannot be fetched: it may be tried again.
 */
export function loadPlatform(): Promise<Platform> {
  return createPlatform(deploymentSettings);
}

/** Runs start-up on `platform`. */
export async function start(platform: Platform): Promise<void> {
  // The phone's text size, before the first screen with text: the splash screen has none, and the
  // answer is at hand (a read in the browser, one plugin call on Android).
  applyTextScale(await platform.textScale.textScale().catch(() => 1));
  return startUp(createStartUpDependencies(platform, deploymentSettings));
}
