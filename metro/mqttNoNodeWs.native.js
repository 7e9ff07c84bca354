// The `ws` package as mqtt.js's WebSocket transport sees it on the device: there it always takes
// the runtime's own WebSocket and never calls this.
module.exports = function nodeWebSocket() {
  throw new Error('mqtt.js: Node WebSocket asked for in React Native');
};
