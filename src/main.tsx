// Fonts ship with the app: nothing is downloaded at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './app/global.css';
import { deploymentSettings } from './app/config/settings';
import { createPlatform } from './app/createPlatform';
import { createStartUpDependencies } from './app/createStartUpDependencies';
import { startUp } from './app/startUp';

// The platform's ports are chosen once, before anything else runs.
void createPlatform(deploymentSettings).then((platform) => startUp(createStartUpDependencies(platform, deploymentSettings)));
