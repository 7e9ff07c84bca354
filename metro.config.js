// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules of packages answered by the app's own in the browser build, each for a reason given
// in its file:
// - @react-navigation/stack's InteractionManager module imports all of react-native-web as a
//   namespace, which keeps every one of its exports in the start-up code; its answer imports
//   the one export it reads.
// - axios's fetch adapter is never chosen where XMLHttpRequest exists.
const webAnswers = [
  [
    path.join(
      'node_modules',
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    path.join(__dirname, 'metro', 'stackInteractionManager.web.js'),
  ],
  [
    path.join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js'),
    path.join(__dirname, 'metro', 'axiosWithoutFetch.web.js'),
  ],
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
