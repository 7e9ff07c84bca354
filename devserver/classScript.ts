// What the class simulator says: the room's topics, the message form on the wire and the
// scripted class. Messages are drafted without their stamps (id, times) so that a paced class
// stamps each one when it actually goes out.
import { ORIGIN } from './seedChats';
import { formatDateTime } from './time';
import type { ChatRec, CourseRec, Json, JsonObject, PersonRef, ProductRec } from './types';
import { productJson, withOrigin } from './views';

export const listenTopic = (courseId: string): string =>
  `/cloud_to_client/listenChatMessage/${courseId}`;
export const sendTopic = (courseId: string): string =>
  `/client_to_cloud/sendChatMessage/${courseId}`;
/** Every course's send topic at once, so courses that go live later are relayed too. */
export const ALL_SEND_TOPICS = sendTopic('+');

/** The keys of a chat message on the wire, in the order the app writes them. */
export const CHAT_KEYS = [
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
export type ChatKey = (typeof CHAT_KEYS)[number];
export type ChatJson = Record<ChatKey, Json>;

/** All fourteen keys in order, the absent ones null; undefined for a key the model lacks. */
export function fullMessage(fields: Partial<Record<string, Json>>): ChatJson {
  const unknown = Object.keys(fields).filter((k) => !(CHAT_KEYS as readonly string[]).includes(k));
  if (unknown.length > 0) throw new Error(`not a chat message key: ${unknown.join(', ')}`);
  const out = {} as ChatJson;
  for (const k of CHAT_KEYS) out[k] = fields[k] ?? null;
  return out;
}

/** The chat message keys of a parsed payload; anything else is dropped. */
export function pickChatKeys(o: Record<string, Json>): Partial<Record<ChatKey, Json>> {
  return Object.fromEntries(
    Object.entries(o).filter(([k]) => (CHAT_KEYS as readonly string[]).includes(k)),
  );
}

/**
 * Message ids: microseconds since the epoch as decimal text, like the app's own, and strictly
 * increasing even when two messages go out in the same microsecond or the clock steps back.
 */
export class MessageIds {
  private last = 0;
  next(): string {
    this.last = Math.max(Date.now() * 1000, this.last + 1);
    return String(this.last);
  }
}

interface Sender {
  id: string;
  name: string;
  /** Media name of the avatar. */
  avatar: string;
  userType: number;
}

/** A message before it is stamped; texts may hold ORIGIN, replaced by the server's address. */
export interface Draft {
  dataType: number;
  data: string | null;
  sender?: Sender;
  aUserName?: string;
}

export interface Stamped {
  message: ChatJson;
  /** A lecture message as the lecture lists store it. */
  lecture?: ChatRec;
}

/** Gives a draft its id and times; a teacher's lecture message also gets its stored record. */
export function stamp(draft: Draft, course: CourseRec, origin: string, ids: MessageIds): Stamped {
  const now = new Date();
  const id = ids.next();
  const createTime = formatDateTime(now);
  const pointInTime = Math.max(0, Math.floor((now.getTime() - course.startTime.getTime()) / 1000));
  const s = draft.sender;
  const message = fullMessage({
    aUserName: draft.aUserName ?? null,
    cloudUserAvatar: s ? `${origin}/media/${s.avatar}` : null,
    cloudUserId: s?.id ?? null,
    cloudUserName: s?.name ?? null,
    createTime,
    data: draft.data === null ? null : withOrigin({ origin, now }, draft.data),
    dataType: draft.dataType,
    id,
    pointInTime,
    userType: s?.userType ?? null,
    sendTime: now.getTime(),
  });
  if (draft.dataType !== 8 || !s) return { message };
  return {
    message,
    lecture: {
      id,
      courseId: course.id,
      dataType: 8,
      data: draft.data ?? '',
      pointInTime,
      userType: s.userType,
      cloudUserId: s.id,
      cloudUserName: s.name,
      cloudUserAvatar: s.avatar,
      createTime,
    },
  };
}

const VIEWERS: Sender[] = [
  { id: 'viewer-11', name: '何知秋', avatar: 'avatar-1.png', userType: 0 },
  { id: 'viewer-12', name: '韩立新', avatar: 'avatar-2.png', userType: 0 },
  { id: 'viewer-13', name: '唐小雅', avatar: 'avatar-3.png', userType: 0 },
  { id: 'viewer-14', name: '许慕白', avatar: 'avatar-1.png', userType: 0 },
  { id: 'viewer-15', name: '宋子墨', avatar: 'avatar-2.png', userType: 0 },
];
const CHATTER = [
  '老师好！',
  '签到<:/05>',
  '这一段讲得真清楚',
  '请问课件在哪里下载？',
  '学到了<:/12>',
  '能再举个例子吗',
];
const LECTURES = [
  '先看大方向，再看细节。',
  '记住：分散配置，长期坚持。',
  '这个问题下课后我再详细回答。',
];

const teacherOf = (c: CourseRec): Sender => person(c.profs[0], 'avatar-4.png', 1);
const adminOf = (c: CourseRec): Sender => person(c.admins[0], 'avatar-4.png', 1);

function person(p: PersonRef | undefined, avatar: string, userType: number): Sender {
  return { id: p?.id ?? 'staff', name: p?.name ?? '助教', avatar, userType };
}

const lecture = (c: CourseRec, inner: { dataType: 0 | 1; data: string }): Draft => ({
  dataType: 8,
  data: JSON.stringify(inner),
  sender: teacherOf(c),
});

/** The product card data: the ProductInfo JSON that the devserver answers for the product. */
function productPush(c: CourseRec, p: ProductRec): Draft {
  const info: JsonObject = productJson({ origin: ORIGIN, now: new Date() }, p);
  return { dataType: 2, data: JSON.stringify(info), sender: adminOf(c) };
}

/**
 * A short class: online count, lectures (text and picture), viewer chat, a reply, a picture, the
 * product push and a purchase of it (when the course sells one), the stream breaking off and
 * starting again, and, unless `end` is false, the end of the class.
 */
export function classScript(c: CourseRec, product: ProductRec | undefined, end = true): Draft[] {
  const [v0, v1, v2, v3, v4] = VIEWERS;
  const steps: Draft[] = [
    { dataType: 9, data: String(c.curOnlineCnt) },
    lecture(c, { dataType: 0, data: `同学们好，今天我们讲「${c.name}」。` }),
    { dataType: 0, data: '老师好！', sender: v0 },
    { dataType: 0, data: '签到<:/05>', sender: v1 },
    { dataType: 7, data: '我也想问这个问题', sender: v2, aUserName: v1.name },
    { dataType: 1, data: `${ORIGIN}/media/chat-1.png`, sender: v3 },
    lecture(c, { dataType: 1, data: `${ORIGIN}/media/lesson-2.png` }),
    { dataType: 9, data: String(c.curOnlineCnt + 12) },
  ];
  if (product) {
    steps.push(productPush(c, product), {
      dataType: 6,
      data: JSON.stringify({ name: product.name }),
      sender: v4,
    });
  }
  steps.push(
    { dataType: 5, data: null },
    { dataType: 4, data: null },
    lecture(c, { dataType: 0, data: '今天的课就到这里，回放稍后生成。' }),
  );
  if (end) steps.push({ dataType: 3, data: null });
  return steps;
}

/** The n-th message of the demo's background chatter: chat, now and then a count or a lecture. */
export function chatterDraft(c: CourseRec, n: number): Draft {
  const viewer = VIEWERS[n % VIEWERS.length];
  if (n % 10 === 9)
    return lecture(c, { dataType: 0, data: LECTURES[Math.floor(n / 10) % LECTURES.length] });
  if (n % 5 === 4) return { dataType: 9, data: String(c.curOnlineCnt + (n % 17)) };
  if (n % 7 === 6)
    return { dataType: 1, data: `${ORIGIN}/media/chat-${(n % 3) + 1}.png`, sender: viewer };
  return { dataType: 0, data: CHATTER[n % CHATTER.length], sender: viewer };
}
