// How many chat messages a second reach a live page through the app's broker client and its
// chat room, against a bare mqtt.js client on the same broker in the same run: a publisher (the
// school's server, in a process of its own so that its work is not charged to either receiver)
// sends the same payloads to the room's topic, and each receiver in turn counts them.
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import path from 'node:path';

import { connectAsync, type MqttClient } from 'mqtt';

import { type Broker, startBroker } from '../devserver/broker';
import { LiveChatRoom, listenTopic } from '../src/classroom/broker/LiveChatRoom';
import type * as AppBroker from '../src/platform/broker';
import type { BrokerClient } from '../src/platform/brokerTypes';

import { loadAppModule } from './appModules';
import { chatTraffic } from './chatIngest';
import { median } from './measure';

/** Goal: the page takes in at least this share of what a bare client takes in. */
const GOAL_RATIO = 0.5;
const MESSAGES = Number(process.env.BENCH_BROKER_MESSAGES ?? 5000);
/** Timed rounds per receiver, alternating; one uncounted pair before them warms both up. */
const ROUNDS = Number(process.env.BENCH_BROKER_ROUNDS ?? 7);
/**
 * The publisher stays at most this many messages ahead of the receiver. Mosquitto keeps only so
 * many QoS 1 messages for a subscriber that falls behind (1000 by default) and drops the rest,
 * so an unpaced publisher loses messages of the slower receiver; 900 ahead already lost some.
 */
const WINDOW = 500;
/** The receiver tells the publisher how far it got every this many messages. */
const REPORT_EVERY = 50;
/** A guard against a run that hangs (a lost message, a refused sign-in), not a time budget. */
const STALL_MS = 30_000;

const COURSE_ID = '1786200001';
const TOPIC = listenTopic(COURSE_ID);
const PUBLISHER_ROLE = '--chat-publisher';
const logDir = path.resolve(__dirname, '..', 'test-results');

// ---------------------------------------------------------------------------------------------
// The publisher process. The password reaches it over the IPC channel, never on its command line.

type ToPublisher =
  | { kind: 'connect'; url: string; userName: string; password: string; count: number }
  | { kind: 'send' }
  | { kind: 'received'; count: number };

type FromPublisher =
  { kind: 'ready'; averageBytes: number } | { kind: 'sent' } | { kind: 'failed'; error: string };

function tell(message: FromPublisher): void {
  process.send?.(message);
}

async function publisherMain(): Promise<void> {
  let client: MqttClient | undefined;
  let payloads: Buffer[] = [];
  let received = 0;
  let wake: (() => void) | undefined;

  const send = async (c: MqttClient) => {
    received = 0;
    const acks: Promise<unknown>[] = [];
    for (let i = 0; i < payloads.length; i++) {
      while (i - received >= WINDOW) await new Promise<void>((resolve) => (wake = resolve));
      acks.push(c.publishAsync(TOPIC, payloads[i], { qos: 1 }));
    }
    await Promise.all(acks);
  };

  process.on('disconnect', () => process.exit(0));
  process.on('message', (message: ToPublisher) => {
    const fail = (e: unknown) => tell({ kind: 'failed', error: String(e) });
    if (message.kind === 'connect') {
      payloads = chatTraffic(message.count, { duplicates: 0, bad: 0 }).payloads;
      connectAsync(message.url, {
        protocolVersion: 5,
        username: message.userName,
        password: message.password,
        reconnectPeriod: 0,
      }).then((c) => {
        client = c;
        const bytes = payloads.reduce((n, p) => n + p.length, 0);
        tell({ kind: 'ready', averageBytes: Math.round(bytes / payloads.length) });
      }, fail);
    } else if (message.kind === 'send') {
      if (!client) return fail(new Error('not connected'));
      send(client).then(() => tell({ kind: 'sent' }), fail);
    } else {
      received = message.count;
      wake?.();
      wake = undefined;
    }
  });
}

// ---------------------------------------------------------------------------------------------
// The benchmark process.

interface Publisher {
  averageBytes: number;
  /** Starts one burst of MESSAGES; resolves when the broker has acknowledged all of them. */
  send(): Promise<void>;
  progress(count: number): void;
  stop(): Promise<void>;
}

