// The device build takes mqtt.js from its CommonJS build, with the answers of metro.config.js
// for what only Node has (metro/mqtt.native.js). Here that entry is bundled as a release build
// for Android is (`expo export:embed`, the app's Metro config) and run with what React Native
// gives its code: a WebSocket, timers, `window` and `navigator.product`, and neither Node's
// `require` nor its `Buffer`. It talks to a real mosquitto as the chat does.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parse as nodeUrlParse } from 'node:url';
import { promisify } from 'node:util';
import vm from 'node:vm';

import type * as Mqtt from 'mqtt';
import { WebSocket as NodeWebSocket } from 'ws';

import { brokerForFile, connectSchoolServer } from '@/test/brokerRig';

const repoRoot = path.resolve(__dirname, '..');

async function bundleDeviceMqtt(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'device-mqtt-'));
  try {
    const out = path.join(dir, 'bundle.js');
    await promisify(execFile)(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--entry-file',
        'metro/mqtt.native.js',
        '--bundle-output',
        out,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      {
        cwd: repoRoot,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', SCHOOL_BROKER_PASSWORD: 'x' },
      },
    );
    return await readFile(out, 'utf8');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * React Native's WebSocket as the bundle sees it: binary frames arrive as an ArrayBuffer of the
 * bundle's own realm (so mqtt.js's `instanceof ArrayBuffer` holds, as on the device).
 */
function deviceWebSocket(realm: vm.Context) {
  const RealmUint8Array = vm.runInContext('Uint8Array', realm) as Uint8ArrayConstructor;
  return class DeviceWebSocket {
    private readonly socket: NodeWebSocket;
    binaryType = 'arraybuffer';
    onopen: (() => void) | null = null;
    onclose: (() => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: ArrayBuffer | string }) => void) | null = null;

    constructor(url: string, protocols?: string | string[]) {
      this.socket = new NodeWebSocket(url, protocols);
      this.socket.binaryType = 'arraybuffer';
      this.socket.onopen = () => this.onopen?.();
      this.socket.onclose = () => this.onclose?.();
      this.socket.onerror = (event) => this.onerror?.(event);
      this.socket.onmessage = ({ data }) => {
        const bytes = new RealmUint8Array((data as ArrayBuffer).byteLength);
        bytes.set(new Uint8Array(data as ArrayBuffer));
        this.onmessage?.({ data: bytes.buffer });
      };
    }

    get readyState(): number {
      return this.socket.readyState;
    }

    get bufferedAmount(): number {
      return this.socket.bufferedAmount;
    }

    send(data: ArrayBufferView | ArrayBuffer | string): void {
      this.socket.send(data);
    }

    close(code?: number, reason?: string): void {
      this.socket.close(code, reason);
    }
  };
}

interface DeviceRuntime {
  mqtt: typeof Mqtt;
  realm: vm.Context & { Buffer?: unknown; require?: unknown };
}

function runOnDevice(bundle: string): DeviceRuntime {
  const realm = vm.createContext({
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    console,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    AbortSignal,
    Blob,
    navigator: { product: 'ReactNative' },
  });
  realm.global = realm;
  realm.globalThis = realm;
  realm.window = realm;
  realm.self = realm;
  realm.WebSocket = deviceWebSocket(realm);
  vm.runInContext(bundle, realm, { filename: 'device-mqtt.js' });
  return { mqtt: (realm.__r as (id: number) => typeof Mqtt)(0), realm };
}

const rig = brokerForFile();
let device: DeviceRuntime;

beforeAll(async () => {
  const bundle = await bundleDeviceMqtt();
  // Not the browser bundle, whose Node polyfills come from JSPM's core library.
  expect(bundle).not.toContain('JSPM core');
  device = runOnDevice(bundle);
}, 300_000);

test('mqtt.js of the device build brings the chat in and out over the WebSocket, MQTT 5', async () => {
  expect(device.realm.require).toBeUndefined();
  // The entry gives the client the Buffer it sizes packets with.
  expect(typeof device.realm.Buffer).toBe('function');

  const broker = rig();
  const course = '/cloud_to_client/listenChatMessage/301';
  const server = await connectSchoolServer(broker);
  // The options of the app's own client (src/platform/broker.ts).
  const client = device.mqtt.connect(broker.wsUrl, {
    protocolVersion: 5,
    clientId: '',
    username: broker.userName,
    password: broker.password,
    keepalive: 60,
    reconnectPeriod: 0,
    connectTimeout: 10_000,
    resubscribe: false,
  });
  try {
    const connack = await new Promise<Mqtt.IConnackPacket>((resolve, reject) => {
      client.once('connect', resolve);
      client.once('error', reject);
    });
    expect(connack.reasonCode).toBe(0);
    // The broker names the client it made up (clientId ''), an MQTT 5 property.
    expect(connack.properties?.assignedClientIdentifier).toEqual(expect.any(String));

    const granted = await client.subscribeAsync(course, { qos: 1 });
    expect(granted.map((g) => g.qos)).toEqual([1]);
    const text = JSON.stringify({ dataType: 1, content: '老师好！今天学“你好”' });
    const received = new Promise<[string, string]>((resolve) => {
      client.once('message', (topic, payload) => resolve([topic, payload.toString('utf8')]));
    });
    await server.publishAsync(course, text, { qos: 1 });
    await expect(received).resolves.toEqual([course, text]);

    const send = '/client_to_cloud/sendChatMessage/301';
    await server.subscribeAsync(send, { qos: 1 });
    const sent = new Promise<string>((resolve) => {
      server.once('message', (_topic, payload) => resolve(payload.toString('utf8')));
    });
    await client.publishAsync(send, text, { qos: 1, retain: false });
    await expect(sent).resolves.toBe(text);
  } finally {
    client.end(true);
    await server.endAsync(true);
  }
});

test('a transport the device has not fails the connection with a reason', async () => {
  // mqtt:// would fall back to WebSocket on the device, as in a browser; a mini-program socket
  // has no such stand-in.
  const client = device.mqtt.connect(`wxs://127.0.0.1:${rig().port}/mqtt`, { reconnectPeriod: 0 });
  try {
    const error = await new Promise<Error>((resolve) => client.once('error', resolve));
    expect(error.message).toMatch(/no wxs transport/);
  } finally {
    client.end(true);
  }
});

describe("the device build's url.parse", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's plain module
  const { parse } = require('../metro/mqttUrl.native.js') as { parse: typeof nodeUrlParse };
  const fields = (address: string, parsed: ReturnType<typeof nodeUrlParse>) => {
    // A port equal to the scheme's default comes back empty, where mqtt.js puts that default.
    const defaultPort = { 'ws:': '80', 'wss:': '443' }[parsed.protocol ?? ''];
    return {
      protocol: parsed.protocol,
      hostname: parsed.hostname,
      port: parsed.port === defaultPort ? null : parsed.port,
      auth: parsed.auth,
      path: parsed.path,
      query: { ...(parsed.query as object) },
      address,
    };
  };

  test.each([
    'wss://chat.tervan.com/mqtt',
    'ws://127.0.0.1:18810/mqtt?clientId=abc&x=1&x=2',
    'wss://u%40x:p%3Aw@broker.example:8443/a/b?q=1#part',
    'ws://[::1]:9001/',
    'wss://h',
    'ws://H.EXAMPLE:80/Path',
    'wss://h:80/mqtt',
    'ws://h/a%20b?q=a+b',
    '/mqtt?clientId=z',
  ])('reads %s as Node does', (address) => {
    expect(fields(address, parse(address, true))).toEqual(
      fields(address, nodeUrlParse(address, true)),
    );
  });
});
