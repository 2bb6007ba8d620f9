#!/usr/bin/env node
/**
 * Robustness run on the production build: ROBUST_RUNS (default 200) seeded random interleavings
 * of taps, swipes, back presses and reloads over the app's screens, each in a fresh phone context
 * of Chromium. After every action it checks that
 *   - the page threw no uncaught error,
 *   - no progress indicator (role=progressbar) has been on screen for more than 8 s, outside
 *     the test ads' own countdown,
 *   - the screen is not blank (the app's root shows something).
 * On a failure it prints the seed, the run, the step and the actions so far, saves a screenshot
 * under test-results/robustness/ and exits 1.
 *
 *   npm run robustness
 *   ROBUST_SEED=7 npm run robustness               another seed (default 20261220)
 *   ROBUST_SEED=7 ROBUST_RUN=42 npm run robustness  only run 42 of that seed, to replay a failure
 *
 * | variable | default | meaning |
 * | --- | --- | --- |
 * | ROBUST_SEED | 20261220 | seed of every decision |
 * | ROBUST_RUNS | 200 | number of runs |
 * | ROBUST_RUN | unset | run only this run (1-based) |
 * | ROBUST_STEPS | 10 | actions per run |
 * | ROBUST_WORKERS | 6 | runs at the same time |
 * | ROBUST_PORT | 4395 | port of the preview server |
 * | ROBUST_DIST | dist-robustness | build folder |
 * | ROBUST_SKIP_BUILD | unset | 1 reuses the build in ROBUST_DIST |
 * | CHROMIUM_PATH | chromium on PATH, else /usr/bin/chromium | the browser |
 *
 * The decisions (start controls, action kinds, which control is tapped) follow from the seed and
 * what is on screen; the app's own timing (random splash time, ad loads) can still vary.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { run, startServer } from './processes.mjs';
import { createRandom, nextAction, runSetup } from './robustnessPlan.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seed = process.env.ROBUST_SEED ?? '20261220';
const runs = Number(process.env.ROBUST_RUNS ?? 200);
const onlyRun = process.env.ROBUST_RUN ? Number(process.env.ROBUST_RUN) : null;
const steps = Number(process.env.ROBUST_STEPS ?? 10);
const workers = Number(process.env.ROBUST_WORKERS ?? 6);
const port = Number(process.env.ROBUST_PORT ?? 4395);
const dist = process.env.ROBUST_DIST ?? 'dist-robustness';
const endpointHost = new URL(process.env.VELMORA_ENDPOINT_URL ?? 'https://events.velmora.test').hostname;
const baseUrl = `http://127.0.0.1:${port}/`;
const shotsDir = path.join(root, 'test-results', 'robustness');

const PHOTO_TITLES = new Set(
  JSON.parse(readFileSync(path.join(root, 'src/gallery/content/assetManifest.json'), 'utf8')).gallery.map((p) => p.title),
);

const STUCK_PROGRESS_MS = 8000;
const VIEWPORT = { width: 360, height: 640 };
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, 'chromium'))) return path.join(dir, 'chromium');
  }
  return '/usr/bin/chromium';
}

/**
 * Watches the page from inside: how long a progress indicator has been on screen without a
 * break (the test ads' countdown does not count), kept in `window.__robustness`.
 */
