// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules of packages answered by the app's own in the browser build, each for a reason given
// in its file:
// - @react-navigation/stack's InteractionManager module imports all of react-native-web as a
//   namespace, which keeps every one of its exports in the start-up code; its answer imports
//   the one export it reads.
// - The stack's header: no page shows it.
// - axios's fetch adapter is never chosen where XMLHttpRequest exists.
const stackViews = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
);
const stackHeader = path.join(__dirname, 'metro', 'stackHeader.web.js');
const webAnswers = [
  [
    path.join(stackViews, 'InteractionManager.js'),
    path.join(__dirname, 'metro', 'stackInteractionManager.web.js'),
  ],
  [path.join(stackViews, 'Header', 'HeaderContainer.js'), stackHeader],
  [path.join(stackViews, 'Header', 'Header.js'), stackHeader],
  [
    path.join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js'),
    path.join(__dirname, 'metro', 'axiosWithoutFetch.web.js'),
  ],
];
// What the stack imports of @react-navigation/elements, without the package's views.
const stackPackage = path.join('node_modules', '@react-navigation', 'stack') + path.sep;
const stackElements = path.join(__dirname, 'metro', 'stackElements.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.includes(stackPackage)
  ) {
    return { type: 'sourceFile', filePath: stackElements };
  }
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const answer = webAnswers.find(([original]) => resolved.filePath.endsWith(original));
    if (answer) return { type: 'sourceFile', filePath: answer[1] };
  }
  return resolved;
};

module.exports = config;
