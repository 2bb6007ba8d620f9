// Fonts ship with the app: nothing is downloaded at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './app/global.css';
import { createStartUpDependencies } from './app/createStartUpDependencies';
import { startUp } from './app/startUp';
import { createPlatform } from './platform/createPlatform';

// The platform's ports are chosen once, before anything else runs.
void startUp(createStartUpDependencies(createPlatform()));
