// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// Layers import only downward, on every path (relative ones too), from the bottom:
// theme and state; platform; user and models; api; navigation; widgets; the slices, which never
// import one another; app. The platform's one way up is the logger, which imports nothing.
const layers = [
  ['theme', 'state'],
  ['platform'],
  ['user', 'models'],
  ['api'],
  ['navigation'],
  ['widgets'],
  ['account', 'shop', 'course', 'classroom'],
  ['app'],
];
const slices = layers[layers.length - 2];
const src = (folder) => `./src/${folder}`;
const layerZones = layers.flatMap((layer, level) =>
  layer.map((folder) => {
    const beside = slices.includes(folder) ? slices.filter((s) => s !== folder) : [];
    const from = [...layers.slice(level + 1).flat(), ...beside]
      .filter((above) => !(folder === 'platform' && above === 'user'))
      .map(src);
    const message = beside.length
      ? 'A feature slice imports only the layers below it, never another slice.'
      : `src/${folder} imports only the layers below it.`;
    return { target: src(folder), from, message };
  }),
);
layerZones.push({
  target: src('platform'),
  from: src('user'),
  except: ['./logger.ts'],
  message: 'src/platform imports only the layers below it, and the logger.',
});
// Test rigs serve tests only: the shipped code never imports them.
const rigZone = {
  target: './src',
  from: './src/test',
  message: 'Only tests and other test rigs import src/test.',
};
const layerRule = (zones) => ['error', { zones }];

// Colours are named in src/theme; a literal anywhere else is a colour without a name.
const colourLiteral = String.raw`/^(#[0-9A-Fa-f]{3,8}|rgba?\(.*\))$/`;

// Log calls must never carry secrets: arguments named like a token or a password are refused.
const secretArg = '/token|password|secret/i';
const secretLogs = [
  {
    selector: `CallExpression[callee.object.name=/^(logger|globalLog|console)$/] Identifier[name=${secretArg}]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(logger|globalLog|console)$/] MemberExpression[property.name=${secretArg}]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
];
const colourLiterals = [
  { selector: `Literal[value=${colourLiteral}]`, message: 'Use a named colour from @/theme.' },
  {
    selector: `TemplateElement[value.raw=/(#[0-9A-Fa-f]{6}|rgba?\\()/]`,
    message: 'Use a named colour from @/theme.',
  },
];
// Font sizes are named in src/theme too: a number, scaled or not, is a size without a name.
const fontSizeLiterals = [
  "Property[key.name='fontSize'] > Literal",
  "Property[key.name='fontSize'] > CallExpression > Literal",
  "VariableDeclarator[id.name='fontSize'] > Literal",
  "VariableDeclarator[id.name='fontSize'] > CallExpression > Literal",
].map((selector) => ({ selector, message: 'Use a named text size from @/theme (textSizes).' }));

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
      'no-restricted-syntax': ['error', ...secretLogs],
    },
  },
  {
    settings: {
      // Resolves "@/" as the compiler does, so that the layer rule sees every import's real path.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': layerRule([...layerZones, rigZone]) },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: { 'import/no-restricted-paths': layerRule(layerZones) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogs, ...colourLiterals, ...fontSizeLiterals],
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