function installMonitor() {
  const state = { progressSince: 0, progressMs: 0 };
  window.__robustness = state;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0 && el.closest('[aria-hidden="true"]') === null;
  };
  setInterval(() => {
    const bars = [...document.querySelectorAll('[role="progressbar"]')].filter(
      (el) => visible(el) && !el.closest('[role="dialog"][aria-label$="test ad"]'),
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

/** Whether the app shows anything: text, a picture or a drawing inside its root (or a layer over it). */
function hasVisibleContent() {
  const shows = (el) => {
    const r = el.getBoundingClientRect();
    const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return onScreen && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const scopes = [...document.querySelectorAll('body > div')];
  for (const scope of scopes) {
    if (!shows(scope)) continue;
    if ((scope.innerText ?? '').trim() !== '') return true;
    for (const el of scope.querySelectorAll('img, svg, canvas, video')) if (shows(el)) return true;
  }
  return false;
}

class RunFailure extends Error {}

/**
 * Waits up to 8 s for a control of the lead-in ("tile": any picture of the grid), closing the
 * test interstitials and the rate prompt ("Maybe later") that come in the way.
 */
async function findControl(page, random, wanted, log) {
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    const candidates = await page.evaluate(tapCandidates).catch(() => []);
    const matching = candidates.filter((c) => (wanted === 'tile' ? PHOTO_TITLES.has(c.name) : c.name === wanted));
    if (matching.length > 0) return matching[random.below(matching.length)];
    const blocker = candidates.find((c) => c.name === 'Close ad' || c.name === 'Maybe later');
    if (blocker) {
      log.push(`lead-in: tap "${blocker.name}"`);
      await page.touchscreen.tap(blocker.x, blocker.y);
    }
    await page.waitForTimeout(300);
  }
  return null;
}

async function swipe(cdp, page, from, to) {
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
  await send('touchStart', [from]);
  const moves = 8;
  for (let i = 1; i <= moves; i++) {
    await send('touchMove', [[from[0] + ((to[0] - from[0]) * i) / moves, from[1] + ((to[1] - from[1]) * i) / moves]]);
    await page.waitForTimeout(16);
  }
  await send('touchEnd', []);
}

async function checkPage(page, errors, where) {
  if (errors.length > 0) throw new RunFailure(`uncaught error after ${where}: ${errors[0]}`);
  const closedApp = !page.url().startsWith(baseUrl);
  if (closedApp) return;
  let blankSince = null;
  for (;;) {
    const content = await page.evaluate(hasVisibleContent).catch(() => true);
    if (content) break;
    blankSince ??= Date.now();
    if (Date.now() - blankSince > 3000) throw new RunFailure(`blank screen for 3 s after ${where}`);
    await page.waitForTimeout(200);
  }
  const progressMs = await page.evaluate(() => window.__robustness?.progressMs ?? 0).catch(() => 0);
  if (progressMs > STUCK_PROGRESS_MS) throw new RunFailure(`a progress indicator has been on screen for ${Math.round(progressMs / 1000)} s after ${where}`);
}

/** At the end of a run: a progress indicator still showing must go within its 8 s. */
async function settleProgress(page, errors) {
  for (;;) {
    if (!page.url().startsWith(baseUrl)) return;
    const progressMs = await page.evaluate(() => window.__robustness?.progressMs ?? 0).catch(() => 0);
    if (progressMs === 0) return;
    if (progressMs > STUCK_PROGRESS_MS) throw new RunFailure(`a progress indicator stayed on screen for more than 8 s at the end of the run`);
    if (errors.length > 0) throw new RunFailure(`uncaught error at the end of the run: ${errors[0]}`);
    await page.waitForTimeout(250);
  }
}

async function oneRun(browser, index) {
  const random = createRandom(`${seed}/${index}`);
  const { params, rateDue, leadIn } = runSetup(random);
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
  const started = Date.now();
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
    const page = await context.newPage();
    // Links the app opens (the store page) come up as new pages: close them, as a user returns.
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined);
    });
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForTimeout(800);

    for (const [i, wanted] of leadIn.entries()) {
      const target = await findControl(page, random, wanted, log);
      const label = `lead-in ${i + 1}. tap "${target ? target.name : wanted}"`;
      if (!target) {
        log.push(`${label}: not on screen, lead-in ends`);
        break;
      }
      log.push(label);
      await page.touchscreen.tap(target.x, target.y);
      await page.waitForTimeout(400);
      try {
        await checkPage(page, errors, label);
      } catch (failure) {
        failure.page = page;
        throw failure;
      }
    }

    for (let step = 1; step <= steps; step++) {
      const candidates = page.url().startsWith(baseUrl) ? await page.evaluate(tapCandidates).catch(() => []) : [];
      const action = nextAction(random, candidates, VIEWPORT);
      log.push(`${step}. ${action.label}`);
      try {
        if (!page.url().startsWith(baseUrl)) {
          // Back from the first screen closed the app: the user opens it again.
          log[log.length - 1] += ' (app had been closed by back: reopened first)';
          await page.goto(url);
          await page.waitForTimeout(600);
        }
        if (action.kind === 'tap') await page.touchscreen.tap(action.x, action.y);
        else if (action.kind === 'swipe') await swipe(cdp, page, action.from, action.to);
        else if (action.kind === 'back') await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
        else await page.reload({ waitUntil: 'load' });
      } catch (error) {
        throw new RunFailure(`the action could not be performed: ${error instanceof Error ? error.message : String(error)}`);
      }
      await page.waitForTimeout(250 + random.below(500));
      try {
        await checkPage(page, errors, `step ${step} (${action.label})`);
      } catch (failure) {
        failure.page = page;
        throw failure;
      }
    }
    try {
      await settleProgress(page, errors);
    } catch (failure) {
      failure.page = page;
      throw failure;
    }
    return { index, ok: true, log, ms: Date.now() - started };
  } catch (error) {
    let shot = null;
    if (error && error.page) {
      mkdirSync(shotsDir, { recursive: true });
      shot = path.join(shotsDir, `seed-${seed}-run-${index}.png`);
      await error.page.screenshot({ path: shot }).catch(() => (shot = null));
    }
    return { index, ok: false, log, ms: Date.now() - started, message: error instanceof Error ? error.message : String(error), shot, url: error?.page?.url?.() };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main() {
  if (process.env.ROBUST_SKIP_BUILD !== '1' || !existsSync(path.resolve(root, dist, 'index.html'))) {
    const vite = path.join(root, 'node_modules/vite/bin/vite.js');
    const built = await run(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root });
    if (built !== 0) {
      console.error(`robustness: the production build failed (exit ${built})`);
      return built;
    }
  }
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const server = await startServer(process.execPath, [vite, 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    url: baseUrl,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const started = Date.now();
  const queue = onlyRun ? [onlyRun] : Array.from({ length: runs }, (_, i) => i + 1);
  const total = queue.length;
  console.log(`robustness: seed ${seed}, ${total} run(s) of ${steps} actions, ${workers} at a time`);
  const failures = [];
  let done = 0;
  try {
    const worker = async () => {
      while (queue.length > 0 && failures.length === 0) {
        const index = queue.shift();
        const result = await oneRun(browser, index);
        done++;
        if (result.ok) {
          console.log(`  ok   run ${index} (${done}/${total}, ${(result.ms / 1000).toFixed(1)} s): ${result.log.slice(1).map((l) => l.replace(/^\d+\. /, '')).join(', ')}`);
        } else {
          failures.push(result);
          console.log(`  FAIL run ${index} (${done}/${total})`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(workers, total) }, worker));
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (failures.length === 0) {
    console.log(`robustness: ${done} run(s) passed in ${seconds} s (seed ${seed})`);
    return 0;
  }
  for (const f of failures.sort((a, b) => a.index - b.index)) {
    console.error(`\nrobustness FAILED: seed ${seed}, run ${f.index}: ${f.message}`);
    if (f.url) console.error(`  at ${f.url}`);
    console.error(`  steps:\n    ${f.log.join('\n    ')}`);
    if (f.shot) console.error(`  screenshot: ${path.relative(root, f.shot)}`);
    console.error(`  replay: ROBUST_SEED=${seed} ROBUST_RUN=${f.index} npm run robustness`);
  }
  console.error(`robustness: ${failures.length} failed, ${done - failures.length} passed in ${seconds} s`);
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`robustness: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
