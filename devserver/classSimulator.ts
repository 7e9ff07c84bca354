// The school server's side of the class chat: an MQTT client of the broker that relays the
// viewers' messages of every live course to the course's room, and plays what a class says
// (teacher, other viewers, the room's own notices) on test switches.
import { connect, type MqttClient } from 'mqtt';

import {
  ALL_SEND_TOPICS,
  MessageIds,
  chatterDraft,
  classScript,
  fullMessage,
  listenTopic,
  pickChatKeys,
  stamp,
  type ChatJson,
  type Draft,
} from './classScript';
import type { SubscriptionLog } from './broker';
import { playStatusOf } from './derive';
import type { ServerState } from './router';
import { formatDateTime } from './time';
import type { CourseRec, Json } from './types';

export interface SimulatorOptions {
  /** mqtt://… or ws://… */
  url: string;
  userName: string;
  password: string;
  state: ServerState;
  /** The devserver's own address, for picture and product links. */
  origin: () => string;
  /** The broker's record of the subscriptions made (a broker the devserver started). */
  subscriptions?: SubscriptionLog;
}

export interface RelayedMessage {
  courseId: string;
  /** The message as it went on to the room. */
  message: ChatJson;
}

class Stopped extends Error {
  constructor() {
    super('the class was stopped (reset or close)');
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A viewer's payload as an object with an integer dataType, else undefined (dropped). */
function viewerMessage(payload: Buffer): Record<string, Json> | undefined {
  try {
    const parsed: unknown = JSON.parse(strictUtf8.decode(payload));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const o = parsed as Record<string, Json>;
    return Number.isInteger(o.dataType) ? o : undefined;
  } catch {
    return undefined;
  }
}

export class ClassSimulator {
  private readonly ids = new MessageIds();
  private relayed: RelayedMessage[] = [];
  private timers = new Set<{ timer: NodeJS.Timeout; cancel: () => void }>();
  private connectWaiters: (() => void)[] = [];
  private ready = false;
  private chatter: NodeJS.Timeout | undefined;
  private chatterCount = 0;
  /** Counts resets: a class started before one stops even between two messages. */
  private generation = 0;

  private constructor(
    private readonly client: MqttClient,
    private readonly opts: SimulatorOptions,
  ) {
    // Subscribed again by hand after every connection (not by the client's resubscribe), so
    // that "connected" here means the relay is listening.
    client.on('connect', () => {
      client.subscribe(ALL_SEND_TOPICS, { qos: 1 }, (err) => {
        if (err) return;
        this.ready = true;
        for (const wake of this.connectWaiters.splice(0)) wake();
      });
    });
    client.on('close', () => {
      this.ready = false;
    });
    client.on('message', (topic, payload) => this.relay(topic, payload));
    // Errors (a broker restart, a refused sign-in) are retried by the client's reconnection.
    client.on('error', () => undefined);
  }

  /** Connects to the broker; resolves once the relay listens. */
  static async connect(opts: SimulatorOptions): Promise<ClassSimulator> {
    const client = connect(opts.url, {
      protocolVersion: 5,
      username: opts.userName,
      password: opts.password,
      clientId: `devserver-class-${process.pid}-${Math.random().toString(16).slice(2, 10)}`,
      clean: true,
      resubscribe: false,
      reconnectPeriod: 500,
    });
    const sim = new ClassSimulator(client, opts);
    await new Promise<void>((resolve, reject) => {
      const refused = (e: Error) => {
        client.end(true);
        reject(new Error(`class simulator: the broker refused the connection (${e.message})`));
      };
      client.once('error', refused);
      sim.whenConnected().then(() => {
        client.off('error', refused);
        resolve();
      }, reject);
    });
    return sim;
  }

  /** Resolves when the relay listens (at once when it does now; else after the reconnection). */
  whenConnected(): Promise<void> {
    return this.ready ? Promise.resolve() : this.nextConnection();
  }

  /**
   * Resolves when the relay listens again after the next connection; ask before the broker goes
   * away, since the client may notice the loss only after a restart has finished.
   */
  nextConnection(): Promise<void> {
    return new Promise((resolve) => this.connectWaiters.push(resolve));
  }

  private course(id: string): CourseRec {
    const c = this.opts.state.world.courses.get(id);
    if (!c) throw new Error(`no course ${id}`);
    return c;
  }

  /** A viewer's message goes on to the room of its course, when that course is live. */
  private relay(topic: string, payload: Buffer): void {
    const courseId = topic.slice(ALL_SEND_TOPICS.length - 1);
    const c = this.opts.state.world.courses.get(courseId);
    if (!c || playStatusOf(c, new Date()) !== 1) return;
    const o = viewerMessage(payload);
    if (!o) return;
    // The server keeps the viewer's message and stamps what only it knows.
    const kept = pickChatKeys(o);
    const message = fullMessage({
      ...kept,
      id: kept.id ?? this.ids.next(),
      createTime: kept.createTime ?? formatDateTime(new Date()),
    });
    this.relayed.push({ courseId, message });
    this.client.publish(listenTopic(courseId), JSON.stringify(message), { qos: 1 });
  }

  /** The viewers' messages relayed since the start or the last reset, oldest first. */
  received(): RelayedMessage[] {
    return structuredClone(this.relayed);
  }

  clearReceived(): void {
    this.relayed = [];
  }

  /**
   * Publishes a message to the course's room (QoS 1); keys left out are null, except id and
   * createTime, which are stamped when left out (an explicit null stays). Resolves when the
   * broker has it.
   */
  async publishMessage(courseId: string, fields: Record<string, Json>): Promise<ChatJson> {
    this.course(courseId);
    if (!Number.isInteger(fields.dataType)) throw new Error('dataType must be an integer');
    const message = fullMessage({
      id: this.ids.next(),
      createTime: formatDateTime(new Date()),
      ...fields,
    });
    await this.client.publishAsync(listenTopic(courseId), JSON.stringify(message), { qos: 1 });
    return message;
  }

  /**
   * Resolves with the count once `count` subscriptions to the course's room have been made
   * since the start or the last reset (a page that has subscribed receives what is sent next).
   */
  whenSubscribed(courseId: string, count = 1): Promise<number> {
    this.course(courseId);
    const log = this.opts.subscriptions;
    if (!log) throw new Error('subscriptions are known only of a broker the devserver started');
    return log.whenSeen(listenTopic(courseId), count);
  }

  /** Publishes bytes exactly as given to the course's room (QoS 1). */
  async publishRaw(courseId: string, payload: Buffer): Promise<void> {
    this.course(courseId);
    await this.client.publishAsync(listenTopic(courseId), payload, { qos: 1 });
  }

  private async publishDraft(c: CourseRec, draft: Draft): Promise<ChatJson> {
    const { message, lecture } = stamp(draft, c, this.opts.origin(), this.ids);
    // Recorded before it goes out: a page that reloads its lecture list on the message finds it.
    if (lecture) this.opts.state.world.chats.push(lecture);
    await this.client.publishAsync(listenTopic(c.id), JSON.stringify(message), { qos: 1 });
    return message;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
        cancel: () => reject(new Stopped()),
      };
      this.timers.add(entry);
    });
  }

  /**
   * Plays the scripted class in the course's room, one message after the other (each one
   * acknowledged by the broker before the next), `stepMs` apart; resolves with what was sent.
   */
  async playClass(courseId: string, opts: { stepMs?: number; end?: boolean } = {}) {
    const c = this.course(courseId);
    const product = c.productId ? this.opts.state.world.products.get(c.productId) : undefined;
    const sent: ChatJson[] = [];
    const drafts = classScript(c, product, opts.end ?? true);
    const generation = this.generation;
    for (const [i, draft] of drafts.entries()) {
      if (i > 0 && opts.stepMs) await this.pause(opts.stepMs);
      if (generation !== this.generation) throw new Stopped();
      sent.push(await this.publishDraft(c, draft));
    }
    return sent;
  }

  /**
   * Viewers' text messages in the course's room at a steady rate, `perSecond` for `seconds`,
   * each one due at its time from the start (not after the previous one's acknowledgement, so
   * that the rate holds); resolves with what was sent once the broker has all of them.
   */
  async playViewerBurst(courseId: string, opts: { perSecond: number; seconds: number }) {
    this.course(courseId);
    const total = Math.round(opts.perSecond * opts.seconds);
    const generation = this.generation;
    const start = Date.now();
    const sent: ChatJson[] = [];
    const acks: Promise<unknown>[] = [];
    for (let i = 0; i < total; i++) {
      const wait = start + (i * 1000) / opts.perSecond - Date.now();
      if (wait > 0) await this.pause(wait);
      if (generation !== this.generation) throw new Stopped();
      const viewer = i % 40;
      const message = fullMessage({
        id: this.ids.next(),
        createTime: formatDateTime(new Date()),
        dataType: 0,
        cloudUserId: `burst-${viewer}`,
        cloudUserName: `观众${viewer + 1}`,
        data: `每秒${opts.perSecond}条 第${i + 1}条`,
      });
      acks.push(
        this.client.publishAsync(listenTopic(courseId), JSON.stringify(message), { qos: 1 }),
      );
      sent.push(message);
    }
    await Promise.all(acks);
    return sent;
  }

  /** Background chat in every live course, one message per course each `everyMs` (the demo). */
  startChatter(everyMs: number): void {
    this.stopChatter();
    this.chatter = setInterval(() => {
      const now = new Date();
      const n = this.chatterCount++;
      for (const c of this.opts.state.world.courses.values()) {
        if (c.sourceType !== 0 || playStatusOf(c, now) !== 1) continue;
        this.publishDraft(c, chatterDraft(c, n)).catch(() => undefined);
      }
    }, everyMs);
  }

  stopChatter(): void {
    if (this.chatter) clearInterval(this.chatter);
    this.chatter = undefined;
  }

  /** Stops the classes being played and forgets the relayed messages. */
  reset(): void {
    this.generation++;
    for (const t of this.timers) {
      clearTimeout(t.timer);
      t.cancel();
    }
    this.timers.clear();
    this.relayed = [];
    this.opts.subscriptions?.clear();
  }

  async close(): Promise<void> {
    this.stopChatter();
    this.reset();
    await this.client.endAsync(true);
  }
}
