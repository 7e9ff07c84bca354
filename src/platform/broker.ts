import { connect, type MqttClient } from 'mqtt';

import { appLifecycle } from '@/platform/appLifecycle';
import { connectivity } from '@/platform/connectivity';
import { buildSettings } from '@/platform/settings';
import { brokerStatusStore } from './brokerStatus';
import type {
  BrokerClient,
  BrokerListener,
  BrokerQos,
  BrokerSettings,
  BrokerStatus,
} from './brokerTypes';
import type { ConnectivityResult } from './deviceTypes';
import type { AppLifecycleState } from './types';

/** What the owner of the connection follows while rooms use it. */
export interface BrokerSurroundings {
  lifecycle?: { listen(listener: (state: AppLifecycleState) => void): () => void };
  network?: { listen(listener: (result: ConnectivityResult) => void): () => void };
}

interface Attempt {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function attempt(): Attempt {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A connect nobody waits for (a reconnection asked by the app coming back) must not report an
  // unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

const noop = () => undefined;

/**
 * The one owner of the chat connection (mqtt.js over WebSocket, on the device and in the
 * browser alike). It counts the rooms that use it, asks for a connection again when the app
 * comes back or the network returns while a room is open, and publishes its status.
 *
 * An mqtt.js client keeps what it was asked while offline (queued packets, topics to subscribe
 * again) and a non-forced end waits for the server to acknowledge them, which it never does
 * while the broker is away. So nothing is sent without a connection, every end is forced, and an
 * ended client is dropped: the next connect starts from a new one with nothing left over.
 */
class MqttBrokerClient implements BrokerClient {
  private client: MqttClient | undefined;
  private started = false;
  private pending: Attempt | undefined;
  private rooms = 0;
  private stopFollowing: (() => void) | undefined;
  private readonly listeners = new Set<BrokerListener>();
  private readonly store = brokerStatusStore();
  readonly status = this.store;

  constructor(
    private readonly settings: () => BrokerSettings,
    private readonly surroundings: BrokerSurroundings = {},
  ) {}

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  get connecting(): boolean {
    return this.store.getState().status === 'connecting';
  }

  private setStatus(status: BrokerStatus): void {
    this.store.set({ status });
  }

  private emit<K extends keyof BrokerListener>(
    event: K,
    ...args: Parameters<NonNullable<BrokerListener[K]>>
  ): void {
    for (const listener of [...this.listeners]) {
      const handler = listener[event] as ((...a: typeof args) => void) | undefined;
      handler?.apply(listener, args);
    }
  }

  private make(): MqttClient {
    const { url, userName, password } = this.settings();
    const client = connect(url, {
      protocolVersion: 5,
      clientId: '',
      username: userName,
      password,
      keepalive: 60,
      reconnectPeriod: 2000,
      connectTimeout: 10_000,
      manualConnect: true,
      // Rooms subscribe on every connection themselves; the client's own list would bring back
      // the topic of a room that closed while offline.
      resubscribe: false,
    });
    const mine = () => this.client === client;
    client.on('connect', () => {
      if (!mine()) return;
      this.setStatus('connected');
      this.settle();
      this.emit('connected');
    });
    client.on('close', () => {
      if (!mine()) return;
      const was = this.store.getState().status;
      // mqtt.js tries again by itself (reconnectPeriod) until the client is ended.
      this.setStatus('connecting');
      this.settle(new Error('broker: the connection closed'));
      if (was === 'connected') this.emit('disconnected');
    });
    client.on('reconnect', () => {
      if (!mine()) return;
      this.setStatus('connecting');
      this.emit('reconnecting');
    });
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp' && mine()) this.emit('pong');
    });
    // The busy path: a class brings a thousand of these a second.
    client.on('message', (topic, payload) => {
      if (!mine()) return;
      for (const listener of this.listeners) listener.message?.(topic, payload);
    });
    // A refusal or an unreachable broker fails the connect under way; without a listener
    // mqtt.js would throw it.
    client.on('error', (error) => {
      if (mine()) this.settle(error);
    });
    return client;
  }

  /** Ends the connect under way: resolved without an error, rejected with one. */
  private settle(error?: Error): void {
    const p = this.pending;
    this.pending = undefined;
    if (!p) return;
    if (error) p.reject(error);
    else p.resolve();
  }

  connect(): Promise<void> {
    if (this.client?.connected) return Promise.resolve();
    if (this.pending) return this.pending.promise;
    const p = attempt();
    this.pending = p;
    this.setStatus('connecting');
    let client = this.client;
    if (!client) {
      client = this.make();
      this.client = client;
      this.started = false;
    }
    // A client between two attempts of its own reconnection is left to it: the next attempt
    // settles this connect.
    if (!client.reconnecting) {
      if (this.started) client.reconnect();
      else client.connect();
      this.started = true;
    }
    return p.promise;
  }

  async subscribe(topic: string, qos: BrokerQos): Promise<boolean> {
    const client = this.client;
    if (!client?.connected) throw new Error('broker: not connected');
    const granted = await client.subscribeAsync(topic, { qos });
    return granted.every((g) => g.qos < 128);
  }

  async unsubscribe(topic: string): Promise<void> {
    const client = this.client;
    // The session went with the connection (clean start): there is nothing to end.
    if (!client?.connected) return;
    await client.unsubscribeAsync(topic);
  }

  async publish(
    topic: string,
    payload: string,
    options: { qos: BrokerQos; retain: boolean },
  ): Promise<void> {
    const client = this.client;
    if (!client?.connected) throw new Error('broker: not connected');
    await client.publishAsync(topic, payload, options);
  }

  disconnect(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    this.started = false;
    const was = this.store.getState().status;
    this.settle(new Error('broker: disconnected'));
    if (client) {
      client.removeAllListeners();
      client.on('error', noop);
      client.end(true);
    }
    this.setStatus('disconnected');
    if (was === 'connected') this.emit('disconnected');
    return Promise.resolve();
  }

  listen(listener: BrokerListener): () => void {
    const own = { ...listener };
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  retain(): () => void {
    this.rooms += 1;
    this.store.set({ rooms: this.rooms });
    if (this.rooms === 1) this.follow();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.rooms -= 1;
      this.store.set({ rooms: this.rooms });
      if (this.rooms > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = undefined;
      void this.disconnect();
    };
  }

  private follow(): void {
    const again = () => {
      if (this.rooms > 0 && !this.connected && !this.connecting) this.connect().catch(noop);
    };
    const stops = [
      this.surroundings.lifecycle?.listen((state) => {
        if (state === 'active') again();
      }),
      this.surroundings.network?.listen((result) => {
        if (result !== 'none') again();
      }),
    ];
    this.stopFollowing = () => {
      for (const stop of stops) stop?.();
    };
  }
}

/** A client of its own for these settings; the app uses `brokerClient()`. */
export function createBrokerClient(
  settings: () => BrokerSettings,
  surroundings?: BrokerSurroundings,
): BrokerClient {
  return new MqttBrokerClient(settings, surroundings);
}

let shared: BrokerClient | undefined;

/** The process-wide chat broker client, made on first use and never released. */
export function brokerClient(): BrokerClient {
  shared ??= createBrokerClient(
    () => ({
      url: buildSettings.brokerUrl,
      userName: buildSettings.brokerUserName,
      password: buildSettings.brokerPassword,
    }),
    { lifecycle: appLifecycle, network: connectivity },
  );
  return shared;
}