async function startPublisher(broker: Broker): Promise<Publisher> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', __filename, PUBLISHER_ROLE],
    { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killOnExit = () => child.kill('SIGKILL');
  process.on('exit', killOnExit);
  const waiting: ((m: FromPublisher) => void)[] = [];
  let failure: Error | undefined;
  child.on('message', (m: FromPublisher) => {
    if (m.kind === 'failed') failure = new Error(`publisher: ${m.error}`);
    for (const w of waiting.splice(0)) w(m);
  });
  child.on('exit', (code, signal) => {
    failure ??= new Error(`the publisher exited (${code ?? signal})`);
    for (const w of waiting.splice(0)) w({ kind: 'failed', error: failure.message });
  });
  const answer = async (kind: FromPublisher['kind']): Promise<FromPublisher> => {
    const m = await guard(
      new Promise<FromPublisher>((resolve) => waiting.push(resolve)),
      `the publisher's "${kind}"`,
    );
    if (m.kind === 'failed' || failure) throw failure ?? new Error(m.kind);
    return m;
  };
  const post = (m: ToPublisher) => child.send(m);
  const ready = answer('ready');
  post({
    kind: 'connect',
    url: broker.mqttUrl,
    // The publisher plays the school's server, which writes the listen topics.
    ...broker.service,
    count: MESSAGES,
  });
  const { averageBytes } = (await ready) as { averageBytes: number };
  return {
    averageBytes,
    send: async () => {
      const sent = answer('sent');
      post({ kind: 'send' });
      await sent;
    },
    progress: (count) => post({ kind: 'received', count }),
    stop: async () => {
      // Without its channel the publisher ends itself.
      if (child.connected) child.disconnect();
      const timer = setTimeout(killOnExit, 3000);
      await exited;
      clearTimeout(timer);
      process.off('exit', killOnExit);
    },
  };
}

/** `promise`, or a failure once STALL_MS pass without it. */
function guard<T>(promise: Promise<T>, what: string | (() => string)): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const text = typeof what === 'string' ? what : what();
      reject(new Error(`no ${text} within ${STALL_MS / 1000} s`));
    }, STALL_MS);
  });
  return Promise.race([promise, stalled]).finally(() => clearTimeout(timer));
}

/** Counts what a receiver takes in, reports its progress and resolves at the last message. */
class Counter {
  count = 0;
  private done: (() => void) | undefined;
  private target = Infinity;

  constructor(private readonly publisher: Publisher) {}

  add(): void {
    const n = ++this.count;
    if (n % REPORT_EVERY === 0) this.publisher.progress(n);
    if (n >= this.target) this.done?.();
  }

  /** Resolves when `target` messages have come in. */
  all(target: number): Promise<void> {
    this.target = target;
    return new Promise((resolve) => {
      this.done = resolve;
      if (this.count >= target) resolve();
    });
  }
}

interface Burst {
  /** Messages per second, from the first send to the last arrival. */
  rate: number;
  /** This process's CPU time over the burst's wall time: near 1, the receiver is the limit. */
  busy: number;
}

/** Sends one burst to a subscribed receiver and waits for its last message. */
async function burst(publisher: Publisher, counter: Counter, who: string): Promise<Burst> {
  const all = counter.all(MESSAGES);
  const start = performance.now();
  const cpuStart = process.cpuUsage();
  const sent = publisher.send();
  await guard(all, () => `last message at the ${who} (${counter.count} of ${MESSAGES} came)`);
  const ms = performance.now() - start;
  const cpu = process.cpuUsage(cpuStart);
  await sent;
  if (counter.count !== MESSAGES) {
    throw new Error(`the ${who} took in ${counter.count} messages of ${MESSAGES}`);
  }
  return { rate: MESSAGES / (ms / 1000), busy: (cpu.user + cpu.system) / 1000 / ms };
}

interface Settings {
  url: string;
  userName: string;
  password: string;
}

/** A bare mqtt.js client (MQTT 5 over WebSocket) subscribed to the topic, counting messages. */
async function bareRound(settings: Settings, publisher: Publisher): Promise<Burst> {
  const counter = new Counter(publisher);
  const client = await guard(
    connectAsync(settings.url, {
      protocolVersion: 5,
      username: settings.userName,
      password: settings.password,
      reconnectPeriod: 0,
    }),
    'connection of the bare client',
  );
  try {
    client.on('message', () => counter.add());
    const granted = await client.subscribeAsync(TOPIC, { qos: 1 });
    if (granted.some((g) => g.qos >= 128)) throw new Error('the bare client was refused');
    return await burst(publisher, counter, 'bare client');
  } finally {
    await client.endAsync();
  }
}

/**
 * The app's client and a page's chat room on it, its onMessage hook counting. The room is given
 * the client through a pass-through that only notes when the room's subscription was granted
 * (the burst starts then) and when its close has finished; messages go straight to the room.
 */
