// mqtt.js on the device: its CommonJS build, with the npm packages it names (buffer, events,
// readable-stream) in place of the browser bundle, whose Node polyfills (process, url, punycode,
// its own copies of buffer and events) would otherwise all be compiled into the app. The chat
// reaches the broker over the runtime's WebSocket only; the transports that need Node's sockets
// are answered in metro.config.js.
//
// The client sizes an outgoing packet against the broker's maximum packet size with the global
// `Buffer` that Node has and React Native does not; the package's own `Buffer` serves for it.
if (typeof global.Buffer === 'undefined') {
  global.Buffer = require('buffer').Buffer;
}

module.exports = require('mqtt');
