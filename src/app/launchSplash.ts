/**
 * The launch splash is index.html's own copy of the splash screen's picture and logo: it shows
 * before any script has run and covers the app until the app's splash screen has painted the
 * same pictures in the same places underneath.
 */
export const LAUNCH_SPLASH_SELECTOR = '.launch-splash';

/** The launch splash's full-screen picture. */
export const LAUNCH_SPLASH_PICTURE_SELECTOR = '.launch-splash-picture';

/** The class of the launch splash's logo, drawn over the picture. */
export const LAUNCH_SPLASH_LOGO_CLASS = 'launch-splash-logo';

/**
 * The class that lets the launch splash picture show: index.html keeps the picture hidden until
 * it has loaded in full. A large picture painted while it is still arriving is decoded once for
 * the part that came and again for the whole, which holds its first paint by tens of ms.
 */
export const LAUNCH_SPLASH_LOADED_CLASS = 'launch-splash-loaded';

/**
 * The longest the launch splash waits for the app's pictures, and the app's start for the launch
 * picture (counted from the page's start); after that it goes anyway.
 */
export const LAUNCH_SPLASH_MAX_WAIT_MS = 1000;

/**
 * The event the entry sends when the app's code cannot come: the page's start-up script, which
 * carries the start failure message's code, shows it (and cancels the event) and calls the
 * event's `detail` on "Try again".
 */
export const START_FAILURE_EVENT = 'velmora-start-failure';

/** Takes the start failure message away (it shows over the launch splash), if it shows. */
export function hideStartFailure(doc: Document): void {
  doc.querySelector('.start-failure')?.remove();
  doc.querySelector('.start-failure-styles')?.remove();
}

/** The launch splash picture's `elementtiming` name in index.html: the browser reports its paint. */
export const LAUNCH_SPLASH_TIMING = 'launch-splash';

/**
 * Shows the launch splash picture once it has loaded in full (at once when it already has),
 * or failed: a broken picture shows as nothing either way, and nothing waits on a hidden one.
 * The entry script runs it first, while the picture is typically still arriving.
 */
export function showLaunchPictureWhenLoaded(doc: Document = document): void {
  const picture = doc.querySelector<HTMLImageElement>(LAUNCH_SPLASH_PICTURE_SELECTOR);
  if (!picture) return;
  const show = () => picture.classList.add(LAUNCH_SPLASH_LOADED_CLASS);
  if (picture.complete) return show();
  picture.addEventListener('load', show, { once: true });
  picture.addEventListener('error', show, { once: true });
}

/**
 * Resolves once the launch splash's picture is on screen, so that the app's code, run after it,
 * cannot hold the page's first picture: when the browser reports the frame that showed it
 * (Element Timing), else once it has loaded and two frames have passed. A frame drawn is not yet
 * on screen: a large picture is still being decoded and rastered after it, and the app's code
 * would compete with that for the processor. A picture that fails, a page that draws no frames
 * (hidden) or a wait longer than `LAUNCH_SPLASH_MAX_WAIT_MS` do not hold the app: it resolves
 * then anyway. Small: the entry script carries it.
 */
export function whenLaunchSplashShown(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>(LAUNCH_SPLASH_PICTURE_SELECTOR);
  return new Promise<void>((resolve) => {
    if (!picture) return resolve();
    // Whichever comes first; resolving twice does nothing. The wait counts from the page's start:
    // the page's start-up script may ask for this code only once a slow picture has kept it a while.
    setTimeout(resolve, Math.max(0, LAUNCH_SPLASH_MAX_WAIT_MS - performance.now()));
    picture.addEventListener('error', () => resolve(), { once: true });
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === LAUNCH_SPLASH_TIMING)) {
          observer.disconnect();
          resolve();
        }
      });
      return observer.observe({ type: 'element', buffered: true });
    }
    const loaded = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    if (picture.complete) return loaded();
    picture.addEventListener('load', loaded, { once: true });
  });
}

/**
 * Removes the launch splash once every picture under `appRoot` is decoded and a frame with
 * them is out, so that taking it away shows the same screen without a flash. A picture that
 * fails, or takes longer than `maxWaitMs`, does not hold it: the app must never stay hidden.
 * Returns a function that cancels the removal (the launch splash then stays).
 */
export function dismissLaunchSplash(
  appRoot: ParentNode | null,
  doc: Document = document,
  maxWaitMs: number = LAUNCH_SPLASH_MAX_WAIT_MS,
): () => void {
  // Let go once removed: the returned function lives as long as the app's root, and the layer
  // holds the launch splash's large picture.
  let layer = doc.querySelector(LAUNCH_SPLASH_SELECTOR);
  if (!layer) return () => {};
  const view = doc.defaultView ?? window;
  let cancelled = false;
  let frame: number | undefined;
  let timer: number | undefined;

  const decoded = [...(appRoot?.querySelectorAll('img') ?? [])].map((img) =>
    typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve(),
  );
  const waitedEnough = new Promise<void>((resolve) => {
    timer = view.setTimeout(resolve, maxWaitMs);
  });
  void Promise.race([Promise.all(decoded), waitedEnough]).then(() => {
    if (timer !== undefined) view.clearTimeout(timer);
    if (cancelled) return;
    // The app's pictures are in the next frame (under the layer); the layer goes in the one after.
    frame = view.requestAnimationFrame(() => {
      frame = view.requestAnimationFrame(() => {
        if (!cancelled) layer?.remove();
        layer = null;
      });
    });
  });

  return () => {
    cancelled = true;
    layer = null;
    if (timer !== undefined) view.clearTimeout(timer);
    if (frame !== undefined) view.cancelAnimationFrame(frame);
  };
}
