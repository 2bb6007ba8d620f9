// Fonts ship with the app: nothing is downloaded at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './app/global.css';
import { deploymentSettings } from './app/config/settings';
import { createPlatform } from './app/createPlatform';
import { createStartUpDependencies } from './app/createStartUpDependencies';
import { startUp } from './app/startUp';
import { loadPictureAssets } from './core/pictures/pictureAssets';
import { developerLog } from './platform/logs';

// The platform's ports are chosen once, before anything else runs.
const dependencies = createStartUpDependencies(createPlatform(deploymentSettings), deploymentSettings);
// The picture manifest comes as a chunk of its own (the page's launch splash shows meanwhile); the
// gallery's model is built from it. Without it the app still starts, with an empty gallery.
void loadPictureAssets()
  .catch((error: unknown) => developerLog('The picture manifest could not be loaded', { error }))
  .then(() => startUp(dependencies));
