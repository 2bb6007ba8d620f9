#!/usr/bin/env node
/**
 * Robustness run on the production build: ROBUST_RUNS (default 200) seeded random interleavings
 * of taps, swipes, back presses, reloads and the About screen over the app's screens, with faults
 * put between the actions (offline and back, slow and failing picture requests, the page hidden
 * and shown, the screen turned, the storage full), each run in a fresh phone context of
 * Chromium. After every action it checks that
 *   - the page threw no uncaught error and logged no console error (besides the failed loads
 *     the run provoked),
 *   - no progress indicator (aria-hidden ones too) has been on screen for more than 8 s,
 *     outside the test ads' own countdown,
 *   - the screen is not blank: the launch splash or a bare spinner is no content,
 *   - the screen that must follow a tap or a back press shows (the gallery after its card, the
 *     viewer on the tapped picture, the next picture after a swipe, the crop screen, the
 *     question where, the page below after back ...), and a wallpaper reported applied is stored.
 * Over a full run every screen and every picture must have been shown. Every failing run is
 * printed with the seed, the run, the step and the actions so far; a screenshot goes to
 * test-results/robustness/.
 *
 *   npm run robustness
 *   ROBUST_SEED=7 npm run robustness               another seed (default 20261220)
 *   ROBUST_SEED=7 ROBUST_RUN=42 npm run robustness  only run 42 of that seed, to replay a failure
 *   npm run robustness -- --prove                  builds copies with planted faults, shows each caught
 *
 * | variable | default | meaning |
 * | --- | --- | --- |
 * | ROBUST_SEED | 20261220 | seed of every decision |
 * | ROBUST_RUNS | 200 | number of runs |
 * | ROBUST_RUN | unset | run only this run (1-based), or these runs (2,13,19) |
 * | ROBUST_STEPS | 30 | actions per run |
 * | ROBUST_WORKERS | 6 | runs at the same time |
 * | ROBUST_PORT | 4395 | port of the build's server (--prove uses the next ports too) |
 * | ROBUST_DIST | dist-robustness | build folder |
 * | ROBUST_SKIP_BUILD | unset | 1 reuses the build in ROBUST_DIST |
 * | ROBUST_FULL_LEAD_IN | unset | 1 walks the whole wallpaper flow first in every run (as --prove does) |
 * | CHROMIUM_PATH | chromium on PATH, else /usr/bin/chromium | the browser |
 *
 * The decisions (start controls, action kinds, faults, which control is tapped) follow from the
 * seed and what is on screen; the app's own timing (random splash time, ad loads) can still vary.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { run, serveBuild } from './processes.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import {
  createRandom,
  expectationAfter,
  expectationAfterTouch,
  nextAction,
  nextFault,
  outcomeOf,
  runSetup,
  satisfies,
  stackAfter,
  swipeAction,
} from './robustnessPlan.mjs';
import { PLANTED_FAULTS } from './robustnessFaults.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seed = process.env.ROBUST_SEED ?? '20261220';
/** The runs to replay (ROBUST_RUN=42, or a list: 2,13,19), or null for all. */
const onlyRuns = process.env.ROBUST_RUN ? process.env.ROBUST_RUN.split(',').map(Number) : null;
const endpointHost = new URL(process.env.VELMORA_ENDPOINT_URL ?? 'https://events.velmora.test').hostname;
const shotsDir = path.join(root, 'test-results', 'robustness');

const TITLES = JSON.parse(readFileSync(path.join(root, 'src/core/pictures/assetManifest.json'), 'utf8')).gallery.map((p) => p.title);
const PHOTO_TITLES = new Set(TITLES);
/** What a full run must have shown at least once. */
const REQUIRED_SCREENS = [
  'dashboard',
  'gallery',
  'viewer',
  'crop',
  'about',
  'dialog: Set wallpaper',
  'dialog: Watch a short video to set wallpaper',
  'dialog: Rewarded test ad',
];

const STUCK_PROGRESS_MS = 8000;
const BLANK_MS = 3000;
const NETWORK_BLANK_MS = 8000;
/** A screen's code that failed to come asks again after 1 s and 3 s: its last failure may come this late. */
const CODE_RETRY_MS = 10_000;
const EXPECT_MS = 8000;
const SLOW_EXPECT_MS = 20_000;
const VIEWPORT = { width: 360, height: 640 };
const TURNED = { width: 640, height: 360 };
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const PICTURES = /\/downloaded_assets\/.+\.(jpe?g|png|webp)$/i;
const LOCATION_KEYS = { 'Home screen': ['homeScreen'], 'Lock screen': ['lockScreen'], Both: ['homeScreen', 'lockScreen'] };

/**
 * Watches the page from inside: how long a progress indicator has been on screen without a
 * break, kept in `window.__robustness`. Spinners count whether or not they are hidden from
 * assistive technology (the user sees them all); the test ads' countdown does not count. Also
 * installs the "storage full" switch.
 */
