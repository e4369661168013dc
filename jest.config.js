const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
}

/** @type {import('jest').Config} */
module.exports = {
  // Tests that render the app shell or decode pictures pass in well under a second alone, but a
  // machine busy with other builds can stretch them past Jest's 5 s, and one short of memory
  // stalls every worker at once for a minute or more. The limit is for a test that hangs.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-redux|redux|lossless-json|react-native-svg|react-native-screens|react-native-safe-area-context|@testing-library/.*))',
      ],
      moduleNameMapper: {
        // App code reaches every platform service through src/platform; tests get the fakes.
        '^@/platform/(.*)$': '<rootDir>/test/fakes/$1',
        ...aliases,
      },
      clearMocks: true,
      restoreMocks: true,
    },
    {
      // Node-side tools (the stand-in backend, scripts, the bench's report, the browser tests'
      // harness) run in plain Node.
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/standin', '<rootDir>/scripts', '<rootDir>/bench', '<rootDir>/e2e/harness'],
      modulePathIgnorePatterns: ['<rootDir>/bench/.out/', '<rootDir>/bench/bare/'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: { ...aliases, '\\.(png|jpg|gif|webp)$': '<rootDir>/test/picture_stub.js' },
      clearMocks: true,
      restoreMocks: true,
    },
  ],
}
