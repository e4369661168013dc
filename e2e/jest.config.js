/** @type {import('jest').Config} */
module.exports = {
  displayName: 'browser',
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/harness/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/harness/global_teardown.ts',
  testTimeout: 60_000,
  // One stand-in serves every test, so tests run one at a time.
  maxWorkers: 1,
}
