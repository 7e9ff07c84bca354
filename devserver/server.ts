/*
 * Runs a loopback HTTP server that answers the app's API from an in-memory world, and also serves
 * media, live streams, a few fixed pages and, if asked, a web build. Each request gets its CORS
 * headers and then goes down a fixed order of path checks; whatever none of them answers ends as a
 * plain 404. API calls are first recorded in the hub and may be answered by an override that a
 * test has set; only then are they matched to a route and run against the shared state. The same
 * state and hub serve the control calls under /__test/ and the class simulator, so a change made
 * through one shows in the others. The simulator is connected only after the HTTP server listens,
 * and shutdown takes it down first.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBroker, type Broker, type BrokerOptions } from './broker';
import { ClassSimulator } from './classSimulator';
import { Hub, type DevControl, type EndpointOverride } from './control';
import { handleControl } from './controlHttp';
import { playStatusOf } from './derive';
import { LiveStreams } from './liveStream';
import { getMedia, mediaNameOfFileUrl, STATIC_PAGES } from './media';
import { ApiError, matchRoute, safeDecode, type Route, type ServerState } from './router';
import { courseRoutes } from './routes/course';
import { orderRoutes } from './routes/order';
import { userRoutes } from './routes/user';
import { SEED, createWorld } from './seed';
import { serveWeb } from './static';
import type { Json } from './types';

export type { Broker, BrokerOptions } from './broker';
export type { DevControl, EndpointOverride } from './control';
export { SEED } from './seed';

export interface DevServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** A loopback address; the server never listens beyond this machine. */
  host?: string;
  /** The web build to serve on every other address, with index.html as the fallback. */
  webRoot?: string;
  /** No access log and no SMS lines on the console. */
  quiet?: boolean;
  /**
   * The chat broker of the class simulator: options to start a mosquitto with the server (it
   * stops with it), or the address and sign-in of a running one. Absent: no broker, no
   * simulator, and the chat switches answer 400.
   */
  broker?: BrokerOptions | RunningBroker;
}

/**
 * The presence of `url` tells this from start options. The fields are passed on unchanged to the
 * simulator's connection, and closing the dev server leaves such a broker running.
 */
export interface RunningBroker {
  /** mqtt://… or ws://… */
  url: string;
  userName: string;
  password: string;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  control: DevControl;
  /** The mosquitto started with the server (option `broker` with start options). */
  broker?: Broker;
}

const API = '/cloud/api';
/**
 * Counted in bytes: 1 << 20 is 1,048,576.
 */
const MAX_BODY = 1 << 20;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * Matching takes the first route that fits, so order matters between a ":" segment and a fixed
 * word in the same place.
 */
const ROUTES: Route[] = [...userRoutes, ...courseRoutes, ...orderRoutes];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Access-Token, NO_TOAST',
  'Access-Control-Max-Age': '600',
};

/**
 * The text is turned into bytes first because Content-Length counts bytes, and the Chinese
 * messages take more bytes than characters.
 */
function sendJson(res: ServerResponse, status: number, json: Json): void {
  const body = Buffer.from(JSON.stringify(json));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body);
}

/**
 * Code 1 means success; a result left out is sent as null, so the key is present in the JSON.
 */
const envelope = (code: number | string, message: string, result: Json = null): Json => ({
  code,
  message,
  result,
});

