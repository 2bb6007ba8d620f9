import type { Plugin } from 'vite';
import {
  LAUNCH_SPLASH_LOADED_CLASS,
  LAUNCH_SPLASH_LOGO_CLASS,
  LAUNCH_SPLASH_MAX_WAIT_MS,
  LAUNCH_SPLASH_PICTURE_SELECTOR,
  START_FAILURE_EVENT,
} from '../src/app/launchSplash.ts';
import { START_FAILURE_STYLES, START_FAILURE_TEXTS, showStartFailure } from '../src/app/startFailureMessage.ts';
import { LAZY_RETRY_DELAYS_MS } from '../src/platform/modules/loadWithRetries.ts';

/** The script element Vite puts into the built page for its entry chunk. */
const ENTRY_SCRIPT = /[ \t]*<script\s+type="module"\s+crossorigin\s+src="([^"]+)"\s*><\/script>\n?/;

/**
 * The page's own start-up script: shows the launch picture once it has loaded in full (or failed),
 * and only then asks for the logo and the entry chunk, the entry at the latest after
 * `LAUNCH_SPLASH_MAX_WAIT_MS`. Fetched while the picture still arrives, even a small chunk or the
 * logo made the picture paint a frame later; the logo still comes while the picture is decoded.
 * The picture is looked at before every frame too (while it is on the page): its load event may
 * come only after the first frame that could show it in full, and the picture would wait for the
 * next one.
 */
export function launchBootstrap(entry: string): string {
  const constants = [
    `picture = document.querySelector(${JSON.stringify(LAUNCH_SPLASH_PICTURE_SELECTOR)})`,
    `logos = document.querySelectorAll(${JSON.stringify(`img.${LAUNCH_SPLASH_LOGO_CLASS}[data-src]`)})`,
    `entry = ${JSON.stringify(entry)}`,
    `delays = ${JSON.stringify(LAZY_RETRY_DELAYS_MS)}`,
    `showStartFailure = ${showStartFailure.toString()}`,
  ].join(',\n    ');
  return `(function () {
  var ${constants},
    started = false,
    shown = false;
  // The app's start failure: this script carries its code, for the entry and for the code the
  // entry fetches in turn (the entry asks for it with an event).
  var fail = function () { return showStartFailure(document, ${JSON.stringify(START_FAILURE_TEXTS)}, ${JSON.stringify(START_FAILURE_STYLES)}); };
  document.addEventListener(${JSON.stringify(START_FAILURE_EVENT)}, function (event) { event.preventDefault(); fail().then(event.detail); });
  // The entry is fetched with the app's spaced retries; when it cannot come, the start failure
  // shows, and its "Try again" fetches it again.
  var load = function (attempt) {
    import(entry).catch(function () {
      if (attempt < delays.length) setTimeout(function () { load(attempt + 1); }, delays[attempt]);
      else fail().then(function () { load(0); });
    });
  };
  var start = function () { if (!started) { started = true; load(0); } };
  var show = function () {
    if (shown) return;
    shown = true;
    if (picture) picture.classList.add(${JSON.stringify(LAUNCH_SPLASH_LOADED_CLASS)});
    for (var i = 0; i < logos.length; i++) logos[i].src = logos[i].getAttribute('data-src');
    // Let go of the launch splash's elements: the failure listener above shares this scope and
    // lives as long as the page, and would keep them alive once the app has removed them.
    picture = null;
    logos = [];
    start();
  };
  if (!picture || picture.complete) return show();
  var look = function () { if (!shown && picture.isConnected) { if (picture.complete) show(); else requestAnimationFrame(look); } };
  requestAnimationFrame(look);
  picture.addEventListener('load', show, { once: true });
  picture.addEventListener('error', show, { once: true });
  setTimeout(start, ${LAUNCH_SPLASH_MAX_WAIT_MS});
})();`;
}

/** The logo's picture is asked for by the start-up script: its `src` waits in `data-src`. */
function withLogoWaiting(html: string): string {
  const logo = new RegExp(`(<img\\b[^>]*\\bclass="${LAUNCH_SPLASH_LOGO_CLASS}"[^>]*?\\s)src=`, 'g');
  return html.replace(logo, '$1data-src=');
}

/**
 * Replaces the entry chunk's script element of a built page with the start-up script, last in the
 * body, and holds the logo's picture for it.
 */
export function withLaunchBootstrap(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('the built index.html has no entry script to start after the launch picture');
  const page = withLogoWaiting(html.replace(entry[0], ''));
  const body = page.lastIndexOf('</body>');
  if (body < 0) throw new Error('the built index.html has no </body> for the start-up script');
  return `${page.slice(0, body)}  <script>${launchBootstrap(entry[1])}</script>\n  ${page.slice(body)}`;
}

/**
 * In the production page, the entry chunk is asked for by the page's start-up script once the
 * launch picture is in (see `launchBootstrap`). Before the Content-Security-Policy's plugin,
 * which allows that script by its hash. The development server keeps its own entry script.
 */
export function launchEntryPlugin(): Plugin {
  return {
    name: 'velmora-launch-entry',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withLaunchBootstrap },
  };
}
