const { projects } = require('../jest.config')

// The app's jest setup (transforms, aliases, platform fakes) over the bench's store files only.
const app = projects.find((project) => project.displayName === 'app')

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
}
