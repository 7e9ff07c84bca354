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

export interface BrokerClient {
  readonly connected: boolean;
  /** A connection (the first, or an automatic reconnection) is under way. */
  readonly connecting: boolean;
  /** Connects; resolves once connected, rejects when the broker cannot be reached or refuses. */
  connect(): Promise<void>;
  /** Subscribes; resolves with whether the broker granted the subscription. */
  subscribe(topic: string, qos: BrokerQos): Promise<boolean>;
  unsubscribe(topic: string): Promise<void>;
  /** Sends while connected; rejects otherwise. */
  publish(
    topic: string,
    payload: string,
    options: { qos: BrokerQos; retain: boolean },
  ): Promise<void>;
  /** Closes the connection and stops reconnecting until the next `connect`. */
  disconnect(): Promise<void>;
  /** Adds a listener; returns its removal. */
  listen(listener: BrokerListener): () => void;
}
