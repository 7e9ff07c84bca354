// A real mosquitto for the demo, the end-to-end run and the node tests: one child process with a
// generated config, a plain MQTT listener and a websockets listener on loopback, and the
// sign-in and access list of the school's broker, so that clients go through the same checks.
import { spawn, type ChildProcess } from 'node:child_process';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { accessSync, constants, readdirSync, rmSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';

export const BROKER_HOST = '127.0.0.1';
/** The user name that the app's build signs in with. */
export const BROKER_USER = 'tervClient';
/** The build's default (scripts/build-web.sh); SCHOOL_BROKER_PASSWORD replaces it. */
export const DEFAULT_BROKER_PASSWORD = 'devserver-broker';

export interface BrokerOptions {
  /** Plain MQTT listener; 0 or absent: a free port. */
  port?: number;
  /** Websockets listener (any path, e.g. /mqtt); 0 or absent: a free port. */
  wsPort?: number;
  userName?: string;
  /** Absent: SCHOOL_BROKER_PASSWORD, else the build's default. */
  password?: string;
  /** Each line that the broker writes (never holds the password); absent: discarded. */
  onLog?: (line: string) => void;
  /**
   * The school's access list (default on): the app's user may subscribe to one course's listen
   * topic and publish to one course's send topic, nothing else. Off, it may do anything, as
   * a test that lets one client play both the app and the school's server needs.
   */
  accessList?: boolean;
}

/** A sign-in of the broker. */
export interface BrokerUser {
  readonly userName: string;
  readonly password: string;
}

export interface Broker {
  readonly host: string;
  readonly port: number;
  readonly wsPort: number;
  /** mqtt://127.0.0.1:<port> */
  readonly mqttUrl: string;
  /** ws://127.0.0.1:<wsPort>/mqtt, the address form the app is built with. */
  readonly wsUrl: string;
  readonly userName: string;
  readonly password: string;
  /**
   * The school server's own client (the class simulator): it reads every send topic and writes
   * every listen topic. Its password is made for this broker and never leaves the process.
   */
  readonly service: BrokerUser;
  /** Stops the broker and starts it again on the same ports; every client is dropped. */
  restart(): Promise<void>;
  /** Stops the broker and waits for its exit; idempotent. */
  stop(): Promise<void>;
}

function firstExecutable(candidates: (string | undefined)[]): string | undefined {
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // not here
    }
  }
  return undefined;
}

const onPath = (name: string): string[] =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir: string) => join(dir, name));

/** MOSQUITTO, else mosquitto on the PATH, else Debian's /usr/sbin (often not on a user's PATH). */
export function mosquittoBinary(): string {
  const found = firstExecutable([
    process.env.MOSQUITTO,
    ...onPath('mosquitto'),
    '/usr/sbin/mosquitto',
    '/usr/local/sbin/mosquitto',
  ]);
  if (!found) {
    throw new Error(
      'mosquitto not found: install the Debian package mosquitto (scripts/ensure.sh)',
    );
  }
  return found;
}

/** MOSQUITTO_DYNSEC, else the dynamic-security plugin where Debian's package puts it. */
function dynsecPlugin(): string {
  const name = 'mosquitto_dynamic_security.so';
  const libDirs = (root: string): string[] => {
    try {
      return readdirSync(root).map((dir) => join(root, dir, name));
    } catch {
      return [];
    }
  };
  const found = [
    process.env.MOSQUITTO_DYNSEC,
    ...libDirs('/usr/lib'),
    `/usr/lib/${name}`,
    `/usr/local/lib/${name}`,
  ].find((candidate) => {
    if (!candidate) return false;
    try {
      accessSync(candidate, constants.R_OK);
      return true;
    } catch {
      return false;
    }
  });
  if (!found) throw new Error(`${name} not found (Debian package mosquitto)`);
  return found;
}

/** A port that was free a moment ago (the kernel's pick for port 0). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, BROKER_HOST, () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export const LISTEN_TOPICS = '/cloud_to_client/listenChatMessage/+';
export const SEND_TOPICS = '/client_to_cloud/sendChatMessage/+';

/** The broker's own password record: PBKDF2-SHA512 as the plugin checks it, no clear text. */
function client(user: BrokerUser, role: string) {
  const salt = randomBytes(12);
  const iterations = 101;
  const hash = pbkdf2Sync(user.password, salt, iterations, 64, 'sha512');
  return {
    username: user.userName,
    password: hash.toString('base64'),
    salt: salt.toString('base64'),
    iterations,
    roles: [{ rolename: role }],
  };
}

const acl = (acltype: string, topic: string, allow = true, priority = 0) => ({
  acltype,
  topic,
  priority,
  allow,
});

/**
 * The sign-ins and the access list. A pattern entry lets a subscription through only when it
 * names topics the pattern covers, so "#" and "/cloud_to_client/#" are refused; the literal
 * "+" of the pattern itself (every course at once) is refused by an entry of its own.
 */
