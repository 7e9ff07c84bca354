import { brokerStatusStore } from '../brokerStatus';
import type { BrokerClient, BrokerListener, BrokerQos } from '../brokerTypes';

export interface PublishedMessage {
  topic: string;
  payload: string;
  qos: BrokerQos;
  retain: boolean;
}

type Outcome = 'connect' | Error;

/**
 * A broker client without a broker. `connect` waits for the test: `acceptConnect()` or
 * `refuseConnect()` answers the oldest waiting connect; `deliver` hands a message to the
 * listeners as if it came from a subscribed topic.
 */
class FakeBrokerClient implements BrokerClient {
  private readonly store = brokerStatusStore();
  readonly status = this.store;
  readonly subscriptions = new Set<string>();
  readonly published: PublishedMessage[] = [];
  /** Every call, in order: "connect", "subscribe <topic>", "unsubscribe <topic>", "disconnect". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<BrokerListener>();
  private readonly waiting: ((outcome: Outcome) => void)[] = [];
  private rooms = 0;

  get connected(): boolean {
    return this.store.getState().status === 'connected';
  }

  get connecting(): boolean {
    return this.store.getState().status === 'connecting';
  }

  /** How many rooms hold the connection now. */
  get roomCount(): number {
    return this.rooms;
  }

  retain(): () => void {
    this.rooms += 1;
    this.store.set({ rooms: this.rooms });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.rooms -= 1;
      this.store.set({ rooms: this.rooms });
      if (this.rooms === 0) void this.disconnect();
    };
  }

  connect(): Promise<void> {
    this.calls.push('connect');
    this.store.set({ status: 'connecting' });
    return new Promise((resolve, reject) => {
      this.waiting.push((outcome) => (outcome === 'connect' ? resolve() : reject(outcome)));
    });
  }

  /** The broker takes the oldest waiting connect (or, with none waiting, a reconnection). */
  acceptConnect(): void {
    this.store.set({ status: 'connected' });
    for (const l of [...this.listeners]) l.connected?.();
    this.waiting.shift()?.('connect');
  }

  refuseConnect(error = new Error('Connection refused: Not authorized')): void {
    this.store.set({ status: 'disconnected' });
    this.waiting.shift()?.(error);
  }

  /** The connection drops and the client starts reconnecting by itself. */
  dropConnection(): void {
    this.store.set({ status: 'connecting' });
    for (const l of [...this.listeners]) l.disconnected?.();
    for (const l of [...this.listeners]) l.reconnecting?.();
  }

  async subscribe(topic: string, _qos: BrokerQos): Promise<boolean> {
    this.calls.push(`subscribe ${topic}`);
    this.subscriptions.add(topic);
    return true;
  }

  async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.subscriptions.delete(topic);
  }

  async publish(
    topic: string,
    payload: string,
    options: { qos: BrokerQos; retain: boolean },
  ): Promise<void> {
    if (!this.connected) throw new Error('broker: not connected');
    this.published.push({ topic, payload, ...options });
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    const was = this.connected;
    this.store.set({ status: 'disconnected' });
    // An ended client answers no connect that was still waiting.
    for (const answer of this.waiting.splice(0)) answer(new Error('broker: disconnected'));
    if (was) for (const l of [...this.listeners]) l.disconnected?.();
  }

  listen(listener: BrokerListener): () => void {
    const own = { ...listener };
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** A message arrives on `topic` (text is sent as its UTF-8 bytes). */
  deliver(topic: string, payload: string | Uint8Array): void {
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
    for (const l of [...this.listeners]) l.message?.(topic, bytes);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let shared = new FakeBrokerClient();

export const brokerFake = {
  get client(): FakeBrokerClient {
    return shared;
  },
  reset(): void {
    shared = new FakeBrokerClient();
  },
};

export function createBrokerClient(): BrokerClient {
  return new FakeBrokerClient();
}

export function brokerClient(): BrokerClient {
  return shared;
}
