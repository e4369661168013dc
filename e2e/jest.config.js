const os = require('node:os')

// Each jest worker has its own stand-in and web server (e2e/harness/global_setup.ts), so test
// files run side by side: half the cores, as each file drives a Chromium of its own; E2E_WORKERS
// (or --maxWorkers) sets another number.
function workers() {
  const asked = process.env.E2E_WORKERS
  if (asked !== undefined && asked !== '') {
    const count = Number(asked)
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS=${asked}: give a whole number of workers, 1 or more`)
    }
    return count
  }
  return Math.max(1, Math.floor(os.availableParallelism() / 2))
}

/** @type {import('jest').Config} */
module.exports = {
  displayName: 'browser',
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/harness/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/harness/global_teardown.ts',
  setupFiles: ['<rootDir>/e2e/harness/worker_env.ts'],
  testTimeout: 60_000,
  maxWorkers: workers(),
}
