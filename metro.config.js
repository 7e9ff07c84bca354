// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const own = (file) => path.join(__dirname, 'metro', file);
const inPackage = (...parts) => path.join('node_modules', ...parts) + path.sep;
const stackViews = path.join(inPackage('@react-navigation', 'stack'), 'lib', 'module', 'views');
const mqttBuild = inPackage('mqtt', 'build');

// Modules of packages answered by the app's own, each for a reason given in its file. `web`
// says whether the answer is for the browser build (true), the device build (false) or both.
// - The stack navigator's header: no page shows it.
// - @react-navigation/stack's InteractionManager module imports all of react-native-web as a
//   namespace, which keeps every one of its exports in the start-up code; its answer imports
//   the one export it reads.
// - axios's fetch adapter is never chosen where XMLHttpRequest exists.
// - mqtt.js's transports that need Node's sockets (see metro/mqtt.native.js), and the iterator
//   helpers of the streams it is built on.
const stackHeader = own('stackHeader.js');
const noSocket = own('mqttNoSocket.native.js');
const fileAnswers = [
  { file: path.join(stackViews, 'Header', 'HeaderContainer.js'), answer: stackHeader },
  { file: path.join(stackViews, 'Header', 'Header.js'), answer: stackHeader },
  {
    file: path.join(stackViews, 'InteractionManager.js'),
    answer: own('stackInteractionManager.web.js'),
    web: true,
  },
  {
    file: path.join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js'),
    answer: own('axiosWithoutFetch.js'),
  },
  {
    file: path.join(inPackage('readable-stream'), 'lib', 'internal', 'streams', 'operators.js'),
    answer: own('streamOperators.native.js'),
    web: false,
  },
  ...['tcp.js', 'tls.js', 'socks.js', 'wx.js', 'ali.js'].map((file) => ({
    file: path.join(mqttBuild, 'lib', 'connect', file),
    answer: noSocket,
    web: false,
  })),
];

// Imports answered for the packages that make them (`from`: a folder of node_modules).
// - What the stack imports of @react-navigation/elements, without the package's views.
// - The one ramda helper the rich-text renderer takes from the package's index.
// - The two calls of the `color` library that the stack makes, on the device.
// - mqtt.js on the device: its CommonJS build (see metro/mqtt.native.js), and of the modules it
//   names, those that only Node has. None of them is used where the connection is a WebSocket
//   of the runtime.
const importAnswers = [
  {
    from: inPackage('@react-navigation', 'stack'),
    name: '@react-navigation/elements',
    answer: own('stackElements.js'),
  },
  { from: inPackage('react-native-render-html'), name: 'ramda', answer: own('ramdaIndex.js') },
  {
    from: inPackage('@react-navigation', 'stack'),
    name: 'color',
    answer: own('stackColor.native.js'),
    web: false,
  },
  { from: mqttBuild, name: 'url', answer: own('mqttUrl.native.js'), web: false },
  { from: mqttBuild, name: 'ws', answer: own('mqttNoNodeWs.native.js'), web: false },
  { from: mqttBuild, name: 'worker-timers', answer: own('mqttTimers.native.js'), web: false },
  ...[mqttBuild, inPackage('mqtt-packet')].map((from) => ({
    from,
    name: 'debug',
    answer: own('debugOff.native.js'),
    web: false,
  })),
];
// axios on the device: its own modules, as in the browser build, in place of its one-file bundle,
// which has the fetch adapter built in.
const axiosModules = path.join(__dirname, 'node_modules', 'axios', 'index.js');
const mqttEntry = own('mqtt.native.js');
// Node's own resolution of the package is its CommonJS build.
const mqttCommonJs = require.resolve('mqtt', { paths: [__dirname] });

const forPlatform = (platform) => (entry) =>
  entry.web === undefined || entry.web === (platform === 'web');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-native-gesture-handler' && platform !== 'web') {
    return { type: 'sourceFile', filePath: own('gestureHandler.native.js') };
  }
  if (moduleName === 'axios' && platform !== 'web') {
    return { type: 'sourceFile', filePath: axiosModules };
  }
  if (moduleName === 'mqtt' && platform !== 'web') {
    return { type: 'sourceFile', filePath: origin === mqttEntry ? mqttCommonJs : mqttEntry };
  }
  const imported = importAnswers
    .filter(forPlatform(platform))
    .find((entry) => entry.name === moduleName && origin.includes(entry.from));
  if (imported) return { type: 'sourceFile', filePath: imported.answer };
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const answered = fileAnswers
      .filter(forPlatform(platform))
      .find((entry) => resolved.filePath.endsWith(entry.file));
    if (answered) return { type: 'sourceFile', filePath: answered.answer };
  }
  return resolved;
};

module.exports = config;
