// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAZY_RETRY_DELAYS_MS } from '../src/platform/modules/loadWithRetries';
import { START_FAILURE_TEXTS } from '../src/app/startFailureMessage';
import { START_FAILURE_EVENT } from '../src/app/launchSplash';
import { withLaunchBootstrap } from './launchEntryPlugin';

/**
 * The entry tag keeps the attribute order the plugin's pattern expects, and the logo's class
 * stands before its src, since the plugin looks for them in that order.
 */
const BUILT = `<!doctype html>
<html>
  <head>
    <style>.launch-splash-picture:not(.launch-splash-loaded){visibility:hidden}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
  </head>
  <body>
    <div class="launch-splash" aria-hidden="true">
      <img class="launch-splash-picture" src="/downloaded_assets/splash.png" alt="" />
      <img class="launch-splash-logo" src="/downloaded_assets/logo.png" alt="" />
    </div>
  </body>
</html>`;

/**
 * Runs the page's start-up script in this test's document (the launch splash of `BUILT`). Its
 * animation frames wait until the test draws one (`frame`).
 */
function start(html: string, picture: { complete: boolean }, entry: { fails: boolean } = { fails: false }) {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal(
    'requestAnimationFrame',
    vi.fn((callback: FrameRequestCallback) => frames.push(callback)),
  );
  // The queue is emptied before its callbacks run, so a callback that asks for another frame waits
  // for the next call, and none runs twice.
  const frame = () => frames.splice(0).forEach((callback) => callback(performance.now()));
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script>[\s\S]*<\/script>/, '');
  const img = document.querySelector<HTMLImageElement>('.launch-splash-picture')!;
  // An own property hides the element's built-in one and reads the object on each access, so a
  // test can flip picture.complete while the script is waiting.
  Object.defineProperty(img, 'complete', { get: () => picture.complete });
  const imports: string[] = [];
  const code = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  // `import()` is the one thing the script does outside the page: recorded instead.
  new Function('__import', code.replace('import(entry)', '__import(entry)'))((url: string) => {
    imports.push(url);
    // entry.fails is read on each call too, so a test can let a later attempt succeed. The
    // rejection reaches the script's catch as a failed import would.
    return entry.fails ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)) : Promise.resolve({});
  });
  const logo = document.querySelector<HTMLImageElement>('.launch-splash-logo')!;
  return { img, logo, imports, frame };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('withLaunchBootstrap', () => {
  it("takes the entry chunk's script out of the head and puts the start-up script last in the body", () => {
    const html = withLaunchBootstrap(BUILT);
    expect(html).not.toContain('<script type="module"');
    // The bare tag finds only the start-up script, as the entry's has attributes. The script must
    // come after the splash because it looks up the elements as soon as it runs.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('launch-splash-logo'));
    expect(html.indexOf('</script>')).toBeLessThan(html.indexOf('</body>'));
    expect(html).toContain('data-src="/downloaded_assets/logo.png"');
    // The whitespace before src matters: data-src also contains src=, but after a hyphen.
    expect(html).not.toMatch(/\ssrc="\/downloaded_assets\/logo.png"/);
    expect(html).toContain('src="/downloaded_assets/splash.png"');
  });

  it('stops the build when the page has no entry script', () => {
    expect(() => withLaunchBootstrap(BUILT.replace(/<script[^>]*><\/script>/, ''))).toThrow(/no entry script/);
  });

  it('shows the picture, then asks for the logo and the entry chunk, once the picture has loaded or failed', () => {
    // Each outcome needs its own start, since the script shows the picture only once. A failed
    // picture must not hold back the app.
    for (const outcome of ['load', 'error']) {
      const { img, logo, imports } = start(withLaunchBootstrap(BUILT), { complete: false });
      expect(img.classList.contains('launch-splash-loaded')).toBe(false);
      expect(logo.getAttribute('src')).toBeNull();
      expect(imports).toEqual([]);
      img.dispatchEvent(new Event(outcome));
      expect(img.classList.contains('launch-splash-loaded')).toBe(true);
      expect(logo.getAttribute('src')).toBe('/downloaded_assets/logo.png');
      expect(imports).toEqual(['/assets/index-abc.js']);
    }
  });

  it('shows the picture in the first frame after it has come in full, before its load event, and once', () => {
    const picture = { complete: false };
    const { img, logo, imports, frame } = start(withLaunchBootstrap(BUILT), picture);
    frame();
    frame();
    expect(img.classList.contains('launch-splash-loaded')).toBe(false);
    expect(imports).toEqual([]);
    picture.complete = true;
    frame();
    expect(img.classList.contains('launch-splash-loaded')).toBe(true);
    expect(logo.getAttribute('src')).toBe('/downloaded_assets/logo.png');
    expect(imports).toEqual(['/assets/index-abc.js']);
    // The load listener is still attached after the frame showed the picture, so this calls show
    // again, which returns at its shown flag.
    img.dispatchEvent(new Event('load'));
    frame();
    expect(imports).toHaveLength(1);
  });

  it('stops looking at a picture that never comes once the app has taken the launch splash away', () => {
    const { img, frame } = start(withLaunchBootstrap(BUILT), { complete: false });
    const frames = vi.mocked(requestAnimationFrame);
    frame();
    // Two requests by now: one from the start, one from the frame that found the picture
    // incomplete. Once the splash is detached, the pending look neither shows nor asks again, so
    // the count stays at 2.
    const asked = frames.mock.calls.length;
    img.closest('.launch-splash')!.remove();
    frame();
    frame();
    expect(frames.mock.calls.length).toBe(asked);
  });

  it('starts at once with a picture already in, and after a second at the latest with one that takes longer', () => {
    expect(start(withLaunchBootstrap(BUILT), { complete: true }).imports).toEqual(['/assets/index-abc.js']);
    vi.useFakeTimers();
    try {
      const { img, imports } = start(withLaunchBootstrap(BUILT), { complete: false });
      // The wait lasts exactly 1000 ms: nothing at 999, the import one step later.
      vi.advanceTimersByTime(999);
      expect(imports).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(imports).toEqual(['/assets/index-abc.js']);
      // The picture still shows only once it is in, and the entry is not asked for twice.
      expect(img.classList.contains('launch-splash-loaded')).toBe(false);
      img.dispatchEvent(new Event('load'));
      expect(imports).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for an entry that does not come again, spaced, then shows the start failure, whose Try again asks once more', async () => {
    vi.useFakeTimers();
    try {
      const entry = { fails: true };
      const { imports } = start(withLaunchBootstrap(BUILT), { complete: true }, entry);
      // With delays of 100 and 200 ms, say, attempts would fall at 0, 100 and 300 ms, so the sum
      // reaches the last one. The async advance lets each rejection's catch set the next timer
      // before time moves on.
      await vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
      expect(imports).toHaveLength(1 + LAZY_RETRY_DELAYS_MS.length);
      const alert = document.querySelector('[role="alert"]');
      expect(alert?.textContent).toContain(START_FAILURE_TEXTS.notLoaded);
      // No retry timer is left after the last failure; from here another attempt waits for the
      // button.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(imports).toHaveLength(1 + LAZY_RETRY_DELAYS_MS.length);
      entry.fails = false;
      alert!.querySelector('button')!.click();
      // The new attempt hangs on a promise's then, so pending promise callbacks must run before
      // the imports are counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(imports).toHaveLength(2 + LAZY_RETRY_DELAYS_MS.length);
      // The entry's own code that cannot come asks for the same message with an event.
      document.querySelector('.start-failure')?.remove();
      let tried = false;
      // dispatchEvent returns false once a listener calls preventDefault, which tells the sender
      // that the script took over. The detail is the callback the script runs after Try again,
      // here in place of its own load.
      const taken = !document.dispatchEvent(new CustomEvent(START_FAILURE_EVENT, { cancelable: true, detail: () => (tried = true) }));
      expect(taken).toBe(true);
      const again = document.querySelector('[role="alert"]');
      expect(again?.textContent).toContain(START_FAILURE_TEXTS.notLoaded);
      again!.querySelector('button')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(tried).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
