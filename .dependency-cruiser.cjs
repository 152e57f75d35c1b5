/** Layer rules: who may import whom. */
const layer = (name) => `^app/${name}/`;
// Tests, and the set-up files (name.testing.ts) that only tests import.
const TEST_CODE = '\\.test(ing)?\\.tsx?$';

// Fails the dependency check whenever an import crosses the app's layers the wrong way. A rule
// matches when the importing file fits `from` and the imported one fits `to`, with `pathNot`
// exempting paths. For example, app/screens/x.tsx importing app/api/client.ts breaks
// 'screens-use-no-clients', while app/screens/x.test.tsx may do so through TEST_CODE. Naming a
// layer in its own `to.pathNot` lets its files import each other, and the `(?!routes)` lookahead
// keeps route names open to screens. With `tsPreCompilationDeps`, type-only imports count too, and
// `.web` extensions come first, so a web variant wins over the plain file.
module.exports = {
  forbidden: [
    {
      name: 'only-tests-use-test-set-up',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { path: '\\.testing\\.tsx?$' },
    },
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-use-no-clients',
      comment: 'Screens call catalogue functions and thunks; only app/api builds requests.',
      severity: 'error',
      from: { path: '^app/(screens|components|navigation)/', pathNot: TEST_CODE },
      to: { path: '^app/api/(client|storeRequests|inboxApi)' },
    },
    {
      name: 'only-api-and-store-use-http',
      severity: 'error',
      from: { pathNot: '^(app/api/|sandbox/)' },
      to: { path: 'node_modules/(apisauce|axios)/' },
    },
    {
      name: 'config-imports-nothing-of-ours',
      severity: 'error',
      from: { path: layer('config') },
      to: { path: '^app/', pathNot: [layer('config'), '^app/types/'] },
    },
    {
      name: 'platform-imports-only-config',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^app/', pathNot: [layer('platform'), layer('config'), '^app/types/'] },
    },
    {
      name: 'utils-stay-low',
      severity: 'error',
      from: { path: layer('utils') },
      to: { path: '^app/(screens|components|navigation|store|api)/' },
    },
    {
      name: 'api-stays-below-the-store',
      severity: 'error',
      from: { path: layer('api') },
      to: { path: '^app/(screens|components|navigation|store)/' },
    },
    {
      name: 'store-has-no-views',
      severity: 'error',
      from: { path: layer('store') },
      to: { path: '^app/(screens|components|navigation)/' },
    },
    {
      name: 'kit-has-no-screens',
      severity: 'error',
      from: { path: layer('components') },
      to: { path: '^app/(screens|navigation|api)/' },
    },
    {
      name: 'screens-have-no-navigators',
      severity: 'error',
      from: { path: '^app/screens/' },
      to: { path: '^app/navigation/(?!routes)' },
    },
    {
      name: 'sandbox-shares-only-records',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^app/', pathNot: ['^app/utils/records', '^app/utils/codeTables', '^app/utils/money'] },
    },
    {
      name: 'app-never-imports-sandbox',
      severity: 'error',
      from: { path: '^app/', pathNot: TEST_CODE },
      to: { path: '^sandbox/' },
    },
    {
      name: 'only-platform-knows-the-browser',
      comment: 'window, document and storage go through app/platform (checked by lint); no browser-only package outside it.',
      severity: 'error',
      from: { path: '^app/', pathNot: ['^app/platform/', '^app/index\\.tsx$', TEST_CODE] },
      to: { path: 'node_modules/(dompurify|signature_pad|lottie-web)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
