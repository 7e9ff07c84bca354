// Journeys in Chromium against the web build served by the devserver (see e2e/globalSetup.ts).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  bail: 1,
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // A guard against a hang, above the guard of a single wait (hangGuardMs in e2e/support.ts).
  testTimeout: 180000,
  maxWorkers: 1,
};
