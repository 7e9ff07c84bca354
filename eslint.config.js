// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers import only downward: the foundation never reaches up into the app or a feature slice.
const upperLayers = [
  '@/app',
  '@/app/*',
  '@/account',
  '@/account/*',
  '@/shop',
  '@/shop/*',
  '@/course',
  '@/course/*',
  '@/classroom',
  '@/classroom/*',
];
const layerRule = (extra = []) => [
  'error',
  {
    patterns: [
      {
        group: [...upperLayers, ...extra],
        message: 'The foundation layers import only downward (no app or feature slice).',
      },
    ],
  },
];

// Colours are named in src/theme; a literal anywhere else is a colour without a name.
const colourLiteral = String.raw`/^(#[0-9A-Fa-f]{3,8}|rgba?\(.*\))$/`;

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
      // A page list reaches its pages only through `import()`, run when a page first opens, long
      // after every module has loaded: such a loop cannot meet a module half evaluated.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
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
    files: [
      'src/api/**',
      'src/widgets/**',
      'src/platform/**',
      'src/navigation/**',
      'src/state/**',
      'src/theme/**',
      'src/models/**',
      'src/user/**',
    ],
    rules: { 'no-restricted-imports': layerRule() },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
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
        {
          selector: `Literal[value=${colourLiteral}]`,
          message: 'Use a named colour from @/theme.',
        },
        {
          selector: `TemplateElement[value.raw=/(#[0-9A-Fa-f]{6}|rgba?\\()/]`,
          message: 'Use a named colour from @/theme.',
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
