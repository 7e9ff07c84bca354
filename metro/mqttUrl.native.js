// Node's `url.parse(address, true)`, the one call mqtt.js makes of the `url` module, for the
// device build, on the runtime's WHATWG `URL`: the fields mqtt.js reads from it (protocol,
// hostname, port, auth, path and the parsed query), as Node gives them. A port equal to the
// scheme's default comes back empty, where mqtt.js puts that same default. Node's own module (with
// punycode and querystring) would otherwise be compiled into the app for it.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function parseQuery(search) {
  const query = Object.create(null);
  for (const [key, value] of new URLSearchParams(search)) {
    const had = query[key];
    if (had === undefined) query[key] = value;
    else if (Array.isArray(had)) had.push(value);
    else query[key] = [had, value];
  }
  return query;
}

function parse(address, withQuery) {
  const [beforeHash] = address.split('#', 1);
  const queryOf = (search) => (withQuery ? parseQuery(search) : search.replace(/^\?/, '') || null);
  if (!SCHEME.test(beforeHash)) {
    // A path without a scheme or host (mqtt.js's relative WebSocket address).
    const at = beforeHash.indexOf('?');
    const search = at < 0 ? '' : beforeHash.slice(at);
    return {
      protocol: null,
      hostname: null,
      port: null,
      auth: null,
      path: beforeHash || null,
      query: queryOf(search),
    };
  }
  const url = new URL(beforeHash);
  const user = decodeURIComponent(url.username);
  const password = decodeURIComponent(url.password);
  return {
    protocol: url.protocol,
    hostname: url.hostname.replace(/^\[(.*)\]$/, '$1') || null,
    port: url.port || null,
    auth: user || password ? (password ? `${user}:${password}` : user) : null,
    path: url.pathname + url.search || null,
    query: queryOf(url.search),
  };
}

exports.parse = parse;
