// What a live page does with each payload that the broker brings, against the least any reader
// of the same bytes must do (decode them, JSON.parse them), in the same run on the same machine.
// A busy class brings about a thousand messages a second; the page reads each one strictly and
// then adds it to the chat list, which drops repeated ids, keeps 300 rows and holds messages back
// while the viewer reads further up.
import type * as Frames from '../src/classroom/base/roomFrames';
import type * as ChatPayload from '../src/classroom/broker/chatPayload';
import type * as ListHandle from '../src/classroom/chat/list/ChatListController';
import type * as ChatMessages from '../src/classroom/chat/messages';
import type { ChatMessage } from '../src/models';

import { loadAppModule } from './appModules';
import { median } from './measure';

/** Goal: the page's ingest costs at most this many times a plain decode and JSON.parse. */
const GOAL_RATIO = 1.5;
const MESSAGES_PER_SECOND = 1000;
const SECONDS = Number(process.env.BENCH_CHAT_SECONDS ?? 20);
/** Timed rounds per side, alternating; one uncounted pair before them takes the JIT's warm-up. */
const ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 15);

// ---------------------------------------------------------------------------------------------
// The traffic: payloads as the school's server writes them (all fourteen keys, absent ones null).

/** What one payload of the traffic is, in the order the mix is printed. */
export const PAYLOAD_KINDS = [
  'text',
  'reply',
  'image',
  'lecture',
  'purchase',
  'online count',
  'duplicate id',
  'malformed UTF-8',
  'not JSON',
  'no integer dataType',
] as const;
export type PayloadKind = (typeof PAYLOAD_KINDS)[number];

export interface ChatTraffic {
  payloads: Buffer[];
  /** How many payloads of each kind. */
  counts: Map<PayloadKind, number>;
}

export interface TrafficOptions {
  /** Share of payloads that repeat a recent chat message, id and bytes (a redelivery). */
  duplicates: number;
  /** Share of payloads that the page must drop. */
  bad: number;
  seed?: number;
  /** First message id (microseconds since the epoch, as the server's ids are). */
  firstId?: number;
}

/** A small seeded generator, so that every run reads the same traffic. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CHAT_KEYS = [
  'aData',
  'aId',
  'aType',
  'aUserName',
  'cloudUserAvatar',
  'cloudUserId',
  'cloudUserName',
  'createTime',
  'data',
  'dataType',
  'id',
  'pointInTime',
  'userType',
  'sendTime',
] as const;

const STATIC = 'https://static.lanyue-edu.com';
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = ['晓明', '思远', '雨桐', '子涵', '浩然', '欣怡', '建国', '丽华', '一鸣', '梓萱'];
const CHATTER = [
  '老师好！',
  '签到<:/05>',
  '这一段讲得真清楚',
  '请问课件在哪里下载？',
  '学到了<:/12>',
  '能再举个例子吗',
  '666',
  '老师，定投和一次性买入的区别能再说一下吗？我还是有点没听懂',
  '打卡第十五天，坚持就是胜利<:/21><:/21>',
  '声音有点小，能大一点吗',
  '刚进来，错过了前面的内容，有回放吗？',
  '同意楼上的看法',
  '谢谢老师，今天收获很大',
  '分散配置，长期坚持<:/03>',
  '请问这个课程一共多少节？',
];
const LECTURES = [
  '先看大方向，再看细节。',
  '记住：分散配置，长期坚持。',
  '这个问题下课后我再详细回答。',
  '下面我们用一张图来说明资产配置的基本思路，大家注意看右边的比例。',
  '今天的作业：写下你自己的三个理财目标，下节课我们一起点评。',
];
const PRODUCTS = ['理财入门训练营', '家庭资产配置课', '基金定投实战班'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time, as the server writes it. */
function serverTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * `count` payloads of one class at a thousand messages a second: viewers' chat and replies,
 * pictures, the teacher's lecture messages (JSON in data), purchases and online counts, with the
 * given shares of redelivered ids and of payloads that must be dropped.
 */