function sendFile(
  res: ServerResponse,
  type: string,
  body: Buffer,
  head: boolean,
  range?: string,
): void {
  // A player seeks in a replay file by asking for the bytes from a point on.
  const m = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range);
  // With a file of 1000 bytes, "bytes=0-99" gives bytes 0 to 99, "bytes=900-" and "bytes=900-2000"
  // both give 900 to 999, and "bytes=-200" means the last 200, so 800 to 999. A header of another
  // form, or "bytes=-" with neither number, gets the whole file with 200.
  if (m && (m[1] !== '' || m[2] !== '')) {
    const start = m[1] === '' ? Math.max(0, body.length - Number(m[2])) : Number(m[1]);
    const end =
      m[1] === '' || m[2] === '' ? body.length - 1 : Math.min(Number(m[2]), body.length - 1);
    // A start at or past the end has no bytes to send; the 416 tells the client the real length.
    if (start > end || start >= body.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${body.length}`,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    });
    // `end` is inclusive as in the header, while subarray excludes its end, hence the + 1. A HEAD
    // request gets the same headers without the bytes.
    res.end(head ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  });
  res.end(head ? undefined : body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // The size is checked before the chunk is kept, so at most MAX_BODY bytes are held; a body
      // of exactly that size still passes.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body counts as valid and reads as null. Malformed JSON keeps its raw text, so the call
 * can still be recorded before handleApi answers 400.
 */
function parseBody(raw: string): { ok: boolean; body: Json } {
  if (raw.trim() === '') return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(raw) as Json };
  } catch {
    return { ok: false, body: raw };
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`devserver listens on loopback only, not ${host}`);
  const quiet = opts.quiet ?? false;
  const state: ServerState = {
    world: createWorld(new Date()),
    smsCode: SEED.smsCode,
    sentSms: [],
    onSms: (mobile, code) => {
      if (!quiet) console.log(`SMS code for ${mobile}: ${code}`);
    },
  };
  const streams = new LiveStreams();
  const hub = new Hub(state, streams);
  const timers = new Set<NodeJS.Timeout>();
  // Filled in once the port is known. The functions below read it when they are called, not when
  // they are created.
  let serverUrl = '';

  // Pending timers are kept in `timers` so that closeHttp can cancel them; a cancelled sleep never
  // resolves, and the answer waiting on it is never sent.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Addresses in answers follow the address the client used, so a page opened as localhost
  // gets localhost image links; anything odd in the Host header falls back to our own address.
  const originOf = (req: IncomingMessage): string => {
    const h = req.headers.host ?? '';
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(h)
      ? `http://${h}`
      : serverUrl;
  };

  /** Answers an override; false when the normal answer should follow (a delay alone). */
  async function applyOverride(o: EndpointOverride, req: IncomingMessage, res: ServerResponse) {
    // The delay combines with whatever follows. After it the first match wins: dropped connection,
    // HTML, HTTP status, envelope code, result. A status of 200 or a code of 1 does not count as
    // an answer by itself.
    if (o.delayMs) await sleep(o.delayMs);
    if (o.closeConnection) {
      req.socket.destroy();
      return true;
    }
    if (o.html !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(o.html);
      return true;
    }
    if (o.status !== undefined && o.status !== 200) {
      // HTTP allows no body with these two statuses, so no envelope is sent.
      if (o.status === 204 || o.status === 304) {
        res.writeHead(o.status);
        res.end();
      } else {
        sendJson(res, o.status, envelope(o.code ?? o.status, o.message ?? `HTTP ${o.status}`));
      }
      return true;
    }
    if (o.code !== undefined && o.code !== 1) {
      sendJson(res, 200, envelope(o.code, o.message ?? '操作失败'));
      return true;
    }
    if (o.result !== undefined) {
      sendJson(res, 200, envelope(1, o.message ?? '操作成功', o.result));
      return true;
    }
    return false;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, raw: string) {
    const method = req.method ?? 'GET';
    // "/cloud/api/version/latest" becomes "/version/latest", the form that routes and overrides
    // use; the bare prefix becomes "/".
    const path = url.pathname.slice(API.length) || '/';
    const parsed = parseBody(raw);
    // Recording comes before any answer, so overridden, unknown and malformed calls are in the
    // record too.
    hub.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: parsed.body,
      time: Date.now(),
    });

    const override = hub.takeOverride(method, path);
    if (override && (await applyOverride(override, req, res))) return;

    const view = { origin: originOf(req), now: new Date() };
    // Answered ahead of the routes and the token check, so a file link works without sign-in. The
    // segment is percent-decoded, then base64-decoded into a file address.
    const oss = /^\/oss\/([^/]+)\/preview$/.exec(path);
    if (oss && (method === 'GET' || method === 'HEAD')) {
      const encoded = safeDecode(oss[1]) ?? '';
      const name = mediaNameOfFileUrl(Buffer.from(encoded, 'base64').toString('utf8'));
      const file = name === undefined ? undefined : getMedia(name);
      if (!file) return sendJson(res, 404, envelope(404, '文件不存在'));
      return sendFile(res, file.contentType, file.body, method === 'HEAD');
    }

    const match = matchRoute(ROUTES, method, path);
    if (!match) return sendJson(res, 404, envelope(404, '接口不存在'));
    if (!parsed.ok) return sendJson(res, 400, envelope(400, '请求体不是合法的JSON'));

    const token = req.headers['x-access-token'];
    // Both checks are needed: signing out takes the token from validTokens, while the user record
    // may still hold it. The lookup runs on open routes as well, so their handlers get a user when
    // a valid token was sent.
    const user =
      typeof token === 'string' && state.world.validTokens.has(token)
        ? state.world.users.find((u) => u.token === token)
        : undefined;
    if (match.route.auth && !user) return sendJson(res, 401, envelope(401, '登录已过期'));

    try {
      const result = match.route.handle(
        {
          method,
          path,
          params: match.params,
          query: url.searchParams,
          body: parsed.body,
          user,
          view,
        },
        state,
      );
      sendJson(res, 200, envelope(1, '操作成功', result ?? null));
    } catch (e) {
      // Only refusals become envelopes here. Any other error goes on to the catch in createServer,
      // which answers 500.
      if (!(e instanceof ApiError)) throw e;
      sendJson(res, e.code === 401 ? 401 : 200, envelope(e.code, e.message));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set on the response rather than in writeHead, so every later answer carries them, errors
    // included.
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    const head = method === 'HEAD';

    if (path.startsWith('/__test/')) {
      const parsed = parseBody(await readBody(req));
      const { status, json } = await handleControl(hub, path.slice('/__test/'.length), parsed.body);
      return sendJson(res, status, json);
    }
    if (path === API || path.startsWith(`${API}/`)) {
      return handleApi(req, res, url, await readBody(req));
    }
    const page = STATIC_PAGES.get(path);
    if (page !== undefined && (method === 'GET' || head)) {
      return sendFile(res, 'text/html; charset=utf-8', Buffer.from(page), head);
    }
    // Once a path has this form it cannot fall through to the web build: a course that is unknown,
    // ended or not playing gives the 404 below.
    const live = /^\/live\/([\w-]+)\/([0-3])\.webm$/.exec(path);
    if (live && (method === 'GET' || head)) {
      const c = state.world.courses.get(live[1]);
      if (c && !c.streamEnded && playStatusOf(c, new Date()) === 1) {
        return streams.serve(c.id, res, head);
      }
    } else if (path.startsWith('/media/') && (method === 'GET' || head)) {
      const file = getMedia(path.slice('/media/'.length));
      if (file) return sendFile(res, file.contentType, file.body, head, req.headers.range);
    } else if (opts.webRoot && !path.startsWith('/image/') && (method === 'GET' || head)) {
      return serveWeb(opts.webRoot, path, res, head);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  const server = createServer((req, res) => {
    if (!quiet) {
      res.on('finish', () =>
        console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`),
      );
    }
    handle(req, res).catch((e: unknown) => {
      console.error('devserver: request failed', e);
      // Once headers are out the status cannot change, so the connection is cut instead and the
      // client sees a broken answer.
      if (!res.headersSent) sendJson(res, 500, envelope(500, '服务器内部错误'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start; the listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port, address } = server.address() as AddressInfo;
  serverUrl = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;

  const closeHttp = () =>
    new Promise<void>((resolve, reject) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      streams.cut(undefined, 'break');
      server.close((err) => (err ? reject(err) : resolve()));
      // server.close waits for open connections to end, so without this a kept-alive or streaming
      // client would hold up the shutdown.
      server.closeAllConnections();
    });

  let broker: Broker | undefined;
  try {
    if (opts.broker) {
      const target =
        'url' in opts.broker
          ? opts.broker
          : await startBroker(opts.broker).then((b) => {
              // Stored at once, so that the catch below can stop the broker if the simulator then
              // fails to connect.
              broker = b;
              // The class simulator is the school's server: a user of its own, which the app's
              // access list does not bind.
              return { url: b.mqttUrl, ...b.service };
            });
      hub.simulator = await ClassSimulator.connect({
        ...target,
        state,
        origin: () => serverUrl,
      });
    }
  } catch (e) {
    await broker?.stop();
    // The HTTP server is already listening here; left open, it would hold the port and keep the
    // process alive after a failed start.
    await closeHttp();
    throw e;
  }

  return {
    url: serverUrl,
    port,
    control: hub,
    broker,
    close: async () => {
      // The simulator is a client of the broker, so it closes before the broker stops.
      await hub.simulator?.close();
      await broker?.stop();
      await closeHttp();
    },
  };
}