function installMonitor() {
  const state = { progressSince: 0, progressMs: 0, scrolls: 0, touchedDialog: null };
  window.__robustness = state;
  // A list still scrolling on its own (a fling) is not at rest: a tap on it would only stop it.
  document.addEventListener('scroll', () => state.scrolls++, { capture: true, passive: true });
  // The dialog (by name) that the last tap landed in, its backdrop included: one that opened just
  // before the finger came down takes the tap.
  const dialogOf = (target) => {
    const modal = target instanceof Element ? target.closest('.MuiModal-root, [role="dialog"], [role="alertdialog"]') : null;
    const dialog = modal?.matches('[role="dialog"], [role="alertdialog"]')
      ? modal
      : modal?.querySelector('[role="dialog"], [role="alertdialog"]');
    if (!dialog) return null;
    const by = dialog.getAttribute('aria-labelledby');
    return dialog.getAttribute('aria-label') || (by && document.getElementById(by)?.textContent?.trim()) || 'unnamed dialog';
  };
  document.addEventListener('touchstart', (event) => (state.touchedDialog = dialogOf(event.target)), { capture: true, passive: true });
  document.addEventListener('click', (event) => (state.touchedDialog ??= dialogOf(event.target)), { capture: true, passive: true });
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (el === top || el.contains(top) || top.contains(el));
  };
  setInterval(() => {
    const bars = [...document.querySelectorAll('[role="progressbar"], .MuiCircularProgress-root, .MuiLinearProgress-root')].filter(
      (el) => onTop(el) && !el.closest('[role="dialog"][aria-label$="test ad"]'),
    );
    const now = performance.now();
    if (bars.length === 0) {
      state.progressSince = 0;
      state.progressMs = 0;
    } else {
      if (state.progressSince === 0) state.progressSince = now;
      state.progressMs = now - state.progressSince;
    }
  }, 200);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__robustStorageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}

/** The controls a user could tap now: visible, on screen and not covered by another layer. */
function tapCandidates() {
  const selector = 'button, [role="button"], a[href], [role="menuitem"], [role="tab"], input, [role="slider"]';
  const out = [];
  for (const el of document.querySelectorAll(selector)) {
    if (el.closest('[aria-hidden="true"], [inert]') || el.hasAttribute('disabled')) continue;
    const r = el.getBoundingClientRect();
    const x = Math.round(Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1));
    const y = Math.round(Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1));
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
    const top = document.elementFromPoint(x, y);
    if (!top || !(el === top || el.contains(top))) continue;
    const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 40);
    out.push({ name, x, y });
  }
  return out.sort((a, b) => a.name.localeCompare(b.name) || a.y - b.y || a.x - b.x);
}

/**
 * What the app shows: the screen of the top page (the navigator's uncovered page), the viewer's
 * picture, the top dialog's name, whether the viewer's picture is zoomed, whether a rewarded ad
 * has granted its reward, and whether anything is on screen at all (the launch splash, a spinner
 * and empty boxes are nothing).
 */
function screenState() {
  const shows = (el) => {
    const r = el.getBoundingClientRect();
    const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return onScreen && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const pages = [...document.querySelectorAll('[data-route-id]')].filter((el) => !el.hasAttribute('inert'));
  const top = pages.at(-1) ?? null;
  let screen = 'none';
  let title = null;
  let zoomed = false;
  let cropLoading = false;
  if (top) {
    const region = top.querySelector('[role="region"][aria-label$=" page"]');
    if (top.querySelector('[data-testid="crop-screen"]')) screen = 'crop';
    else if (top.querySelector('[data-testid="photo-viewer"]')) {
      screen = 'viewer';
      const current = top.querySelector('[data-testid="viewer-current-picture"]');
      // The page's picture is a canvas named for assistive technology.
      title = current?.querySelector('canvas[role="img"]')?.getAttribute('aria-label') ?? null;
      const pager = top.querySelector('[data-testid="photo-pager"]')?.getBoundingClientRect();
      const box = current?.getBoundingClientRect();
      zoomed = Boolean(pager && box && (box.width > pager.width + 1 || box.height > pager.height + 1));
      // The viewer's one progress indicator: the picture loading for the crop, or the crop computed.
      cropLoading = top.querySelector('[data-testid="photo-viewer"] .MuiCircularProgress-root') !== null;
    } else if (region)
      screen = region
        .getAttribute('aria-label')
        .replace(/ page$/, '')
        .toLowerCase();
    else if (top.getAttribute('data-route-name') === '/splash') screen = 'splash';
    else screen = `route ${top.getAttribute('data-route-name')}`;
  }
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    return (by && document.getElementById(by)?.textContent?.trim()) || 'unnamed dialog';
  };
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
    (el) => shows(el) && !el.closest('[inert]'),
  );
  const topDialog = dialogs.at(-1) ?? null;
  const dialog = topDialog ? nameOf(topDialog) : null;
  const rewardEarned = dialog === 'Rewarded test ad' && (topDialog.textContent ?? '').includes('Reward earned');
  // Content: text or a picture that the user can see, outside the launch splash and spinners.
  const spinner = '[role="progressbar"], .MuiCircularProgress-root, .MuiLinearProgress-root';
  let content = false;
  for (const scope of document.querySelectorAll('body > div:not(.launch-splash)')) {
    if (!shows(scope)) continue;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && !content; node = walker.nextNode()) {
      const el = node.parentElement;
      if (node.textContent.trim() !== '' && el && !el.closest(spinner) && shows(el)) content = true;
    }
    if (content) break;
    for (const el of scope.querySelectorAll('img, canvas, video, svg')) {
      if (!el.closest(spinner) && !el.closest('svg:not(:scope)') && shows(el) && el.getBoundingClientRect().width >= 24) {
        content = true;
        break;
      }
    }
    if (content) break;
  }
  const snack = [...document.querySelectorAll('.MuiSnackbar-root, [role="alert"]')].map((el) => el.textContent?.trim() ?? '').join(' | ');
  // The document: a fresh start of the app (a reload) makes a new one.
  const doc = performance.timeOrigin;
  return { screen, title, dialog, zoomed, cropLoading, rewardEarned, content, snack, doc };
}