export function chatTraffic(count: number, options: TrafficOptions): ChatTraffic {
  const next = random(options.seed ?? 20250412);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const firstId = options.firstId ?? Date.UTC(2025, 3, 12, 11, 0, 0) * 1000;
  const classStart = firstId / 1000 - 600_000;
  const viewers = Array.from({ length: 400 }, (_, i) => ({
    id: String(2_000_000 + i * 37),
    name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
    avatar: `${STATIC}/avatar/2024/${pad((i % 12) + 1)}/${(0x5f3a + i * 97).toString(16)}.jpg`,
  }));
  const teacher = { id: '1000003', name: '陈守正', avatar: `${STATIC}/avatar/teacher/t1.jpg` };

  const payloads: Buffer[] = [];
  const kinds: PayloadKind[] = [];
  /** Recent chat messages (for replies and redeliveries). */
  const recent: { id: string; name: string; text: string; bytes: Buffer }[] = [];
  let online = 3200;

  const encode = (fields: Partial<Record<(typeof CHAT_KEYS)[number], unknown>>) => {
    const message: Record<string, unknown> = {};
    for (const key of CHAT_KEYS) message[key] = fields[key] ?? null;
    return Buffer.from(JSON.stringify(message));
  };

  for (let i = 0; i < count; i++) {
    const micros = firstId + i * (1_000_000 / MESSAGES_PER_SECOND) + Math.floor(next() * 900);
    const ms = Math.floor(micros / 1000);
    const id = String(micros);
    const stamps = {
      id,
      createTime: serverTime(ms),
      sendTime: ms,
      pointInTime: Math.floor((ms - classStart) / 1000),
    };
    const r = next();
    if (r < options.duplicates && recent.length > 0) {
      payloads.push(pick(recent.slice(-50)).bytes);
      kinds.push('duplicate id');
      continue;
    }
    if (r < options.duplicates + options.bad) {
      const text = `老师好！${pick(CHATTER)}`;
      const base = encode({ ...stamps, dataType: 0, data: text, cloudUserId: '1' });
      const which = Math.floor(next() * 3);
      if (which === 0) {
        // A Chinese character cut in two: its lead byte stays, its last byte is gone.
        const lead = base.findIndex((b) => b >= 0xe0);
        payloads.push(Buffer.concat([base.subarray(0, lead + 2), base.subarray(lead + 3)]));
        kinds.push('malformed UTF-8');
      } else if (which === 1) {
        payloads.push(base.subarray(0, Math.floor(base.length / 2)));
        kinds.push('not JSON');
      } else {
        const json = JSON.parse(base.toString()) as Record<string, unknown>;
        if (next() < 0.5) delete json.dataType;
        else json.dataType = '0';
        payloads.push(Buffer.from(JSON.stringify(json)));
        kinds.push('no integer dataType');
      }
      continue;
    }
    const k = next();
    const viewer = pick(viewers);
    const sender = {
      cloudUserId: viewer.id,
      cloudUserName: viewer.name,
      cloudUserAvatar: viewer.avatar,
      userType: 0,
    };
    let bytes: Buffer;
    let kind: PayloadKind;
    if (k < 0.62) {
      const text = pick(CHATTER);
      bytes = encode({ ...stamps, ...sender, dataType: 0, data: text });
      recent.push({ id, name: viewer.name, text, bytes });
      kind = 'text';
    } else if (k < 0.74 && recent.length > 0) {
      const to = pick(recent.slice(-30));
      const text = pick(CHATTER);
      bytes = encode({
        ...stamps,
        ...sender,
        dataType: 7,
        data: text,
        aId: to.id,
        aUserName: to.name,
      });
      recent.push({ id, name: viewer.name, text, bytes });
      kind = 'reply';
    } else if (k < 0.79) {
      const picture = `${STATIC}/chat/2025/04/12/${id.slice(-8)}.jpg`;
      bytes = encode({ ...stamps, ...sender, dataType: 1, data: picture });
      kind = 'image';
    } else if (k < 0.85) {
      const inner =
        next() < 0.8
          ? { dataType: 0, data: pick(LECTURES) }
          : { dataType: 1, data: `${STATIC}/lecture/2025/04/12/${id.slice(-6)}.png` };
      bytes = encode({
        ...stamps,
        cloudUserId: teacher.id,
        cloudUserName: teacher.name,
        cloudUserAvatar: teacher.avatar,
        userType: 1,
        dataType: 8,
        data: JSON.stringify(inner),
      });
      kind = 'lecture';
    } else if (k < 0.88) {
      bytes = encode({
        ...stamps,
        ...sender,
        dataType: 6,
        data: JSON.stringify({ name: pick(PRODUCTS) }),
      });
      kind = 'purchase';
    } else {
      online += Math.floor(next() * 21) - 9;
      bytes = encode({ ...stamps, dataType: 9, data: String(online) });
      kind = 'online count';
    }
    if (recent.length > 200) recent.splice(0, 100);
    payloads.push(bytes);
    kinds.push(kind);
  }
  const counts = new Map<PayloadKind, number>();
  for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return { payloads, counts };
}

