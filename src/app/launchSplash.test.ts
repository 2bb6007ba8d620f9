// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashScreenActivityModel } from '#/app/config/shellConfiguration';
import {
  LAUNCH_SPLASH_LOADED_CLASS,
  LAUNCH_SPLASH_MAX_WAIT_MS,
  LAUNCH_SPLASH_PICTURE_SELECTOR,
  LAUNCH_SPLASH_SELECTOR,
  LAUNCH_SPLASH_TIMING,
  dismissLaunchSplash,
  showLaunchPictureWhenLoaded,
  whenLaunchSplashShown,
} from './launchSplash';

/** An app picture whose decoding the test settles by hand. */
function picture(root: HTMLElement) {
  const img = document.createElement('img');
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  // Replaces the browser's decoding with a promise the test controls. settle is set only when
  // decode is called, so decoded and failed may be used only after dismissLaunchSplash has asked
  // for the decoding.
  img.decode = () =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  root.appendChild(img);
  return { decoded: () => settle.resolve(), failed: () => settle.reject(new Error('broken picture')) };
}

const layerShown = () => document.querySelector(LAUNCH_SPLASH_SELECTOR) !== null;

/** Lets the promise callbacks run, then two frames pass. */
async function twoFrames() {
  // The first step moves no time and runs waiting callbacks, so that they can ask for a frame; 40
  // ms then covers two frames at 60 per second, about 33 ms.
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(40);
}

let appRoot: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  // The splash layer is a sibling of the root, as in the real page.
  document.body.innerHTML = '<div id="root"></div><div class="launch-splash" aria-hidden="true"></div>';
  appRoot = document.getElementById('root')!;
});
afterEach(() => {
  // Removes the stubbed PerformanceObserver, which would otherwise make later tests wait for a
  // paint report.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('dismissLaunchSplash', () => {
  it('keeps the launch splash until every app picture is decoded, then removes it after the frames', async () => {
    const splash = picture(appRoot);
    const logo = picture(appRoot);
    dismissLaunchSplash(appRoot);
    splash.decoded();
    await twoFrames();
    // One of two pictures is decoded and the frames have passed, yet the layer stays: the slowest
    // picture decides.
    expect(layerShown()).toBe(true);
    logo.decoded();
    await vi.advanceTimersByTimeAsync(0);
    // Both pictures are decoded, but no frame has passed yet, so the app may not be on screen and
    // the layer must remain.
    expect(layerShown()).toBe(true);
    await twoFrames();
    expect(layerShown()).toBe(false);
  });

  // Each row gives how the picture ends and how long the layer may then stay. The row with 0 needs
  // no waiting; the other runs into the longest wait.
  it.each([
    ['a picture fails', (p: ReturnType<typeof picture>) => p.failed(), 0],
    ['a picture never decodes', () => {}, LAUNCH_SPLASH_MAX_WAIT_MS],
  ])('does not hide the app for good when %s', async (_name, settle, waitMs) => {
    const splash = picture(appRoot);
    dismissLaunchSplash(appRoot);
    settle(splash);
    // Stops 1 ms short of the limit, where the layer must still be there. For a wait of 0 the
    // subtraction would give -1, so it is held at 0.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    await vi.advanceTimersByTimeAsync(0);
    if (waitMs > 0) expect(layerShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await twoFrames();
    expect(layerShown()).toBe(false);
  });

  it('leaves the launch splash alone once cancelled', async () => {
    const splash = picture(appRoot);
    const cancel = dismissLaunchSplash(appRoot);
    cancel();
    splash.decoded();
    await twoFrames();
    // Passes the longest wait too, so cancelling must stop both ways to remove the layer: the
    // decoded picture and the time limit.
    await vi.advanceTimersByTimeAsync(LAUNCH_SPLASH_MAX_WAIT_MS);
    expect(layerShown()).toBe(true);
  });
});

/** The launch splash's picture, loading (or loaded) as the test says. */
function launchPicture(complete: boolean) {
  const img = document.createElement('img');
  // The constant is a selector; slice drops its leading dot to leave the class name.
  img.className = LAUNCH_SPLASH_PICTURE_SELECTOR.slice(1);
  // complete is read-only on an image, so it is defined on this one element. It keeps its value
  // even after a load event is dispatched.
  Object.defineProperty(img, 'complete', { value: complete });
  document.querySelector(LAUNCH_SPLASH_SELECTOR)!.appendChild(img);
  return img;
}

describe('showLaunchPictureWhenLoaded', () => {
  const shown = (img: HTMLImageElement) => img.classList.contains(LAUNCH_SPLASH_LOADED_CLASS);

  it.each([
    ['at once when it has already loaded', true, null],
    ['once it has loaded in full', false, 'load'],
    ['once it has failed, so that nothing waits on it', false, 'error'],
  ])('shows the picture %s', (_name, complete, event) => {
    const img = launchPicture(complete);
    showLaunchPictureWhenLoaded();
    // A picture already there fires no further load event, so it must be shown without one; the
    // others must still be hidden here.
    expect(shown(img)).toBe(complete);
    if (event) img.dispatchEvent(new Event(event));
    expect(shown(img)).toBe(true);
  });

  it('does nothing on a page without a launch splash', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => showLaunchPictureWhenLoaded()).not.toThrow();
  });
});

