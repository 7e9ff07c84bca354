// The `debug` logger of mqtt.js and its packet codec, in the device build. Its browser form turns
// on from `localStorage.debug` or `process.env.DEBUG`, and React Native has neither, so there it
// never writes; this is that same logger, always off.
function createDebug(namespace) {
  const log = () => {};
  log.namespace = namespace;
  log.enabled = false;
  log.extend = (sub, delimiter = ':') => createDebug(`${namespace}${delimiter}${sub}`);
  return log;
}
createDebug.enable = () => {};
createDebug.disable = () => '';
createDebug.enabled = () => false;

module.exports = createDebug;
