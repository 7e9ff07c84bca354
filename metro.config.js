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

// mqtt.js on the device: its CommonJS build (see metro/mqtt.native.js). Of the modules it names,
// those that only Node has are answered, inside mqtt.js only: none of them is used where the
// connection is a WebSocket of the runtime.
const mqttBuild = path.join('node_modules', 'mqtt', 'build') + path.sep;
const mqttEntry = path.join(__dirname, 'metro', 'mqtt.native.js');
// Node's own resolution of the package is its CommonJS build.
const mqttCommonJs = require.resolve('mqtt', { paths: [__dirname] });
const noSocket = path.join(__dirname, 'metro', 'mqttNoSocket.native.js');
const mqttModules = {
  url: path.join(__dirname, 'metro', 'mqttUrl.native.js'),
  ws: path.join(__dirname, 'metro', 'mqttNoNodeWs.native.js'),
  'worker-timers': path.join(__dirname, 'metro', 'mqttTimers.native.js'),
};
const mqttTransports = ['tcp.js', 'tls.js', 'socks.js', 'wx.js', 'ali.js'].map((file) =>
  path.join(mqttBuild, 'lib', 'connect', file),
);

const ramdaIndex = path.join(__dirname, 'metro', 'ramdaIndex.js');
const renderHtmlPackage = path.join('node_modules', 'react-native-render-html') + path.sep;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.includes(stackPackage)
  ) {
    return { type: 'sourceFile', filePath: stackElements };
  }
  if (moduleName === 'ramda' && context.originModulePath.includes(renderHtmlPackage)) {
    return { type: 'sourceFile', filePath: ramdaIndex };
  }
  if (platform !== 'web') {
    if (moduleName === 'mqtt') {
      const filePath = context.originModulePath === mqttEntry ? mqttCommonJs : mqttEntry;
      return { type: 'sourceFile', filePath };
    }
    const answer = mqttModules[moduleName];
    if (answer && context.originModulePath.includes(mqttBuild)) {
      return { type: 'sourceFile', filePath: answer };
    }
  }
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const answer = webAnswers.find(([original]) => resolved.filePath.endsWith(original));
    if (answer) return { type: 'sourceFile', filePath: answer[1] };
  }
  if (
    platform !== 'web' &&
    resolved.type === 'sourceFile' &&
    mqttTransports.some((file) => resolved.filePath.endsWith(file))
  ) {
    return { type: 'sourceFile', filePath: noSocket };
  }
  return resolved;
};

module.exports = config;
