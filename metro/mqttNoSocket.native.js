// mqtt.js's transports other than WebSocket (TCP, TLS, SOCKS and the mini-program sockets), in
// the device build: none exists in React Native, and the chat connects over ws/wss only. A
// client asked for one of them fails its connection with this error.
function noSocket(client, opts) {
  throw new Error(`mqtt.js: no ${opts.protocol} transport in this app; use ws or wss`);
}

exports.default = noSocket;