// ---------------------------------------------------------------------------------------------
// The two readers.

interface AppModules {
  readChatPayload: typeof ChatPayload.readChatPayload;
  ChatDataType: typeof ChatMessages.ChatDataType;
  ChatListController: typeof ListHandle.ChatListController;
  RoomFrames: typeof Frames.RoomFrames;
}

function appModules(): AppModules {
  // The dataType codes sit beside helpers that reach the build settings, which nothing timed
  // reads; the list state listens to the app's lifecycle, whose fake stays in the foreground.
  const { readChatPayload } = loadAppModule<typeof ChatPayload>(
    'src/classroom/broker/chatPayload',
    [],
  );
  const { ChatDataType } = loadAppModule<typeof ChatMessages>('src/classroom/chat/messages', [
    'settings',
  ]);
  const { ChatListController } = loadAppModule<typeof ListHandle>(
    'src/classroom/chat/list/ChatListController',
    ['settings', 'appLifecycle'],
  );
  const { RoomFrames } = loadAppModule<typeof Frames>('src/classroom/base/roomFrames', []);
  return { readChatPayload, ChatDataType, ChatListController, RoomFrames };
}

// Node has no frames. The list commits what came at most once per display frame (the room spaces
// its commits further apart still: the bench's list commits in every frame, so its figure is an
// upper bound), so the bench runs the frames itself, at 60 Hz of the traffic's time (a frame
// every 1000 / 60 messages at a thousand a second): the commits are timed with the payloads, as
// the page pays for them.
const MESSAGES_PER_FRAME = MESSAGES_PER_SECOND / 60;
let frameQueue = new Map<number, (time: number) => void>();
let lastFrame = 0;
function provideFrames(): void {
  const g = globalThis as {
    requestAnimationFrame?: (callback: (time: number) => void) => unknown;
    cancelAnimationFrame?: (handle: unknown) => void;
  };
  g.requestAnimationFrame = (callback) => {
    frameQueue.set(++lastFrame, callback);
    return lastFrame;
  };
  g.cancelAnimationFrame = (handle) => void frameQueue.delete(handle as number);
}
function runFrame(): void {
  const due = frameQueue;
  frameQueue = new Map();
  for (const callback of due.values()) callback(performance.now());
}

/** The least a reader of the payloads does: decode each, JSON.parse it, skip what fails. */
function plainRead(payloads: readonly Buffer[]): { ms: number; objects: number } {
  const decoder = new TextDecoder();
  let objects = 0;
  const start = performance.now();
  for (const bytes of payloads) {
    try {
      const value: unknown = JSON.parse(decoder.decode(bytes));
      if (typeof value === 'object' && value !== null) objects += 1;
    } catch {
      // dropped
    }
  }
  return { ms: performance.now() - start, objects };
}

interface AppRead {
  ms: number;
  dropped: number;
  rows: number;
  unread: number;
}

/**
 * What the live page does with each payload: the room's strict reading, then the page's
 * dispatch by kind into the chat list (through its handle, as the page hands messages over) or
 * the online count. `prefill` goes in first, untimed, so that the timed part starts from a list
 * that is already full, as in a class under way; `scrolledUp` has the viewer read further up
 * from then on, so that every message is held back behind the pill.
 */
