/**
 * The layers of `src/`, from the bottom. A folder may import its own layer and the layers below
 * it, never one above; no import cycle between files. `npm run lint` runs this check
 * (`depcruise src e2e bench`, and the same path rules over `import.meta.glob`, see
 * tools/globImports.mjs); the README's layout section draws the same order.
 */
const layers = [
  ['platform', 'platform'],
  ['toolkit', 'toolkit'],
  ['config', 'config'],
  ['core', 'core'],
  ['dormant', 'dormant'],
  ['ads', 'ads'],
  ['analytics', 'analytics'],
  ['search', 'search'],
  ['shell', 'shell'],
  ['about', 'about'],
  ['gallery', 'gallery'],
  ['dashboard', 'dashboard'],
  ['app', 'app'],
  ['main', 'main\\.tsx$'],
];

const folder = (pattern) => `^src/(${pattern})(/|$)`;

/**
 * A test may build its fixture from higher layers (the configured app model, a screen's real
 * values): nothing imports a test, so it adds no edge between layers. Test kits (`testing/`
 * folders) are code that tests import, and keep to the layers.
 */
const testFile = '\\.test\\.(ts|tsx|mjs)$';

/** Tests of every kind: unit tests and the end-to-end specs. */
const anyTest = '\\.(test|spec)\\.(ts|tsx|mjs)$';

/** What the app exports for the end-to-end tests and the bench. */
const testExports = '^src/app/testExports\\.ts$';

/** One rule per layer: nothing in it imports a layer above it. */
const upward = layers.slice(0, -1).map(([name, pattern], i) => ({
  name: `${name}-imports-upward`,
  comment: `${name} may import only itself and the layers below it (${
    layers
      .slice(0, i)
      .map(([below]) => below)
      .join(', ') || 'nothing else of src'
  })`,
  severity: 'error',
  from: { path: folder(pattern), pathNot: testFile },
  to: {
    path: folder(
      layers
        .slice(i + 1)
        .map(([, p]) => p)
        .join('|'),
    ),
  },
}));

/**
 * The wallpaper flow's sub-folders, from the bottom: the cropping engine, the viewer page's
 * shared context, the rewarded step, share, the preview, the crop screen, and the wallpaper step
 * that drives them all. Each imports only the ones below it.
 */
const wallpaperFlow = ['cropping', 'page', 'rewarded', 'share', 'preview', 'crop', 'wallpaper'];
const flowFolder = (names) => `^src/gallery/wallpaperFlow/(${names.join('|')})/`;
const flowUpward = wallpaperFlow.slice(0, -1).map((name, i) => ({
  name: `wallpaperFlow-${name}-imports-upward`,
  comment: `gallery/wallpaperFlow/${name} may import only the flow's folders below it (${wallpaperFlow.slice(0, i).join(', ') || 'none'})`,
  severity: 'error',
  from: { path: flowFolder([name]), pathNot: testFile },
  to: { path: flowFolder(wallpaperFlow.slice(i + 1)) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Files must not import each other in a circle, not even for types.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import of our own code resolves to a file.',
      severity: 'error',
      from: { path: '^(src|e2e|bench)/' },
      to: { couldNotResolve: true, pathNot: '^(virtual|node:)' },
    },
    {
      name: 'no-test-imports',
      comment:
        'Only a test imports a test: a file that imports one would carry its imports (of any layer) into the app, past the layer rules.',
      severity: 'error',
      from: { pathNot: anyTest },
      to: { path: anyTest },
    },
    {
      name: 'app-imports-tests',
      comment: 'The app never imports the end-to-end tests or the bench.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'tests-import-app-internals',
      comment:
        'The end-to-end tests and the bench see the app from outside: of src they may import only what it exports for them (src/app/testExports.ts).',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: { path: '^src/', pathNot: testExports },
    },
    ...upward,
    ...flowUpward,
  ],
  options: {
    includeOnly: '^(src|e2e|bench)/',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    exclude: { path: '\\.css$' },
  },
};
