/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { parseDeploymentSettings } from './src/app/config/deploymentSettings.ts';
import { compileHintsPlugin } from './tools/compileHintsPlugin.ts';
import { launchEntryPlugin } from './tools/launchEntryPlugin.ts';
import { cspPlugin } from './tools/cspPlugin.ts';
import { inlineCssPlugin } from './tools/inlineCssPlugin.ts';

/**
 * Parts of MUI's theme builder that this app never reaches, replaced by stubs that say so if one
 * ever is: `createTheme` imports its CSS-variables theme builder for themes made with
 * `cssVariables` or `colorSchemes`, which this app never asks for (every theme takes the classic
 * path; 12 KB of start-up code), and hangs `stringifyTheme` on every theme for Pigment CSS, a
 * build-time styling engine this app does not use.
 */
function themesWithoutCssVariables(): Plugin {
  const stubs: Record<string, { id: string; code: string }> = {
    './createThemeWithVars.mjs': {
      id: '\0mui-theme-without-css-variables',
      code: `export default function createThemeWithVars() {
        throw new Error('Themes with CSS variables or colour schemes are not built into this app');
      }`,
    },
    './stringifyTheme.mjs': {
      id: '\0mui-theme-without-pigment-source',
      code: `export function stringifyTheme() {
        throw new Error('Pigment CSS theme sources are not built into this app');
      }`,
    },
  };
  return {
    name: 'velmora:themes-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const stub = stubs[source];
      if (stub && importer && /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme(NoVars)?\.mjs$/.test(importer)) return stub.id;
      return null;
    },
    load(id) {
      return Object.values(stubs).find((stub) => stub.id === id)?.code ?? null;
    },
  };
}

export default defineConfig(({ mode }) => {
  // `.env` files first, then the real environment wins.
  const env = { ...loadEnv(mode, process.cwd(), 'VELMORA_'), ...pickVelmora(process.env) };
  const settings = parseDeploymentSettings(env);
  return {
    plugins: [
      react(),
      themesWithoutCssVariables(),
      inlineCssPlugin(),
      // The launch picture first: the entry chunk is asked for once it is in.
      launchEntryPlugin(),
      cspPlugin(settings),
      // The viewer's gesture handlers first run under the finger, in the first frames of the first
      // drag: compiled as the gallery's chunk loads, they do not make that drag wait for the compiler.
      compileHintsPlugin(/[\\/]src[\\/]gallery[\\/]viewer[\\/]/),
    ],
    resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __VELMORA_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Every browser the app runs in has modulepreload; the polyfill is not needed.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: {
          // Emotion imports `hoist-non-react-statics` for its side effects alone (it has none): the
          // package and its copy of react-is (1.3 KB gzip of start-up code) go where nothing uses
          // their exports.
          moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/.test(id),
        },
      },
      // Fonts stay files, so that the policy's font-src needs no data: source.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
    },
    optimizeDeps: {
      // Every module of the app, the lazily loaded ones and the workers included: the development
      // server's dependency scan finds every package at its start, so that none is discovered (and
      // the page reloaded under the user) while the app runs.
      entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/testing/**', '!src/test/**'],
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      // Starting a DOM costs far more than most tests: logic tests run in plain Node, components
      // (.tsx) in jsdom. A logic test that needs a DOM says so with `@vitest-environment jsdom`.
      projects: [
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'] },
        },
        {
          extends: true,
          // Rendering in jsdom is CPU-bound: on a machine shared with other runs a component test
          // can take several times its usual second. The limit is there to catch a hang.
          test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], testTimeout: 15_000 },
        },
      ],
    },
  };
});

function pickVelmora(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VELMORA_') && v !== undefined) out[k] = v;
  return out;
}
