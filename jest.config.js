/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/standin'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-redux|redux|lossless-json|react-native-svg|react-native-screens|react-native-safe-area-context|@testing-library/.*))',
  ],
  moduleNameMapper: {
    // App code reaches every platform service through src/platform; tests get the fakes.
    '^@/platform/(.*)$': '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  clearMocks: true,
  restoreMocks: true,
}
