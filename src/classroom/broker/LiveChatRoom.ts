import type { ChatMessage } from '@/models';
import type { BrokerClient } from '@/platform/brokerTypes';
import { logger } from '@/user/logger';

import { chatPayloadText, readChatPayload } from './chatPayload';

/** How often a connected page tells the server it is still watching. */
export const heartbeatMs = 30_000;

/**
 * After a failed connect the room asks again after these pauses (the last one repeats): a
 * student who enters during a short outage gets the chat once the broker is back, without
 * waiting for the app to come back from the background or the network to change.
 */
export const retryDelaysMs = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

export const listenTopic = (courseId: string) => `/cloud_to_client/listenChatMessage/${courseId}`;
export const sendTopic = (courseId: string) => `/client_to_cloud/sendChatMessage/${courseId}`;

export interface ChatRoomHooks {
  /** An incoming message, read and checked; a failure drops that message alone. */
  onMessage(message: ChatMessage): void | Promise<void>;
  /** The heartbeat call; its answer and its failure do not matter. */
  ping(): void;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Whether a course id can stand in a topic as one level: a wildcard or a separator in it would
 * make the room listen to, or send into, other courses' rooms.
 */
export function isTopicLevel(courseId: string): boolean {
  return courseId.length > 0 && !/[+#/]/.test(courseId);
}

/**
 * A live page's part of the chat broker: its listeners on the process-wide client (installed
 * once, so a message is handled once however often the connection came back), the heartbeat
 * while connected, the subscription to the course's topic, and the viewer's messages. After
 * `close` nothing of it runs, whatever the client still reports.
 */
export class LiveChatRoom {
  private stopListening: (() => void) | undefined;
  private release: (() => void) | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private subscribed = false;
  private autoReconnecting = false;
  private closed = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly topic: string;

  constructor(
    private readonly client: BrokerClient,
    private readonly courseId: string,
    private readonly hooks: ChatRoomHooks,
  ) {
    this.topic = listenTopic(courseId);
  }

  /** Whether the heartbeat runs (from a connection until the close). */
  get heartbeatRunning(): boolean {
    return this.heartbeat !== undefined;
  }

  /** Whether the room can have a chat at all (its course id is one topic level). */
  get hasChat(): boolean {
    return isTopicLevel(this.courseId);
  }

  /** Connects the room; never fails: a refusal is logged and the client disconnected. */
  async open(): Promise<void> {
    if (this.closed || this.stopListening) return;
    if (!this.hasChat) {
      logger.d(
        `MQTT >>> no chat > the course id is not one topic level > ${JSON.stringify(this.courseId)}`,
      );
      return;
    }
    this.release = this.client.retain();
    this.stopListening = this.client.listen({
      connected: () => this.onConnected(),
      disconnected: () => logger.d('MQTT >>> onDisconnected'),
      reconnecting: () => {
        this.autoReconnecting = true;
        logger.d('MQTT >>> onAutoReconnect');
      },
      pong: () => logger.d('MQTT >>> pong'),
      message: (topic, payload) => this.onPayload(topic, payload),
    });
    try {
      await this.client.connect();
    } catch (e) {
      if (this.closed) return;
      logger.d(`MQTT >>> error > ${describe(e)}`);
      await this.client.disconnect();
      this.retryLater();
    }
  }

  /** Asks for a connection again, unless one is up or under way. */
  reconnect(): void {
    if (this.closed || !this.stopListening) return;
    if (this.client.connected || this.client.connecting) return;
    this.client.connect().catch((e: unknown) => {
      if (this.closed) return;
      logger.d(`MQTT >>> error > ${describe(e)}`);
      this.retryLater();
    });
  }

  private retryLater(): void {
    if (this.closed || this.retry !== undefined) return;
    const delay = retryDelaysMs[Math.min(this.failures, retryDelaysMs.length - 1)];
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.reconnect();
    }, delay);
  }

  private stopRetrying(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.failures = 0;
  }

  /** Sends the viewer's message on the course's send topic: at most once, not retained. */
  publish(message: ChatMessage): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the room is closed'));
    if (!this.hasChat) return Promise.reject(new Error('the room has no chat'));
    return this.client.publish(sendTopic(this.courseId), chatPayloadText(message), {
      qos: 0,
      retain: false,
    });
  }

  /**
   * Ends the heartbeat, the subscription and the room's hold on the connection, at once: without
   * a connection nothing is left for it to send later, and the last room's release ends the
   * connection without waiting for the server. Nothing of the page stays reachable from it.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopRetrying();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    if (this.subscribed && this.client.connected) {
      this.client
        .unsubscribe(this.topic)
        .catch((e: unknown) => logger.d(`MQTT >>> error > ${describe(e)}`));
    }
    this.subscribed = false;
    this.stopListening?.();
    this.stopListening = undefined;
    const opened = this.release !== undefined;
    this.release?.();
    this.release = undefined;
    if (opened) logger.d('MQTT >>> onDisconnected');
  }

  private onConnected(): void {
    if (this.closed) return;
    logger.d('MQTT >>> onConnected');
    this.stopRetrying();
    if (this.autoReconnecting) logger.d('MQTT >>> onAutoReconnected');
    this.autoReconnecting = false;
    this.startHeartbeat();
    const topic = this.topic;
    this.client.subscribe(topic, 1).then(
      (granted) => {
        if (this.closed) return;
        this.subscribed = true;
        logger.d(`MQTT >>> ${granted ? 'onSubscribed' : 'onSubscribedFail'} > value > ${topic}`);
      },
      () => logger.d(`MQTT >>> onSubscribedFail > value > ${topic}`),
    );
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      if (!this.closed) this.hooks.ping();
    }, heartbeatMs);
  }

  private onPayload(topic: string, payload: Uint8Array): void {
    if (this.closed || topic !== this.topic) return;
    const read = readChatPayload(payload);
    if (!read.ok) {
      const detail = read.detail === undefined ? '' : ` > ${read.detail}`;
      logger.d(`LiveCoursePage >>> chat message dropped > ${read.drop}${detail}`);
      return;
    }
    const dropped = (e: unknown) =>
      logger.e(`LiveCoursePage >>> chat message dropped > ${describe(e)}`);
    try {
      this.hooks.onMessage(read.message)?.catch(dropped);
    } catch (e) {
      dropped(e);
    }
  }
}
