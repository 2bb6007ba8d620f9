import { deploymentSettings } from './config/settings';
import { createPlatform } from './createPlatform';
import { createStartUpDependencies } from './createStartUpDependencies';
import { startUp } from './startUp';

/** Builds the platform (its ports are chosen once, before anything else runs), then starts the app. */
export async function startApp(): Promise<void> {
  const platform = await createPlatform(deploymentSettings);
  await startUp(createStartUpDependencies(platform, deploymentSettings));
}
