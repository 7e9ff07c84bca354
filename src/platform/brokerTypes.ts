// The chat broker client: one MQTT 5 connection over WebSocket for the whole process. Types only.

export interface BrokerSettings {
  /** The broker's WebSocket address ("wss://host/mqtt"). */
  url: string;
  userName: string;
  /** A secret: never logged. */
  password: string;
}

export type BrokerQos = 0 | 1;

/** What the connection tells its listeners; each listener may leave out what it ignores. */
export interface BrokerListener {
  /** After every successful connection, automatic reconnections included. */
  connected?(): void;
  disconnected?(): void;
  /** The client begins to reconnect by itself. */
  reconnecting?(): void;
  /** The broker answered a keep-alive ping. */
  pong?(): void;
  /** A message on a subscribed topic; `payload` holds its bytes as they came. */
  message?(topic: string, payload: Uint8Array): void;
}

/**
 * idle: never asked to connect; connecting: a connection (the first, or an automatic
 * reconnection) is under way; disconnected: ended, or given up after a failed connect.
 */
export type BrokerStatus = 'idle' | 'connecting' | 'connected' | 'disconnected';

export interface BrokerState {
  status: BrokerStatus;
  /** How many rooms use the connection now. */
  rooms: number;
}

/** A store in the shape `useSyncExternalStore` and zustand's readers take. */
export interface BrokerStatusStore {
  getState(): BrokerState;
  subscribe(listener: (state: BrokerState) => void): () => void;
}

export interface BrokerClient {
  readonly connected: boolean;
  /** A connection (the first, or an automatic reconnection) is under way. */
  readonly connecting: boolean;
  readonly status: BrokerStatusStore;
  /**
   * A room starts to use the connection; returns its release (a second call does nothing). The
   * last release ends the connection at once, without waiting for the server.
   */
  retain(): () => void;
  /**
   * Connects; resolves once connected, rejects when the broker cannot be reached, refuses, or
   * the client is ended meanwhile. While a connection is up or under way, it joins that one.
   */
  connect(): Promise<void>;
  /** Subscribes; resolves with whether the broker granted the subscription. */
  subscribe(topic: string, qos: BrokerQos): Promise<boolean>;
  /** Ends a subscription; without a connection there is none to end, and nothing is queued. */
  unsubscribe(topic: string): Promise<void>;
  /** Sends while connected; rejects otherwise. */
  publish(
    topic: string,
    payload: string,
    options: { qos: BrokerQos; retain: boolean },
  ): Promise<void>;
  /**
   * Closes the connection at once (nothing waits for the server) and stops reconnecting until
   * the next `connect`.
   */
  disconnect(): Promise<void>;
  /** Adds a listener; returns its removal. */
  listen(listener: BrokerListener): () => void;
}