function appRead(
  app: AppModules,
  prefill: readonly Buffer[],
  payloads: readonly Buffer[],
  scrolledUp: boolean,
): AppRead {
  const { readChatPayload, ChatDataType } = app;
  const controller = new app.ChatListController(new app.RoomFrames(0));
  // The list one view shows, as the page hands messages over to it.
  const state = controller.make();
  const hide = controller.show(state);
  let onlineCount: string | null | undefined;
  let dropped = 0;
  const ingest = (bytes: Buffer) => {
    const read = readChatPayload(bytes);
    if (!read.ok) {
      dropped += 1;
      return;
    }
    const message: ChatMessage = read.message;
    switch (message.dataType) {
      case ChatDataType.lecture:
        controller.setNotice(message);
        controller.add(message);
        return;
      case ChatDataType.text:
      case ChatDataType.image:
      case ChatDataType.purchase:
      case ChatDataType.reply:
        controller.add(message);
        return;
      case ChatDataType.onlineCount:
        onlineCount = message.data;
        return;
      default:
    }
  };
  for (const bytes of prefill) ingest(bytes);
  runFrame();
  if (scrolledUp) {
    // The viewer drags the list up.
    state.dragStarted();
    state.onScroll({ offset: 0, contentHeight: 20_000, viewportHeight: 800 });
    state.dragEnded();
  }
  dropped = 0;
  let nextFrameAt = MESSAGES_PER_FRAME;
  const start = performance.now();
  for (let i = 0; i < payloads.length; i++) {
    ingest(payloads[i]);
    if (i + 1 >= nextFrameAt) {
      nextFrameAt += MESSAGES_PER_FRAME;
      runFrame();
    }
  }
  runFrame();
  const ms = performance.now() - start;
  const { messages, unreadCount } = state.state;
  hide();
  if (onlineCount === undefined) throw new Error('no online count was read');
  return { ms, dropped, rows: messages.length, unread: unreadCount };
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

export async function chatIngestBench(): Promise<void> {
  provideFrames();
  const app = appModules();
  const count = SECONDS * MESSAGES_PER_SECOND;
  const traffic = chatTraffic(count, { duplicates: 0.1, bad: 0.05 });
  // Earlier messages of the same class, ids before the traffic's, to fill the list first.
  const earlier = chatTraffic(400, {
    duplicates: 0,
    bad: 0,
    seed: 7,
    firstId: Date.UTC(2025, 3, 12, 10, 59, 0) * 1000,
  }).payloads;
  const bad = ['malformed UTF-8', 'not JSON', 'no integer dataType'] as const;
  const expectedDrops = bad.reduce((n, kind) => n + (traffic.counts.get(kind) ?? 0), 0);
  const bytes = traffic.payloads.reduce((n, p) => n + p.length, 0);

  console.log('');
  console.log(
    `Chat ingest: ${count.toLocaleString('en')} payloads (${SECONDS} s of a class at ` +
      `${MESSAGES_PER_SECOND.toLocaleString('en')} messages/s, ${Math.round(bytes / count)} bytes ` +
      `each on average), ${ROUNDS} rounds per side, alternating`,
  );
  console.log(
    `mix: ${PAYLOAD_KINDS.map((kind) => `${kind} ${(((traffic.counts.get(kind) ?? 0) / count) * 100).toFixed(1)}%`).join(', ')}`,
  );

  const plain: number[] = [];
  const following: number[] = [];
  const heldBack: number[] = [];
  let last: { follow: AppRead; held: AppRead } | undefined;
  for (let round = -1; round < ROUNDS; round++) {
    const p = plainRead(traffic.payloads);
    const follow = appRead(app, earlier, traffic.payloads, false);
    const held = appRead(app, earlier, traffic.payloads, true);
    for (const read of [follow, held]) {
      if (read.dropped !== expectedDrops) {
        throw new Error(
          `the page dropped ${read.dropped} payloads; the traffic has ${expectedDrops} bad`,
        );
      }
    }
    if (p.objects < count - expectedDrops) throw new Error('the plain reader lost payloads');
    if (round < 0) continue;
    plain.push(p.ms);
    following.push(follow.ms);
    heldBack.push(held.ms);
    last = { follow, held };
  }

  const base = median(plain);
  const row = (label: string, time: string, ratio: string, goal = '') =>
    `${label.padEnd(42)}${time.padStart(12)}${ratio.padStart(10)}   ${goal}`;
  const line = (label: string, ms: number) => {
    const r = ms / base;
    const goal = `goal at most ${GOAL_RATIO}x: ${r <= GOAL_RATIO ? 'met' : 'NOT met'}`;
    return row(label, fmt(ms), `${r.toFixed(2)}x`, goal);
  };
  console.log(row('', `${SECONDS} s chat`, 'ratio'));
  console.log(row('plain: TextDecoder + JSON.parse', fmt(base), '1.00x'));
  console.log(line('page: read + list, viewer following', median(following)));
  console.log(line('page: read + list, viewer scrolled up', median(heldBack)));
  if (last) {
    console.log(
      `(medians of ${ROUNDS}; the page dropped all ${expectedDrops} bad payloads; its list ended ` +
        `with ${last.follow.rows} rows following, ${last.held.rows} rows + ${last.held.unread} ` +
        `held back scrolled up)`,
    );
  }
}
