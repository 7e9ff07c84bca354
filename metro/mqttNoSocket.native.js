// mqtt.js's transports other than WebSocket (TCP, TLS, SOCKS and the mini-program sockets), in
// the device build: none exists in React Native, and the chat connects over ws/wss only. A
// client asked for one of them gets a stream that fails at once, so that its connection ends
// with this error (an `error` event) instead of a throw from inside the library.
const { Duplex } = require('readable-stream');

function noSocket(client, opts) {
  const stream = new Duplex({
    read() {},
    write(chunk, encoding, done) {
      done();
    },
  });
  const error = new Error(`mqtt.js: no ${opts.protocol} transport in this app; use ws or wss`);
  // mqtt.js reports a stream's error to the client's listeners only when it has a code.
  error.code = 'EPROTONOSUPPORT';
  setTimeout(() => stream.destroy(error), 0);
  return stream;
}

exports.default = noSocket;
