// The import rules of lib/: the layer table of the README, no cycles, no test or backend code in the app.
// Layers, top to bottom; a folder imports only from its own layer or the layers below it.
const FOUNDATION = ['core', 'models'];
const INFRASTRUCTURE = ['api', 'ui_kit', 'analytics'];
const SHARED_DOMAIN = ['shell', 'master_data'];
const FEATURES = [
  'home',
  'booking',
  'trips',
  'inflight',
  'notifications',
  'services',
  'settings',
  'account',
  'webview',
  'onboarding',
];
const APP = ['app'];

const folders = (names) => `^lib/(${names.join('|')})/`;
const TEST_FILE = '(\\.test\\.tsx?|\\.browser\\.test\\.tsx?|\\.e2e\\.ts)$';

/** One rule per layer: it may not reach any layer above it. */
function layerRule(name, own, above) {
  return {
    name: `layer-${name}`,
    comment: `${own.join(', ')} (${name}) may not import ${above.join(', ')}: imports run down the layer table`,
    severity: 'error',
    from: { path: folders(own) },
    to: { path: folders(above) },
  };
}

module.exports = {
  forbidden: [
    layerRule('foundation', FOUNDATION, [...INFRASTRUCTURE, ...SHARED_DOMAIN, ...FEATURES, ...APP]),
    layerRule('infrastructure', INFRASTRUCTURE, [...SHARED_DOMAIN, ...FEATURES, ...APP]),
    layerRule('shared-domain', SHARED_DOMAIN, [...FEATURES, ...APP]),
    layerRule('features', FEATURES, APP),
    {
      name: 'models-on-core-errors',
      comment:
        'models/ (the record and API model kits) uses only the error kinds of core/, which core/ builds on',
      severity: 'error',
      from: { path: '^lib/models/' },
      to: { path: '^lib/core/', pathNot: '^lib/core/errors/' },
    },
    {
      name: 'lib-folder-known',
      comment: 'every folder of lib/ has a row in the layer table',
      severity: 'error',
      from: { path: '^lib/' },
      to: {
        path: '^lib/[^/]+/',
        pathNot: [
          folders([...FOUNDATION, ...INFRASTRUCTURE, ...SHARED_DOMAIN, ...FEATURES, ...APP]),
          '^lib/assets/',
        ],
      },
    },
    {
      name: 'entry-point-alone',
      comment: 'lib/main.tsx starts the app; nothing imports it',
      severity: 'error',
      from: {},
      to: { path: '^lib/main\\.tsx$' },
    },
    {
      name: 'no-circular',
      comment: 'no cycles between files',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-code-in-product',
      comment: 'product code does not import a test file',
      severity: 'error',
      from: { pathNot: TEST_FILE },
      to: { path: TEST_FILE },
    },
    {
      name: 'no-backend-in-app',
      comment: 'the app never imports the local backend',
      severity: 'error',
      from: { path: '^lib/' },
      to: { path: '^dev-server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