/**
 * The screen is at rest: no page or dialog transition running (spinners, which never end, do not
 * count), no layer moved by script (the viewer's pages settling) and nothing scrolled (a fling)
 * for five frames in a row.
 */
function screenAtRest() {
  const w = window;
  const rest = (w.__rest ??= { transforms: '', scrolls: -1, frames: 0 });
  const transforms = [...document.querySelectorAll('[style*="transform"]')].map((el) => el.style.transform).join('|');
  const scrolls = w.__robustness?.scrolls ?? 0;
  const moving =
    document.documentElement.matches(':active-view-transition') ||
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) ||
    transforms !== rest.transforms ||
    scrolls !== rest.scrolls;
  rest.transforms = transforms;
  rest.scrolls = scrolls;
  rest.frames = moving ? 0 : rest.frames + 1;
  return rest.frames >= 5;
}

class RunFailure extends Error {}

async function swipe(cdp, page, from, to) {
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
  await send('touchStart', [from]);
  const moves = 8;
  for (let i = 1; i <= moves; i++) {
    await send('touchMove', [[from[0] + ((to[0] - from[0]) * i) / moves, from[1] + ((to[1] - from[1]) * i) / moves]]);
    // One move per frame, as a finger does.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve))).catch(() => undefined);
  }
  await send('touchEnd', []);
}

const storedWallpapers = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora.wallpaper') ?? '{}')).catch(() => ({}));

/**
 * One run of the plan against the app at `baseUrl`: the lead-in, then `steps` random actions with
 * faults between them. Answers `{ ok, log, message?, seen }`; `seen` is what the run showed.
 */
