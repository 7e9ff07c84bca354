// worker-timers as mqtt.js sees it on the device. The library keeps its pings in a Web Worker
// only in a browser tab (where a hidden tab's timers are slowed down); in React Native it takes
// the runtime's own timers, which are what this answers with.
exports.setInterval = (fn, ms) => setInterval(fn, ms);
exports.clearInterval = (id) => clearInterval(id);
exports.setTimeout = (fn, ms) => setTimeout(fn, ms);
exports.clearTimeout = (id) => clearTimeout(id);