function securityConfig(app: BrokerUser, service: BrokerUser, accessList: boolean): string {
  const appAcls = accessList
    ? [
        acl('subscribeLiteral', LISTEN_TOPICS, false, 10),
        acl('subscribePattern', LISTEN_TOPICS),
        acl('publishClientSend', SEND_TOPICS),
      ]
    : [acl('subscribePattern', '#'), acl('publishClientSend', '#')];
  return JSON.stringify({
    defaultACLAccess: {
      publishClientSend: false,
      publishClientReceive: true,
      subscribe: false,
      unsubscribe: true,
    },
    clients: [client(app, 'app'), client(service, 'school-server')],
    groups: [],
    roles: [
      { rolename: 'app', acls: appAcls },
      {
        rolename: 'school-server',
        acls: [acl('subscribePattern', '#'), acl('publishClientSend', '#')],
      },
    ],
  });
}

function configText(dir: string, port: number, wsPort: number): string {
  return [
    'per_listener_settings false',
    'allow_anonymous false',
    `plugin ${dynsecPlugin()}`,
    `plugin_opt_config_file ${join(dir, 'security.json')}`,
    'persistence false',
    // Started as root, mosquitto would switch to the "mosquitto" user, which cannot read the
    // private security file; naming the current user keeps it as whoever started it.
    `user ${userInfo().username}`,
    // stderr: unbuffered, so the ready line arrives when written (stdout to a pipe is held back).
    'log_dest stderr',
    'log_type error',
    'log_type warning',
    'log_type notice',
    'log_type information',
    // 2.0 refuses to start with a websockets listener alone; the plain one also serves tests.
    `listener ${port} ${BROKER_HOST}`,
    'protocol mqtt',
    `listener ${wsPort} ${BROKER_HOST}`,
    'protocol websockets',
    '',
  ].join('\n');
}

const READY = /mosquitto version \S+ running/;
const IN_USE = /address already in use/i;

interface Running {
  child: ChildProcess;
  exited: Promise<void>;
}

/** Runs mosquitto and resolves once it reports that every listener is open. */
function launch(binary: string, conf: string, onLog?: (line: string) => void): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(binary, ['-c', conf], { stdio: ['ignore', 'pipe', 'pipe'] });
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const tail: string[] = [];
    let ready = false;
    let pending = '';
    const onData = (d: Buffer) => {
      pending += d.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        onLog?.(line);
        tail.push(line);
        if (tail.length > 20) tail.shift();
        if (!ready && READY.test(line)) {
          ready = true;
          resolve({ child, exited });
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (e) => {
      if (!ready) reject(e);
    });
    child.once('exit', (code, signal) => {
      if (ready) return;
      const e = new Error(
        `mosquitto exited before it was ready (${code ?? signal}):\n${[...tail, pending].join('\n')}`,
      );
      (e as Error & { inUse?: boolean }).inUse = tail.some((l) => IN_USE.test(l));
      reject(e);
    });
  });
}

async function halt(r: Running | undefined): Promise<void> {
  if (!r || r.child.exitCode !== null || r.child.signalCode !== null) return;
  r.child.kill('SIGTERM');
  // A broker that ignores SIGTERM must not keep a test run alive.
  const force = setTimeout(() => r.child.kill('SIGKILL'), 10_000);
  await r.exited;
  clearTimeout(force);
}

/** Starts mosquitto; resolves when both listeners accept connections. */
export async function startBroker(opts: BrokerOptions = {}): Promise<Broker> {
  if (opts.port && opts.port === opts.wsPort) throw new Error('the two listeners need two ports');
  const binary = mosquittoBinary();
  const userName = opts.userName ?? BROKER_USER;
  const password = opts.password ?? process.env.SCHOOL_BROKER_PASSWORD ?? DEFAULT_BROKER_PASSWORD;
  const service = { userName: 'schoolServer', password: randomBytes(18).toString('base64url') };
  const dir = await mkdtemp(join(tmpdir(), 'devserver-broker-'));
  const conf = join(dir, 'mosquitto.conf');
  let running: Running | undefined;
  let port = 0;
  let wsPort = 0;
  const killOnExit = () => {
    running?.child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await writeFile(
      join(dir, 'security.json'),
      securityConfig({ userName, password }, service, opts.accessList ?? true),
      { mode: 0o600 },
    );
    // A free port can be taken between the check and the broker's bind: pick again then.
    for (let attempt = 0; ; attempt++) {
      port = opts.port || (await freePort());
      wsPort = opts.wsPort || (await freePort());
      if (port === wsPort) continue;
      await writeFile(conf, configText(dir, port, wsPort), { mode: 0o600 });
      try {
        running = await launch(binary, conf, opts.onLog);
        break;
      } catch (e) {
        const chosen = !opts.port || !opts.wsPort;
        if (!(e as { inUse?: boolean }).inUse || !chosen || attempt >= 4) throw e;
      }
    }
  } catch (e) {
    await rm(dir, { recursive: true, force: true });
    throw e;
  }
  // A test run that dies must not leave brokers behind.
  process.on('exit', killOnExit);

  let stopped = false;
  return {
    host: BROKER_HOST,
    port,
    wsPort,
    mqttUrl: `mqtt://${BROKER_HOST}:${port}`,
    wsUrl: `ws://${BROKER_HOST}:${wsPort}/mqtt`,
    userName,
    password,
    service,
    async restart() {
      if (stopped) throw new Error('the broker has been stopped');
      await halt(running);
      running = await launch(binary, conf, opts.onLog);
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      await halt(running);
      process.off('exit', killOnExit);
      await rm(dir, { recursive: true, force: true });
    },
  };
}
