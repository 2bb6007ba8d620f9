/**
 * The app's start, run when the entry imports this module (once the launch splash is on screen):
 * the platform's ports are chosen once, before anything else runs, then start-up runs.
 */
import { deploymentSettings } from './config/settings';
import { createPlatform } from './createPlatform';
import { createStartUpDependencies } from './createStartUpDependencies';
import { startUp } from './startUp';

void createPlatform(deploymentSettings).then((platform) => startUp(createStartUpDependencies(platform, deploymentSettings)));
