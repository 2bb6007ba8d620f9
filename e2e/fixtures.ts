import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

/** Values for the app's test controls, written into the query string. */
export type AppParams = Record<string, string | number | boolean>;

export interface AppFixtures {
  /** Saves a full-page screenshot as test-results/screens/<name>.png. */
  shot: (name: string) => Promise<void>;
  /** Opens the app (optionally at another path) with the given query parameters. */
  openApp: (params?: AppParams, pathname?: string) => Promise<void>;
  /** Uncaught page errors and console errors seen so far in this test. */
  consoleErrors: string[];
  /** Every request that left the app's own server (answered by the default route below). */
  outsideRequests: string[];
}

const isOwnServer = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.protocol === 'data:';

/**
 * The machine running the tests has no network, and tests must not reach real services
 * anyway: every request to another host gets an empty JSON object (`{}`), which the event
 * endpoint reads as "no settings". A test that needs other answers adds its own
 * `page.route(...)` for that host: page routes are matched before this context route.
 */
export const OUTSIDE_ANSWER = { status: 200, contentType: 'application/json', body: '{}' } as const;

export function appUrl(params: AppParams = {}, pathname = '/'): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  return query ? `${pathname}?${query}` : pathname;
}

export async function saveShot(page: Page, name: string, outputDir: string): Promise<string> {
  const file = path.join(outputDir, 'screens', `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export const test = base.extend<AppFixtures>({
  outsideRequests: async ({ context }, provide) => {
    const seen: string[] = [];
    await context.route(
      (url) => !isOwnServer(url),
      (route) => {
        seen.push(route.request().url());
        return route.fulfill({ ...OUTSIDE_ANSWER, headers: { 'access-control-allow-origin': '*' } });
      },
    );
    await provide(seen);
  },
  // Depends on outsideRequests so that the default route is in place before any page loads.
  page: async ({ page, outsideRequests }, provide) => {
    void outsideRequests;
    // E2E_CPU_RATE=4 runs the pages on a CPU slowed that many times, as on a busy or slow phone:
    // a test that waits on state passes all the same, one that races the app does not.
    const rate = Number(process.env.E2E_CPU_RATE ?? 1);
    if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await provide(page);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    await provide(errors);
  },
  shot: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      const file = await saveShot(page, name, testInfo.project.outputDir);
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
  openApp: async ({ page }, provide) => {
    await provide(async (params = {}, pathname = '/') => {
      await page.goto(appUrl(params, pathname));
    });
  },
});

export { expect };

/**
 * Waits until no hero flight (a picture flying between the grid and the viewer, in a layer of its
 * own above the pages) nor any view transition is running.
 */
export async function untilTransitionsEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.documentElement.matches(':active-view-transition') && !document.querySelector('[data-hero-flight]'),
  );
}

/**
 * Waits until the screen is still, before a screenshot or a check that something did not
 * appear: no hero flight or view transition, no finite animation or CSS transition running (spinners, which
 * never end, do not count), no transformed layer moving between frames, then one idle moment
 * of the main thread.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __still?: unknown }).__still;
  });
  await page.waitForFunction(() => {
    const w = window as unknown as { __still?: { transforms: string; frames: number } };
    const state = (w.__still ??= { transforms: '', frames: 0 });
    // Layers moved by script (the viewer's pages settling) show as a changing inline transform.
    const transforms = [...document.querySelectorAll<HTMLElement>('[style*="transform"]')].map((el) => el.style.transform).join('|');
    const moving =
      document.documentElement.matches(':active-view-transition') ||
      document.querySelector('[data-hero-flight]') !== null ||
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) ||
      transforms !== state.transforms;
    state.transforms = transforms;
    state.frames = moving ? 0 : state.frames + 1;
    // A tween's first frame repeats its start: only several unchanged frames in a row mean rest.
    return state.frames >= 5;
  });
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })));
}
