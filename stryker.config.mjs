// Mutation testing (`npm run mutate -- <file or folder>`, see docs/conventions.md):
// StrykerJS over the Vitest projects of vitest.config.ts. Not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Only the test files that import the mutated modules (directly or not) run.
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // The machine is shared: four workers unless --concurrency says otherwise.
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // What the tests never read stays out of the sandbox copy.
  ignorePatterns: ['/.tmp', '/.local', '/dist', '/public', '/test-results', '/playwright-report', '/reports'],
  timeoutMS: 10000,
  timeoutFactor: 2,
  dryRunTimeoutMinutes: 15,
};