describe('whenLaunchSplashShown', () => {
  /** Starts the wait and tells whether it has ended so far. */
  function waitForIt() {
    let shown = false;
    // Not awaited, so the test can look at the flag while the wait is still open.
    void whenLaunchSplashShown().then(() => (shown = true));
    return () => shown;
  }

  it('waits until the picture has loaded and a frame with it is out', async () => {
    const img = launchPicture(false);
    const shown = waitForIt();
    // Half the longest wait, so that the time limit cannot be what ends it.
    await vi.advanceTimersByTimeAsync(LAUNCH_SPLASH_MAX_WAIT_MS / 2);
    expect(shown()).toBe(false);
    img.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    // The load event has been handled, but the frame that carries the picture is not out yet.
    expect(shown()).toBe(false);
    await twoFrames();
    expect(shown()).toBe(true);
  });

  it('waits for the frames only when the picture is already there', async () => {
    launchPicture(true);
    const shown = waitForIt();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(false);
    await twoFrames();
    expect(shown()).toBe(true);
  });

  it.each([
    ['the picture fails', (img: HTMLImageElement) => img.dispatchEvent(new Event('error')), 0],
    ['the picture never comes', () => {}, LAUNCH_SPLASH_MAX_WAIT_MS],
  ])('lets the app start when %s', async (_name, settle, waitMs) => {
    const img = launchPicture(false);
    const shown = waitForIt();
    settle(img);
    // With a wait of 0 this moves no time and the next step adds 1 ms, so a failed picture must
    // end the wait without the two frames. With the longest wait, it checks 1 ms before the limit
    // and then at it.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
  });

  it("counts its longest wait from the page's start, not from when the entry asked", async () => {
    const img = launchPicture(false);
    // The fake clock has run 600 ms before the wait begins. The steps below add the rest of the
    // limit, so the total is the limit itself; a count from the call would still have 600 ms to
    // go.
    await vi.advanceTimersByTimeAsync(600);
    const shown = waitForIt();
    await vi.advanceTimersByTimeAsync(LAUNCH_SPLASH_MAX_WAIT_MS - 600 - 1);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
    expect(img.complete).toBe(false);
  });

  it("waits for the browser's report of the picture on screen where it gives one, not for the frames", async () => {
    const observers: { deliver: (identifier: string) => void; disconnected: boolean }[] = [];
    class ElementTimingObserver {
      /**
       * Lists element among the supported kinds, the type that observe is expected to ask for.
       */
      static readonly supportedEntryTypes = ['element', 'paint'];
      constructor(callback: (list: { getEntries: () => { identifier: string }[] }) => void) {
        // Keeps the callback within the test's reach, so that it can report a paint whenever it
        // likes.
        const self = { deliver: (identifier: string) => callback({ getEntries: () => [{ identifier }] }), disconnected: false };
        observers.push(self);
        this.disconnect = () => (self.disconnected = true);
      }
      disconnect: () => void;
      observe(options: { type: string; buffered: boolean }) {
        // buffered also delivers entries recorded before the observer existed, so a picture
        // painted before the app's code ran is not missed.
        expect(options).toEqual({ type: 'element', buffered: true });
      }
    }
    // Must be in place before the wait starts, since the observer is created during it.
    vi.stubGlobal('PerformanceObserver', ElementTimingObserver);
    const img = launchPicture(false);
    const shown = waitForIt();
    img.dispatchEvent(new Event('load'));
    await twoFrames();
    // The frames have passed without a report, and they must not end the wait here.
    expect(shown()).toBe(false);
    // Another element's paint is not the picture's.
    observers[0].deliver('something else');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(false);
    observers[0].deliver(LAUNCH_SPLASH_TIMING);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(true);
    // The observer has to be released once its report has come.
    expect(observers[0].disconnected).toBe(true);
  });

  it('does not wait on a page without a launch splash', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const shown = waitForIt();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(true);
  });
});

describe('the launch splash of index.html', () => {
  // Reads the real page from the working directory, so the tests have to run from the project's
  // root.
  const page = new DOMParser().parseFromString(readFileSync(path.join(process.cwd(), 'index.html'), 'utf8'), 'text/html');
  const model = splashScreenActivityModel();

  it("shows the splash screen's picture and logo, and fetches the picture first", () => {
    const layer = page.querySelector(LAUNCH_SPLASH_SELECTOR);
    // getAttribute gives the path as written, whereas the src property would give a full address.
    const sources = [...(layer?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'));
    // The model's paths have no leading slash, so one is added. The order counts: picture first,
    // then logo.
    expect(sources).toEqual([`/${model.splashImage}`, `/${model.logoImage}`]);
    expect(page.querySelector(LAUNCH_SPLASH_PICTURE_SELECTOR)?.getAttribute('src')).toBe(`/${model.splashImage}`);
    // The browser reports the picture's paint under this name: the app's code waits for it.
    expect(page.querySelector(LAUNCH_SPLASH_PICTURE_SELECTOR)?.getAttribute('elementtiming')).toBe(LAUNCH_SPLASH_TIMING);
    // The preload must name the same path as the image, or the browser would fetch a file that the
    // splash does not use.
    expect(page.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(`/${model.splashImage}`);
  });

  it('keeps the picture hidden until the class that shows it is set', () => {
    const rules = [...page.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
    // Ties the page's style to the constants in code: if either class were renamed on one side
    // only, the picture would stay hidden or show too early.
    expect(rules).toContain(`${LAUNCH_SPLASH_PICTURE_SELECTOR}:not(.${LAUNCH_SPLASH_LOADED_CLASS})`);
  });

  it('lies outside the app root, which the app renders into', () => {
    // React clears the root's content on its first render, so a layer inside it would vanish
    // before the app's pictures are ready.
    expect(page.querySelector(`#root ${LAUNCH_SPLASH_SELECTOR}`)).toBeNull();
    expect(page.getElementById('root')?.childElementCount).toBe(0);
  });
});
