// readable-stream's iterator helpers (`map`, `filter`, `toArray` ... on every Readable), in the
// device build, where the only streams are mqtt.js's own: neither it nor the packet codec calls
// them, and as async generators compiled for Hermes they would be a large part of the library.
module.exports = { streamReturningOperators: {}, promiseReturningOperators: {} };
