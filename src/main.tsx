// The page's own layout; the fonts come with the start-up code (no text shows before it).
import './app/global.css';
import { launchApp } from './app/launchApp';
import { showLaunchPictureWhenLoaded, whenLaunchSplashShown } from './app/launchSplash';

showLaunchPictureWhenLoaded();

// The page's launch splash is the first picture on screen. The app's code is fetched and run
// once that picture is out: parsing and running it earlier holds the picture's decoding and paint.
void whenLaunchSplashShown().then(() => launchApp(() => import('./app/start')));
