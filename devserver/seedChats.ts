/*
 * Makes the chat messages and lesson pages that fill the seeded courses. Texts, names and pictures
 * are picked by index with a modulus, so the same course gives the same messages each time. A
 * message is tied to its course by courseId and placed by pointInTime, in seconds from the start,
 * from which its clock time is derived. Media addresses begin with the ORIGIN placeholder, since
 * the server's own address is not fixed here.
 */
import { formatDateTime } from './time';
import type { ChatRec, CourseRec, ProductRec } from './types';

/** Replaced by the server's own address when a record is sent. */
export const ORIGIN = '{{ORIGIN}}';

const VIEWERS = ['张晓雨', '刘建国', '赵一鸣', '孙丽华', '钱多多', '吴思远', '郑清和', '冯小满'];
const TEXTS = [
  '老师好！',
  '今天讲得太清楚了<:/05>',
  '请问定投多久比较合适？',
  '签到打卡',
  '这个观点很有启发<:/12>',
  '能再讲一下刚才那张图吗',
  '学到了，感谢分享！',
  '<p>我也有同样的疑问 &amp; 想听听老师的看法</p>',
  '已经记笔记了',
  '下节课什么时候？',
];
/**
 * Used in turn: message 6 repeats the first text under a new number.
 */
const LECTURES = [
  '今天的重点：先建立账户体系，再谈收益。',
  '请大家把课件第三页的表格填一下。',
  '风险承受能力测评链接稍后发在群里。',
  '复利的核心是时间，不是本金。',
  '课后作业：写下你的三个理财目标。',
];

/**
 * Turns a position in the lecture into clock time, so createTime and pointInTime always agree.
 */
function at(course: CourseRec, seconds: number): string {
  return formatDateTime(new Date(course.startTime.getTime() + seconds * 1000));
}

/**
 * The data field of a chat is text, so the product is packed as JSON and the reader has to parse
 * it.
 */
function productData(product: ProductRec): string {
  return JSON.stringify({
    activityId: product.activityId,
    id: product.id,
    imageInfo: {
      fileKey: product.image,
      fileUrl: `${ORIGIN}/media/${product.image}`,
      id: `f-${product.image}`,
    },
    name: product.name,
    activityPrice: product.activityPrice,
    price: product.price,
  });
}

/** The class chat of a replay: one record every 6 media seconds over its first three minutes. */
export function replayChats(course: CourseRec, product?: ProductRec): ChatRec[] {
  const list: ChatRec[] = [];
  for (let i = 0; i < 30; i++) {
    // Runs from 0 to 174 seconds.
    const pointInTime = i * 6;
    const viewer = i % VIEWERS.length;
    const base: ChatRec = {
      id: `${course.id}-m${i}`,
      courseId: course.id,
      dataType: 0,
      data: TEXTS[i % TEXTS.length],
      pointInTime,
      userType: 0,
      cloudUserId: `viewer-${viewer}`,
      cloudUserName: VIEWERS[viewer],
      cloudUserAvatar: `avatar-${(viewer % 4) + 1}.png`,
      createTime: at(course, pointInTime),
    };
    // Pictures fall on i = 3, 10, 17 and 24, showing chat-1, chat-2, chat-3 and chat-1 again. The
    // special cases 9 and 11 below are not among them, so they are reached.
    if (i % 7 === 3) {
      list.push({ ...base, dataType: 1, data: `${ORIGIN}/media/chat-${(i % 3) + 1}.png` });
    } else if (i === 9) {
      list.push({ ...base, dataType: 7, data: '收到，下课后单独回复你', aUserName: VIEWERS[0] });
    } else if (i === 11 && product) {
      // Names the product, so a course without one gets a plain text message at this place.
      list.push({ ...base, dataType: 6, data: JSON.stringify({ name: product.name }) });
    } else {
      list.push(base);
    }
  }
  if (product) {
    list.push({
      id: `${course.id}-product`,
      courseId: course.id,
      dataType: 2,
      data: productData(product),
      pointInTime: 40,
      userType: 1,
      cloudUserId: 'a1',
      cloudUserName: '助教小岚',
      cloudUserAvatar: 'avatar-4.png',
      createTime: at(course, 40),
    });
  }
  // The product message was appended last but belongs at second 40; sorting puts it between m6 at
  // 36 and m7 at 42.
  return list.sort((a, b) => (a.pointInTime ?? 0) - (b.pointInTime ?? 0));
}

/** Fifteen lecture messages (dataType 8): texts, every fourth one an image. */
export function lectureChats(course: CourseRec): ChatRec[] {
  // Needs a course with at least one teacher, which course() provides by default.
  const teacher = course.profs[0];
  return Array.from({ length: 15 }, (_, i): ChatRec => {
    const pointInTime = 10 + i * 12;
    // The real message is wrapped: dataType 8 outside, and inside it a second dataType, 1 for a
    // picture or 0 for text. Pictures fall on i = 3, 7 and 11.
    const inner =
      i % 4 === 3
        ? { dataType: 1, data: `${ORIGIN}/media/lesson-${(i % 4) + 1}.png` }
        : { dataType: 0, data: `第${i + 1}条：${LECTURES[i % LECTURES.length]}` };
    return {
      id: `${course.id}-l${i}`,
      courseId: course.id,
      dataType: 8,
      data: JSON.stringify(inner),
      pointInTime,
      userType: 1,
      cloudUserId: teacher.id,
      cloudUserName: teacher.name,
      cloudUserAvatar: 'avatar-4.png',
      createTime: at(course, pointInTime),
    };
  });
}

export function lessonHtml(title: string, n: number): string {
  // Two neighbouring pictures out of four, wrapping round: for n = 3 they are lesson-4 and
  // lesson-1. The first one is the same file as the cover of a seeded lesson with that index.
  const img = (k: number) =>
    `<p><img src="${ORIGIN}/media/lesson-${((n + k) % 4) + 1}.png" alt="配图${k + 1}" style="width:100%"/></p>`;
  return [
    `<h3>${title}</h3>`,
    '<p><span>本篇带你逐段细读原文，并结合生活中的例子理解其中的道理。</span></p>',
    img(0),
    '<p><span>读经典不求快，每天一段，反复体会，自然有所得。</span></p>',
    img(1),
    '<p><span>课后思考：你在生活中遇到过类似的情境吗？欢迎在学习群里分享。</span></p>',
  ].join('\n');
}
