// The page's own layout; the fonts come with the start-up code (no text shows before it).
import './app/global.css';
import { launchApp } from './app/launchApp';
import { START_FAILURE_EVENT, showLaunchPictureWhenLoaded, whenLaunchSplashShown } from './app/launchSplash';

showLaunchPictureWhenLoaded();

/**
 * Shows the start failure and resolves on "Try again". The page's start-up script shows it (it
 * carries the message's code, for an entry that cannot come, so the entry does not); on the
 * development server, whose page has no such script, its code is fetched here.
 */
function showStartFailure(): Promise<void> {
  return new Promise<void>((resolve) => {
    const taken = !document.dispatchEvent(new CustomEvent(START_FAILURE_EVENT, { cancelable: true, detail: resolve }));
    if (taken) return;
    void import('./app/startFailureMessage')
      .then((m) => m.showStartFailure(document, m.START_FAILURE_TEXTS, m.START_FAILURE_STYLES))
      .then(resolve);
  });
}

// The page's launch splash is the first picture on screen. The app's code is fetched and run
// once that picture is out: parsing and running it earlier holds the picture's decoding and paint.
void whenLaunchSplashShown().then(() => launchApp(() => import('./app/start'), showStartFailure));
