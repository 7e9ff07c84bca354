// Two projects: "app" runs logic and components under the React Native preset with the platform
// fakes; "node" runs code that talks to real servers on loopback (HTTP client, broker, devserver).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Everything below src/platform is the native boundary: tests get the stateful fakes instead.
const platformFakes = { '^@/platform/(?!fakes/)(.*)$': '<rootDir>/src/platform/fakes/$1' };

// Under Jest, `import()` of a lazily loaded page becomes a plain require: Jest's module system
// cannot run dynamic imports without experimental flags.
const dynamicImport = 'babel-plugin-dynamic-import-node';
const expoTransform = require('jest-expo/jest-preset').transform;
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, expoBabelOptions] = expoTransform[scriptPattern];

/** @type {import('jest').Config} */
module.exports = {
  // A guard against a test that hangs, not a time budget: on a busy shared machine a test may take
  // many times longer than here, and it must not fail for that.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{src,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: { ...platformFakes, ...alias },
      transform: {
        ...expoTransform,
        [scriptPattern]: [babelJest, { ...expoBabelOptions, plugins: [dynamicImport] }],
      },
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|zustand|mitt))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,devserver,scripts}/**/*.node.test.ts'],
      moduleNameMapper: { ...platformFakes, ...alias },
      transform: {
        [scriptPattern]: [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: [dynamicImport] },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(@react-navigation)/)'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupNode.ts'],
    },
  ],
};