async function appRound(
  createBrokerClient: typeof AppBroker.createBrokerClient,
  settings: Settings,
  publisher: Publisher,
): Promise<Burst> {
  const counter = new Counter(publisher);
  const inner = createBrokerClient(() => settings);
  let granted: (ok: boolean) => void = () => undefined;
  const subscribed = new Promise<boolean>((resolve) => (granted = resolve));
  let closed: Promise<void> = Promise.resolve();
  const client: BrokerClient = {
    get connected() {
      return inner.connected;
    },
    get connecting() {
      return inner.connecting;
    },
    connect: () => inner.connect(),
    subscribe: async (topic, qos) => {
      const ok = await inner.subscribe(topic, qos).catch((e: unknown) => {
        granted(false);
        throw e;
      });
      granted(ok);
      return ok;
    },
    unsubscribe: (topic) => inner.unsubscribe(topic),
    publish: (topic, payload, options) => inner.publish(topic, payload, options),
    disconnect: () => (closed = inner.disconnect()),
    listen: (listener) => inner.listen(listener),
  };
  const room = new LiveChatRoom(client, COURSE_ID, {
    onMessage: () => counter.add(),
    ping: () => undefined,
  });
  try {
    await room.open();
    if (!(await guard(subscribed, "the room's subscription"))) {
      throw new Error("the room's subscription was refused");
    }
    return await burst(publisher, counter, 'chat room');
  } finally {
    room.close();
    await closed;
  }
}

/**
 * The app's development logger writes its connection lines (and any dropped message) to the
 * console; they go to the log instead, and are counted so that a dropped message shows.
 */
function quietAppLog(log: WriteStream): { errors: () => number; restore: () => void } {
  const saved = { debug: console.debug, error: console.error };
  let errors = 0;
  console.debug = (...args: unknown[]) => log.write(`${args.map(String).join(' ')}\n`);
  console.error = (...args: unknown[]) => {
    errors += 1;
    log.write(`${args.map(String).join(' ')}\n`);
  };
  return {
    errors: () => errors,
    restore: () => Object.assign(console, saved),
  };
}

export async function brokerDispatchBench(): Promise<void> {
  // src/platform/broker.ts imports the build settings, which read expo-constants (native code)
  // when they load; the client under test is given its settings and never reads them.
  const { createBrokerClient } = loadAppModule<typeof AppBroker>('src/platform/broker', [
    'settings',
  ]);
  mkdirSync(logDir, { recursive: true });
  const log = createWriteStream(path.join(logDir, 'bench-broker.log'));
  const broker = await startBroker({
    // The broker may still write a line while it stops, after the log has been closed.
    onLog: (line) => void (log.writableEnded || log.write(`mosquitto: ${line}\n`)),
  });
  const settings = { url: broker.wsUrl, userName: broker.userName, password: broker.password };
  let publisher: Publisher | undefined;
  const appLog = quietAppLog(log);
  const bare: Burst[] = [];
  const app: Burst[] = [];
  try {
    publisher = await startPublisher(broker);
    console.log('');
    console.log(
      `Broker dispatch: ${MESSAGES.toLocaleString('en')} chat payloads (${publisher.averageBytes} ` +
        `bytes on average, QoS 1) per burst through one mosquitto, ${ROUNDS} bursts per ` +
        `receiver, alternating`,
    );
    for (let round = -1; round < ROUNDS; round++) {
      const a = await appRound(createBrokerClient, settings, publisher);
      const b = await bareRound(settings, publisher);
      if (round < 0) continue;
      app.push(a);
      bare.push(b);
    }
  } finally {
    appLog.restore();
    await publisher?.stop();
    await broker.stop();
    await new Promise<void>((resolve) => log.end(resolve));
  }

  const base = median(bare.map((b) => b.rate));
  const mine = median(app.map((b) => b.rate));
  const r = mine / base;
  const rate = (perSecond: number) => `${Math.round(perSecond).toLocaleString('en')} msg/s`;
  const row = (label: string, value: string, ratio: string, goal = '') =>
    `${label.padEnd(40)}${value.padStart(14)}${ratio.padStart(10)}   ${goal}`;
  console.log(row('', 'median', 'app/bare'));
  console.log(row('bare mqtt.js client, counting', rate(base), '1.00x'));
  console.log(
    row(
      "app client + LiveChatRoom's onMessage",
      rate(mine),
      `${r.toFixed(2)}x`,
      `goal at least ${GOAL_RATIO}x: ${r >= GOAL_RATIO ? 'met' : 'NOT met'}`,
    ),
  );
  const rates = (bursts: Burst[]) => bursts.map((b) => Math.round(b.rate)).join(', ');
  const busy = (bursts: Burst[]) => `${Math.round(median(bursts.map((b) => b.busy)) * 100)}%`;
  console.log(`bursts (msg/s), bare: ${rates(bare)}`);
  console.log(`bursts (msg/s), app:  ${rates(app)}`);
  console.log(
    `receiving process busy (CPU time / wall time, median): bare ${busy(bare)}, ` +
      `app ${busy(app)}; near 100%, the receiver and not the publisher or broker sets the pace`,
  );
  if (appLog.errors() > 0) {
    console.log(`the app logged ${appLog.errors()} errors (test-results/bench-broker.log)`);
  }
}

if (require.main === module && process.argv.includes(PUBLISHER_ROLE)) void publisherMain();
