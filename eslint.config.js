// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Log calls must never carry secrets: arguments named like a token or a password are refused.
const secretArg = '/token|password|secret/i';

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'web-build/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'test-results/**',
      '.tmp/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(logger|globalLog|console)$/] Identifier[name=${secretArg}]`,
          message: 'Do not log tokens, passwords or secrets.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(logger|globalLog|console)$/] MemberExpression[property.name=${secretArg}]`,
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Read by Node at build time, never bundled: any variable may be looked up by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
];
