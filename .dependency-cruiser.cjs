// The import rules of lib/: the layer table of the README, no cycles, no test or backend code in the app.
const { publicFaceRules } = require('./tools/public_faces.cjs');

// Layers, top to bottom; a folder imports only from its own layer or the layers below it.
const FOUNDATION = ['core', 'models'];
const INFRASTRUCTURE = ['api', 'ui_kit', 'analytics'];
const SHARED_DOMAIN = ['shell', 'member', 'locale', 'web_pages', 'cookies', 'master_data'];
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
  'data_migration',
];
// The developer pages and the local self-tests: only builds with developer tools load them.
const DEVELOPER = ['developer'];
const APP = ['app'];

const folders = (names) => `^lib/(${names.join('|')})/`;
const TEST_FILE = '(\\.test\\.tsx?|\\.browser\\.test\\.tsx?|\\.e2e\\.ts)$';
// Modules that only tests use: named *.test_support.ts(x), or kept in a testing/ folder.
const TEST_SUPPORT = '(\\.test_support\\.tsx?$|/testing/)';

// The kinds of a feature's files, from the screens down to the records. A file
// imports its own kind or a kind to its right, never one to its left; this holds
// across the slices of a feature too (lib/trips/<slice>/<kind>/...), and for tests
// and test support as well: a test sits beside the highest kind it exercises.
const KINDS = ['screens', 'controllers', 'use_cases', 'repositories', 'data_sources', 'rules', 'models'];
const KIND_FEATURES = [...FEATURES, ...SHARED_DOMAIN];
const kindPath = (feature, kinds) => [
  `^lib/${feature}/(${kinds.join('|')})/`,
  `^lib/${feature}/[a-z_]+/(${kinds.join('|')})/`,
];

/** One rule per kind: it may not reach a kind to its left in its own feature. */
function kindRule(index) {
  const kind = KINDS[index];
  const left = KINDS.slice(0, index);
  return {
    name: `kind-order-${kind}`,
    comment: `${kind}/ may not import ${left.join(', ')} of its own feature: inside a feature imports run ${KINDS.join(' → ')}`,
    severity: 'error',
    from: { path: kindPath(`(${KIND_FEATURES.join('|')})`, [kind]) },
    to: { path: kindPath('$1', left) },
  };
}

/**
 * One rule per kind across areas: another feature's or shared-domain area's files of a kind to its left
 * are out of reach (a feature's use case reads the shared domain's repositories, never its controllers).
 */
function crossKindRule(index) {
  const kind = KINDS[index];
  const left = KINDS.slice(0, index);
  return {
    name: `cross-feature-kind-order-${kind}`,
    comment: `${kind}/ may not import ${left.join(', ')} of another feature or shared-domain area: across areas too, imports run ${KINDS.join(' → ')}; a flow that needs another feature's page or controller goes through a port that app/ wires`,
    severity: 'error',
    from: { path: kindPath(`(${KIND_FEATURES.join('|')})`, [kind]) },
    to: { path: kindPath(`(${KIND_FEATURES.join('|')})`, left), pathNot: '^lib/$1/' },
  };
}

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
    layerRule('foundation', FOUNDATION, [
      ...INFRASTRUCTURE,
      ...SHARED_DOMAIN,
      ...FEATURES,
      ...DEVELOPER,
      ...APP,
    ]),
    layerRule('infrastructure', INFRASTRUCTURE, [...SHARED_DOMAIN, ...FEATURES, ...DEVELOPER, ...APP]),
    layerRule('shared-domain', SHARED_DOMAIN, [...FEATURES, ...DEVELOPER, ...APP]),
    layerRule('features', FEATURES, [...DEVELOPER, ...APP]),
    layerRule('developer', DEVELOPER, APP),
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
          folders([...FOUNDATION, ...INFRASTRUCTURE, ...SHARED_DOMAIN, ...FEATURES, ...DEVELOPER, ...APP]),
          '^lib/assets/',
        ],
      },
    },
    {
      name: 'entry-point-alone',
      comment: 'lib/app/main.tsx starts the app; nothing imports it',
      severity: 'error',
      from: {},
      to: { path: '^lib/app/main\\.tsx$' },
    },
    {
      name: 'no-circular',
      comment: 'no cycles between files',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...KINDS.slice(1).map((_, i) => kindRule(i + 1)),
    ...KINDS.slice(1).map((_, i) => crossKindRule(i + 1)),
    ...publicFaceRules([...FEATURES, ...SHARED_DOMAIN], __dirname, [TEST_FILE, TEST_SUPPORT]),
    {
      name: 'rules-are-pure',
      comment:
        'rules/ holds pure functions over records: no providers, storage, platform services, HTTP clients or React',
      severity: 'error',
      from: { path: kindPath(`(${KIND_FEATURES.join('|')})`, ['rules']), pathNot: [TEST_FILE, TEST_SUPPORT] },
      to: {
        path: [
          '^lib/core/(providers|storage|platform|lock)/',
          '^lib/api/clients/',
          '^lib/analytics/(controllers|repositories|platform)/',
          '^lib/[a-z_]+/(screens|controllers|use_cases|repositories|data_sources)/',
          '^lib/[a-z_]+/[a-z_]+/(screens|controllers|use_cases|repositories|data_sources)/',
          '^node_modules/(react|react-dom|jotai|axios|@capacitor)/',
        ],
      },
    },
    {
      name: 'no-test-support-in-product',
      comment: 'product code does not import test support (*.test_support.ts, testing/)',
      severity: 'error',
      from: { pathNot: [TEST_FILE, TEST_SUPPORT, '^(e2e|tools)/'] },
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'no-test-code-in-product',
      comment: 'product code does not import a test file',
      severity: 'error',
      from: { pathNot: [TEST_FILE, TEST_SUPPORT] },
      to: { path: TEST_FILE },
    },
    {
      name: 'no-kit-catalogue-import',
      comment:
        "nothing imports lib/ui_kit/public.ts, the kit's list of pieces for the dead-code check: a screen imports the piece file it draws, so each page's chunk carries only its own pieces",
      severity: 'error',
      from: {},
      to: { path: '^lib/ui_kit/public\\.ts$' },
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