async function oneRun(browser, index, { baseUrl, steps, fullLeadIn = false }) {
  const random = createRandom(`${seed}/${index}`);
  const { params, rateDue, leadIn } = runSetup(random, { index, titles: TITLES, fullLeadIn });
  const wallpaperApplies = params.testWallpaper === undefined;
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = `${baseUrl}?${query}`;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    userAgent: USER_AGENT,
    locale: 'en-US',
  });
  const log = [`open ${url}${rateDue ? ' (rate prompt due)' : ''}`];
  const errors = [];
  const seen = { screens: new Set(), titles: new Set() };
  // `offlineDoc`: the document that lost its connection (its failed scripts stay failed for its life).
  const faults = {
    offline: false,
    slow: 0,
    failing: 0,
    storageFull: false,
    turned: false,
    network: 0,
    offlineUntil: -Infinity,
    offlineDoc: null,
  };
  const provokedFailures = new Set();
  const started = Date.now();
  let page = null;
  try {
    // No network beyond the app's server: the endpoint answers with a short splash, others with {}.
    await context.route(
      (u) => u.hostname !== '127.0.0.1' && u.hostname !== 'localhost' && u.protocol !== 'data:',
      (route) => {
        const target = new URL(route.request().url());
        const ping = target.hostname === endpointHost && target.pathname === '/v3/ping/';
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: ping ? JSON.stringify({ splashDelayMin: 0, splashDelayMax: 400 }) : '{}',
        });
      },
    );
    // Picture requests, slowed down or failed while such a fault lasts.
    await context.route(PICTURES, async (route) => {
      if (faults.failing > 0) {
        faults.failing--;
        provokedFailures.add(route.request().url());
        return route.fulfill({ status: 503, body: '' });
      }
      if (faults.slow > 0) await new Promise((resolve) => setTimeout(resolve, 1500 + random.below(1500)));
      return route.continue().catch(() => undefined);
    });
    await context.addInitScript(installMonitor);
    if (rateDue) {
      await context.addInitScript(() => {
        if (location.protocol !== 'http:') return;
        if (!sessionStorage.getItem('robustness-rate-due')) {
          sessionStorage.setItem('robustness-rate-due', '1');
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
        }
      });
    }
    page = await context.newPage();
    // Links the app opens (the store page) come up as new pages: close them, as a user returns.
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined);
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const where = message.location().url ?? '';
      // Loads the run itself made fail (offline, failing pictures) are not the app's errors, nor is
      // a screen's code that could not be fetched while the connection was lost (its message shows).
      if (/^Failed to load resource/.test(text) && (faults.network > 0 || provokedFailures.has(where))) return;
      if (
        Date.now() - faults.offlineUntil < CODE_RETRY_MS &&
        /ModuleLoadError|dynamically imported module|Unable to preload CSS/.test(text)
      )
        return;
      errors.push(`console error: ${text}${where ? ` (${where})` : ''}`);
    });
    const cdp = await context.newCDPSession(page);
    const atApp = () => page.url().startsWith(baseUrl);
    const state = async () =>
      atApp() ? await page.evaluate(screenState).catch(() => null) : { screen: 'left', dialog: null, content: true };
    let stack = null;
    let location = null;
    let storedAtChoice = {};
    /** "SET AS WALLPAPER" was pressed and its picture may still be loading: the crop screen may still come. */
    let cropPending = false;
    /** When "Crop and set as wallpaper" was pressed, until the question where shows. */
    let cropComputingSince = null;

    const note = (now) => {
      if (!now) return;
      // The load has ended once the crop screen shows, or the pictures without the progress indicator.
      if (now.screen === 'crop' || (now.screen === 'viewer' && !now.cropLoading)) cropPending = false;
      if (now.dialog === 'Set wallpaper') cropComputingSince = null;
      seen.screens.add(now.screen);
      if (now.dialog) seen.screens.add(`dialog: ${now.dialog}`);
      if (now.screen === 'viewer' && now.title) seen.titles.add(now.title);
    };

    /** Generic checks: errors, a blank screen for 3 s, a spinner for more than 8 s. */
    const checkPage = async (where, { codeRetry = false } = {}) => {
      if (errors.length > 0) throw new RunFailure(`${errors[0]} after ${where}`);
      if (!atApp()) return;
      let blankSince = null;
      // A screen whose code could not be fetched while the connection was lost asks again after
      // 1 s and 3 s (then shows its message): it may stay blank that long. So may its "Try again",
      // which asks the same way and, when that fails too, starts the app afresh.
      const blankMs = codeRetry ? CODE_RETRY_MS : faults.network > 0 ? NETWORK_BLANK_MS : BLANK_MS;
      for (;;) {
        const now = await state();
        if (!now || now.content) break;
        blankSince ??= Date.now();
        if (Date.now() - blankSince > blankMs) {
          throw new RunFailure(`blank screen (only the launch splash, a spinner or nothing) for ${blankMs / 1000} s after ${where}`);
        }
        await page.waitForTimeout(200);
      }
      const progressMs = await page.evaluate(() => window.__robustness?.progressMs ?? 0).catch(() => 0);
      if (progressMs > STUCK_PROGRESS_MS)
        throw new RunFailure(`a progress indicator has been on screen for ${Math.round(progressMs / 1000)} s after ${where}`);
    };

    /** Waits for the expected screen, closing interstitials that come in the way. */
    const expectScreen = async (expected, where, storedBefore) => {
      // Slowed picture requests delay what needs a picture.
      const deadline = Date.now() + (expected.slow || faults.slow > 0 ? SLOW_EXPECT_MS : EXPECT_MS);
      let now;
      for (;;) {
        // Judged at rest: a page passing by on its way back (a swipe that springs back) is no answer.
        await page.evaluate(() => delete window.__rest).catch(() => undefined);
        await page.waitForFunction(screenAtRest, null, { timeout: 3000 }).catch(() => undefined);
        now = await state();
        note(now);
        if (satisfies(now, expected)) break;
        if (now?.dialog === 'Interstitial test ad') {
          const close = (await page.evaluate(tapCandidates).catch(() => [])).find((c) => c.name === 'Close ad');
          if (close) {
            log.push(`   (an interstitial in the way: tap "Close ad")`);
            await page.touchscreen.tap(close.x, close.y);
          }
        }
        if (errors.length > 0) throw new RunFailure(`${errors[0]} after ${where}`);
        if (Date.now() > deadline) {
          const shown = now
            ? `${now.screen}${now.title ? ` on "${now.title}"` : ''}${now.dialog ? ` under the dialog "${now.dialog}"` : ''}`
            : 'nothing readable';
          throw new RunFailure(`expected ${expected.label} after ${where}, but ${shown} shows`);
        }
        await page.waitForTimeout(150);
      }
      if (expected.applied && location) {
        const keys = LOCATION_KEYS[location];
        // Applying writes the cropped picture first: give it the time of a slow step.
        const appliedDeadline = Date.now() + SLOW_EXPECT_MS;
        for (;;) {
          const stored = await storedWallpapers(page);
          const fresh = keys.every((k) => stored[k] && JSON.stringify(stored[k]) !== JSON.stringify(storedBefore?.[k]));
          if (fresh) break;
          if (Date.now() > appliedDeadline) {
            const events = await page
              .evaluate(() =>
                (window.__velmoraEvents ?? [])
                  .slice(-4)
                  .map((e) => e.name)
                  .join(', '),
              )
              .catch(() => '');
            throw new RunFailure(`the wallpaper for ${location} was not stored after ${where} (last events: ${events})`);
          }
          await page.waitForTimeout(200);
        }
      }
      return now;
    };

    /** The run's model of the page stack after a screen change it saw. */
    const follow = (now) => {
      // A fresh start (after a screen whose code would not come) passes the splash screen on its
      // way back to the same pages.
      if (!now || !stack || now.screen === 'left' || now.screen === 'splash' || now.dialog) return;
      const at = stack.lastIndexOf(now.screen);
      if (at >= 0) stack = stack.slice(0, at + 1);
      else stack = [...stack, now.screen];
    };

    const perform = async (action) => {
      if (action.kind === 'tap') await page.touchscreen.tap(action.x, action.y);
      else if (action.kind === 'swipe') await swipe(cdp, page, action.from, action.to);
      else if (action.kind === 'back') await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
      else if (action.kind === 'about') await page.evaluate(() => window.__velmoraTest?.pushNamed('/about'));
      else await page.reload({ waitUntil: 'load' });
    };

    /** One action with its checks: generic ones always, the expected screen when known. */
    const act = async (action, label) => {
      const before = await state();
      note(before);
      // A screen that came late (a crop screen after a slow load) joins the run's stack now.
      follow(before);
      if (before?.dialog === 'Set wallpaper' && action.kind === 'tap' && LOCATION_KEYS[action.name]) {
        location = action.name;
        // The wallpaper is applied as soon as the reward is earned, before the ad is closed:
        // what was stored before the choice is what it must differ from.
        storedAtChoice = await storedWallpapers(page);
      }
      // A lost connection, failing pictures or a full storage may rightly end the wallpaper flow in a message.
      const networkFault = faults.network > 0 || faults.storageFull;
      // A crop that failed (a lost connection) never asks where: after a slow step it is over.
      const cropComputing = cropComputingSince !== null && Date.now() - cropComputingSince < SLOW_EXPECT_MS;
      // A screen's code that failed while this document was offline may take a fresh start to come.
      const codeMayRestart = faults.offlineDoc !== null && before?.doc === faults.offlineDoc;
      if (action.kind === 'swipe') {
        action.startsOnControl = await page
          .evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button, a[href], [role="button"], input') != null, action.from)
          .catch(() => false);
        if (action.startsOnControl) log.push('   (the swipe starts on a button)');
      }
      let expected = expectationAfter(before, action, {
        stack,
        titles: TITLES,
        wallpaperApplies,
        networkFault,
        cropMayOpen: cropPending,
        cropComputing,
        codeMayRestart,
      });
      if (action.kind === 'tap' && action.name === 'SET AS WALLPAPER' && !before?.dialog) cropPending = true;
      if (action.kind === 'tap' && action.name === 'Crop and set as wallpaper' && before?.screen === 'crop' && !before.dialog)
        cropComputingSince = Date.now();
      const storedBefore = expected?.applied ? storedAtChoice : null;
      try {
        await perform(action);
      } catch (error) {
        throw new RunFailure(`the action could not be performed: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (action.kind === 'tap') {
        const touchedDialog = await page.evaluate(() => window.__robustness?.touchedDialog ?? null).catch(() => null);
        const taken = expectationAfterTouch(expected, before, action, touchedDialog);
        if (taken !== expected) log.push(`   (the tap went to the dialog "${touchedDialog}" that had just opened)`);
        expected = taken;
      }
      if (action.kind === 'reload') {
        stack = null;
        cropPending = false;
        cropComputingSince = null;
      }
      if (expected) {
        const now = await expectScreen(expected, label, storedBefore);
        stack = now?.screen === 'left' ? null : stackAfter(stack, outcomeOf(now, expected) ?? expected);
      } else {
        // What the action led to is judged once the screen has come to rest.
        await page.evaluate(() => delete window.__rest).catch(() => undefined);
        await page.waitForFunction(screenAtRest, null, { timeout: 3000 }).catch(() => undefined);
        follow(await state());
      }
      await checkPage(label, { codeRetry: action.kind === 'tap' && action.name === 'Try again' });
      // The app started afresh on its own: it puts back the pages it can name, not the pictures.
      const after = await state();
      if (before?.doc !== undefined && after?.doc !== undefined && after.doc !== before.doc) stack = null;
      if (process.env.ROBUST_DEBUG) {
        // The navigator's pages (inert: covered or leaving) and the browser's entry, to tell the run's model from the app's.
        const pages = await page
          .evaluate(
            () =>
              [...document.querySelectorAll('[data-route-id]')]
                .map((el) => `${el.getAttribute('data-route-name')}${el.hasAttribute('inert') ? '*' : ''}`)
                .join(' ') + ` @${JSON.stringify(history.state)}`,
          )
          .catch(() => '');
        log.push(`   ${JSON.stringify({ ...(await state()), stack, pages })}`);
      }
    };

    const undoFaults = async () => {
      if (faults.offline) {
        faults.offline = false;
        await context.setOffline(false);
        faults.offlineUntil = Date.now();
      }
      if (faults.storageFull) {
        faults.storageFull = false;
        await page.evaluate(() => (window.__robustStorageFull = false)).catch(() => undefined);
      }
      if (faults.turned) {
        faults.turned = false;
        await page.setViewportSize(VIEWPORT);
      }
      if (faults.slow > 0) faults.slow--;
      faults.failing = 0;
      if (faults.network > 0) faults.network--;
    };

    const inject = async (fault) => {
      if (fault === 'offline') {
        faults.offline = true;
        faults.offlineUntil = Infinity;
        faults.network = 2;
        faults.offlineDoc = await page.evaluate(() => performance.timeOrigin).catch(() => null);
        await context.setOffline(true);
      } else if (fault === 'slow pictures') {
        faults.slow = 1;
        faults.network = 2;
      } else if (fault === 'failing pictures') {
        faults.failing = 3;
        faults.network = 2;
      } else if (fault === 'hidden and shown') {
        const setHidden = (hidden) =>
          page.evaluate((value) => {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
            Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
            document.dispatchEvent(new Event('visibilitychange'));
          }, hidden);
        await setHidden(true);
        await page.waitForTimeout(300 + random.below(700));
        await setHidden(false);
      } else if (fault === 'rotation') {
        faults.turned = true;
        await page.setViewportSize(TURNED);
      } else if (fault === 'storage full') {
        faults.storageFull = true;
        await page.evaluate(() => (window.__robustStorageFull = true));
      }
    };

    await page.goto(url);
    // The splash screen leads to the dashboard on its own.
    await expectScreen({ screen: 'dashboard', dialog: null, slow: true, label: 'the dashboard after the splash screen' }, 'the start');
    stack = ['dashboard'];
    await checkPage('the start');

    for (const [i, step] of leadIn.entries()) {
      let action;
      if (step.startsWith('swipe ')) action = swipeAction(step.slice('swipe '.length), VIEWPORT);
      else {
        const wanted = step.startsWith('tile:') ? step.slice('tile:'.length) : step;
        const target = await findControl(page, random, wanted, log);
        if (!target) {
          log.push(`lead-in ${i + 1}. "${wanted}" not on screen: lead-in ends`);
          break;
        }
        action = { kind: 'tap', x: target.x, y: target.y, name: target.name, label: `tap "${target.name}"` };
      }
      const label = `lead-in ${i + 1}. ${action.label}`;
      log.push(label);
      await act(action, label);
    }

    for (let step = 1; step <= steps; step++) {
      if (!atApp()) {
        // Back from the first screen closed the app: the user opens it again.
        log.push(`   (the app had been closed by back: opened again)`);
        await undoFaults();
        await page.goto(url);
        await expectScreen(
          { screen: 'dashboard', dialog: null, slow: true, label: 'the dashboard after the splash screen' },
          'opening the app again',
        );
        stack = ['dashboard'];
        cropPending = false;
        cropComputingSince = null;
      }
      // The fault comes first (a turned screen moves every control), then, as a user does, the
      // next action waits for the screen to come to rest.
      const fault = nextFault(random);
      if (fault) {
        await inject(fault);
        log.push(`   fault: ${fault}`);
      }
      await page.evaluate(() => delete window.__rest).catch(() => undefined);
      await page.waitForFunction(screenAtRest, null, { timeout: 3000 }).catch(() => undefined);
      const candidates = await page.evaluate(tapCandidates).catch(() => []);
      let action = nextAction(random, candidates, page.viewportSize() ?? VIEWPORT);
      // A reload while offline only shows the browser's own error page.
      if (action.kind === 'reload' && faults.offline) action = { kind: 'back', label: 'back' };
      // No user reaches a page over a modal dialog ("Sharing" shuts out every touch): the hook waits.
      if (action.kind === 'about' && (await state())?.dialog) action = { kind: 'back', label: 'back' };
      const label = `${step}. ${action.label}`;
      log.push(label);
      await act(action, label);
      // Each fault lasts for one action.
      await undoFaults();
    }
    await undoFaults();
    // At the end: a progress indicator still showing must go within its 8 s.
    for (;;) {
      if (!atApp()) break;
      const progressMs = await page.evaluate(() => window.__robustness?.progressMs ?? 0).catch(() => 0);
      if (progressMs === 0) break;
      if (progressMs > STUCK_PROGRESS_MS)
        throw new RunFailure('a progress indicator stayed on screen for more than 8 s at the end of the run');
      if (errors.length > 0) throw new RunFailure(`${errors[0]} at the end of the run`);
      await page.waitForTimeout(250);
    }
    return { index, ok: true, log, seen, ms: Date.now() - started };
  } catch (error) {
    let shot = null;
    if (page) {
      mkdirSync(shotsDir, { recursive: true });
      shot = path.join(shotsDir, `seed-${seed}-run-${index}.png`);
      await page.screenshot({ path: shot }).catch(() => (shot = null));
    }
    const message = error instanceof Error ? error.message : String(error);
    return { index, ok: false, log, seen, ms: Date.now() - started, message, shot, url: page?.url() };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Waits up to 8 s for the control named `wanted` (a picture of the grid is scrolled to), closing
 * the test interstitials and the rate prompt ("Maybe later") that come in the way.
 */
async function findControl(page, random, wanted, log) {
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    const candidates = await page.evaluate(tapCandidates).catch(() => []);
    const matching = candidates.filter((c) => (wanted === 'tile' ? PHOTO_TITLES.has(c.name) : c.name === wanted));
    if (matching.length > 0) return matching[random.below(matching.length)];
    const blocker = candidates.find((c) => c.name === 'Close ad' || c.name === 'Maybe later');
    if (blocker && wanted !== 'Close ad') {
      log.push(`   (in the way: tap "${blocker.name}")`);
      await page.touchscreen.tap(blocker.x, blocker.y);
    } else if (PHOTO_TITLES.has(wanted)) {
      // The grid builds the tiles near the screen only: scroll to the picture's row (one column
      // of square tiles, 4 px apart).
      await page
        .evaluate((index) => {
          const grid = document.querySelector('[data-testid="gallery-grid"]');
          grid?.scrollTo(0, index * (grid.clientWidth + 4));
        }, TITLES.indexOf(wanted))
        .catch(() => undefined);
    }
    await page.waitForTimeout(300);
  }
  return null;
}

/** Builds the app into `dist` (relative to `cwd`); answers the exit code. */
function build(cwd, dist) {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  return run(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd });
}

/**
 * Serves `dist` on `port` and runs `indexes` with `workers` at a time. Answers every result.
 * `onResult` hears each as it ends.
 */
async function runAll({ cwd = root, dist, port, indexes, steps, workers, fullLeadIn = false, onResult = () => {} }) {
  const baseUrl = `http://127.0.0.1:${port}/`;
  const server = await serveBuild({ cwd, dist, port });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      // A sideways swipe past a page that does not scroll would be the browser's own "back" (its
      // history gesture), which the app's web view on a phone does not have: a swipe stays a swipe.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
  const queue = [...indexes];
  const results = [];
  try {
    const worker = async () => {
      while (queue.length > 0) {
        const result = await oneRun(browser, queue.shift(), { baseUrl, steps, fullLeadIn });
        results.push(result);
        onResult(result);
      }
    };
    await Promise.all(Array.from({ length: Math.min(workers, indexes.length) }, worker));
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
  }
  return results.sort((a, b) => a.index - b.index);
}

function printFailure(f) {
  console.error(`\nrobustness FAILED: seed ${seed}, run ${f.index}: ${f.message}`);
  if (f.url) console.error(`  at ${f.url}`);
  console.error(`  steps:\n    ${f.log.join('\n    ')}`);
  if (f.shot) console.error(`  screenshot: ${path.relative(root, f.shot)}`);
  console.error(`  replay: ROBUST_SEED=${seed} ROBUST_RUN=${f.index} npm run robustness`);
}

async function main() {
  const runs = Number(process.env.ROBUST_RUNS ?? 200);
  const steps = Number(process.env.ROBUST_STEPS ?? 30);
  const workers = Number(process.env.ROBUST_WORKERS ?? 6);
  const port = Number(process.env.ROBUST_PORT ?? 4395);
  const dist = process.env.ROBUST_DIST ?? 'dist-robustness';
  if (process.env.ROBUST_SKIP_BUILD !== '1' || !existsSync(path.resolve(root, dist, 'index.html'))) {
    const built = await build(root, dist);
    if (built !== 0) {
      console.error(`robustness: the production build failed (exit ${built})`);
      return built;
    }
  }
  const indexes = onlyRuns ?? Array.from({ length: runs }, (_, i) => i + 1);
  const started = Date.now();
  console.log(`robustness: seed ${seed}, ${indexes.length} run(s) of ${steps} actions, ${workers} at a time`);
  let done = 0;
  const results = await runAll({
    dist,
    port,
    indexes,
    steps,
    workers,
    // The proving runs' plan, to replay one of them.
    fullLeadIn: process.env.ROBUST_FULL_LEAD_IN === '1',
    onResult: (r) => {
      done++;
      const what = r.ok ? `ok   run ${r.index}` : `FAIL run ${r.index}: ${r.message}`;
      console.log(`  ${what} (${done}/${indexes.length}, ${(r.ms / 1000).toFixed(1)} s)`);
      // The steps at once: a long run's failures need not wait for its end.
      if (!r.ok) printFailure(r);
    },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const failures = results.filter((r) => !r.ok);
  if (failures.length > 0) console.error(`\nrobustness: failing runs (seed ${seed}): ${failures.map((f) => f.index).join(', ')}`);
  for (const f of failures) console.error(`  run ${f.index}: ${f.message}`);
  // Over a whole run every screen and every picture must have been reached.
  const screens = new Set(results.flatMap((r) => [...r.seen.screens]));
  const titles = new Set(results.flatMap((r) => [...r.seen.titles]));
  const missingScreens = REQUIRED_SCREENS.filter((s) => !screens.has(s));
  const missingTitles = TITLES.filter((t) => !titles.has(t));
  console.log(`robustness: screens reached: ${[...screens].sort().join(', ')}`);
  console.log(`robustness: pictures shown in the viewer: ${titles.size} of ${TITLES.length}`);
  const full = !onlyRuns && indexes.length >= TITLES.length;
  const coverageFailed = full && (missingScreens.length > 0 || missingTitles.length > 0);
  if (coverageFailed) {
    console.error(
      `robustness FAILED: not reached over the run: ${[...missingScreens, ...missingTitles.map((t) => `picture "${t}"`)].join(', ')}`,
    );
  }
  if (failures.length === 0 && !coverageFailed) {
    console.log(`robustness: ${done} run(s) passed in ${seconds} s (seed ${seed})`);
    return 0;
  }
  console.error(`robustness: ${failures.length} failed, ${done - failures.length} passed in ${seconds} s`);
  return 1;
}

/**
 * `--prove`: builds a scratch copy of the app per planted fault, runs the robustness run on
 * each (a few runs that walk the whole wallpaper flow) and shows that each fault is caught by a
 * run that passes on the unchanged app. Exits 1 when a fault goes unnoticed.
 */
async function prove() {
  const basePort = Number(process.env.ROBUST_PORT ?? 4395);
  const runs = Number(process.env.ROBUST_PROVE_RUNS ?? 6);
  const steps = Number(process.env.ROBUST_STEPS ?? 4);
  const work = path.join(tmpdir(), `velmora-prove-${basePort}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const cases = [{ name: 'the unchanged app', patches: [], afterBuild: null, clean: true }, ...PLANTED_FAULTS];
  console.log(`robustness --prove: ${cases.length - 1} planted faults and the unchanged app, ${runs} runs of the whole flow each`);
  // Scratch copies: the sources with the fault written in, the packages shared.
  const copies = [];
  for (const [i, c] of cases.entries()) {
    const dir = path.join(work, `copy-${i}`);
    for (const part of ['src', 'public', 'tools', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json']) {
      cpSync(path.join(root, part), path.join(dir, part), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    for (const patch of c.patches) {
      const file = path.join(dir, patch.file);
      const text = readFileSync(file, 'utf8');
      if (!text.includes(patch.find))
        throw new Error(`cannot plant "${c.name}": ${patch.file} no longer holds ${JSON.stringify(patch.find)}`);
      writeFileSync(file, text.replace(patch.find, patch.replace));
    }
    copies.push({ ...c, dir, port: basePort + i });
  }
  const builds = await Promise.all(copies.map((c) => build(c.dir, 'dist')));
  if (builds.some((code) => code !== 0)) throw new Error(`a scratch build failed: ${builds.join(', ')}`);
  for (const c of copies) {
    if (!c.afterBuild) continue;
    const assets = path.join(c.dir, 'dist', 'assets');
    const removed = readdirSync(assets).filter((f) => c.afterBuild.test(f));
    if (removed.length === 0) throw new Error(`cannot plant "${c.name}": no file matches ${c.afterBuild}`);
    for (const f of removed) unlinkSync(path.join(assets, f));
  }
  const indexes = Array.from({ length: runs }, (_, i) => i + 1);
  const outcomes = await Promise.all(
    copies.map(async (c) => ({
      c,
      results: await runAll({ cwd: c.dir, dist: 'dist', port: c.port, indexes, steps, workers: 1, fullLeadIn: true }),
    })),
  );
  // A fault counts as caught by a run that fails on its copy and passes on the unchanged app
  // (same seed, same run: the same decisions), so a fault of the app itself proves nothing.
  const clean = outcomes.find((o) => o.c.clean).results;
  const cleanPassed = new Set(clean.filter((r) => r.ok).map((r) => r.index));
  console.log(`\nthe unchanged app: ${cleanPassed.size} of ${clean.length} runs passed`);
  for (const f of clean.filter((r) => !r.ok))
    console.log(`  run ${f.index} (a fault of the app itself): ${f.message}\n    at step: ${f.log.at(-1)}`);
  let proven = cleanPassed.size > 0;
  for (const { c, results } of outcomes) {
    if (c.clean) continue;
    const failed = results.filter((r) => !r.ok);
    const caughtBy = failed.filter((r) => cleanPassed.has(r.index));
    if (caughtBy.length === 0) proven = false;
    console.log(
      `\n${caughtBy.length > 0 ? 'CAUGHT' : 'MISSED'}  ${c.name}: ${caughtBy.length} of the ${cleanPassed.size} runs that pass on the unchanged app failed`,
    );
    for (const f of caughtBy) console.log(`  run ${f.index}: ${f.message}\n    at step: ${f.log.at(-1)}`);
  }
  rmSync(work, { recursive: true, force: true });
  console.log(`\nrobustness --prove: ${proven ? 'every planted fault was caught' : 'NOT PROVEN'}`);
  return proven ? 0 : 1;
}

(process.argv.includes('--prove') ? prove() : main()).then(
  (code) => process.exit(code),
  (error) => {
    console.error(`robustness: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
