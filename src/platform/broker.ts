import { connect, type MqttClient } from 'mqtt';

import { buildSettings } from '@/platform/settings';
import type { BrokerClient, BrokerListener, BrokerQos, BrokerSettings } from './brokerTypes';

// mqtt.js over WebSocket, on the device and in the browser alike. The client is made once, with
// manual connection, and kept for the whole process: pages add and remove their listeners.

class MqttBrokerClient implements BrokerClient {
  private client: MqttClient | undefined;
  private readonly listeners = new Set<BrokerListener>();
  // mqtt.js connects a new client with connect() and one that has been ended with reconnect().
  private started = false;
  private pending = false;

  constructor(private readonly settings: () => BrokerSettings) {}

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  get connecting(): boolean {
    const c = this.client;
    return c !== undefined && !c.connected && (c.reconnecting || this.pending);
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
    });
    client.on('connect', () => {
      this.pending = false;
      this.emit('connected');
    });
    client.on('close', () => this.emit('disconnected'));
    client.on('reconnect', () => this.emit('reconnecting'));
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') this.emit('pong');
    });
    client.on('message', (topic, payload) => this.emit('message', topic, payload));
    // Errors reach the caller of `connect`; without a listener mqtt.js would throw them.
    client.on('error', () => undefined);
    return client;
  }

  connect(): Promise<void> {
    let client = this.client;
    if (!client) {
      client = this.make();
      this.client = client;
    }
    const c = client;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        c.off('connect', onConnect);
        c.off('error', onError);
      };
      const onConnect = () => {
        done();
        resolve();
      };
      const onError = (error: Error) => {
        done();
        this.pending = false;
        reject(error);
      };
      c.on('connect', onConnect);
      c.on('error', onError);
      this.pending = true;
      if (this.started) c.reconnect();
      else c.connect();
      this.started = true;
    });
  }

  async subscribe(topic: string, qos: BrokerQos): Promise<boolean> {
    const client = this.client;
    if (!client) throw new Error('broker: not connected');
    const granted = await client.subscribeAsync(topic, { qos });
    return granted.every((g) => g.qos < 128);
  }

  async unsubscribe(topic: string): Promise<void> {
    await this.client?.unsubscribeAsync(topic);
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

  async disconnect(): Promise<void> {
    this.pending = false;
    const client = this.client;
    if (!client || client.disconnected) return;
    await client.endAsync();
  }

  listen(listener: BrokerListener): () => void {
    const own = { ...listener };
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}

/** A client of its own for these settings; the app uses `brokerClient()`. */
export function createBrokerClient(settings: () => BrokerSettings): BrokerClient {
  return new MqttBrokerClient(settings);
}

let shared: BrokerClient | undefined;

/** The process-wide chat broker client, made on first use and never released. */
export function brokerClient(): BrokerClient {
  shared ??= createBrokerClient(() => ({
    url: buildSettings.brokerUrl,
    userName: buildSettings.brokerUserName,
    password: buildSettings.brokerPassword,
  }));
  return shared;
}
