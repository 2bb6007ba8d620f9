/*
 * Sets up the browser tests in e2e as an emulated Android phone, split by file name into two
 * projects. 'phone' runs everything except development.spec.ts against the base port, and
 * 'development' runs that file against the Vite server started here. Nothing in this configuration
 * starts a server on the base port.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium.mjs';

/**
 * With neither variable set the ports are 4173 and 4673; E2E_PORT=5000 alone moves the second to
 * 5500.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
/** The development server, for the project that runs React in development mode. */
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 500);

/**
 * The development port must be free: strictPort stops Vite from taking another, and a server
 * already running is not reused.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /development\.spec\.ts/ },
    // React in development mode, as `npm start` serves it: its warnings fail the test.
    {
      name: 'development',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
      testMatch: /development\.spec\.ts/,
    },
  ],
  webServer: {
    command: `node node_modules/vite/bin/vite.js --port ${devPort} --strictPort --bypass-lock --host 127.0.0.1 --clearScreen false --logLevel warn`,
    url: `http://127.0.0.1:${devPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
