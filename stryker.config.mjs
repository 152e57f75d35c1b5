// Mutation testing for the developer who writes tests: `npm run mutate [files...]`.
// It changes the code under test one small step at a time and reports every
// change that no test noticed. Not a CI step and no threshold.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // Not "related": its import-graph guess leaves out tests that do cover a
  // mutant; the per-test coverage below picks the tests to run instead.
  vitest: { configFile: 'vitest.config.ts', related: false },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Mutants that do not compile are dropped by the checker, not run.
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // The machine is shared: a handful of workers, not one per core.
  concurrency: 4,
  // scripts/mutate.mjs passes the files to mutate; this is the default set.
  mutate: ['app/store/**/*.ts', 'app/api/**/*.ts', '!app/**/*.test.ts', '!app/store/testing.ts'],
  ignorePatterns: ['dist', 'dist-*', 'reports', 'test-results*', 'playwright-report', 'e2e', '.stryker-tmp'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false, reportMutants: true, reportScoreTable: true },
  timeoutMS: 20000,
  // The first run goes through the whole unit suite with per-test coverage,
  // which takes several minutes on this machine (Stryker's default allows five).
  dryRunTimeoutMinutes: 30,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
