/*
 * Builds an in-memory world whose course, coupon and order dates are all counted from one `now`.
 * createWorld calls the builders, joins their courses into one map by id, then walks that list to
 * attach chats, looking up the product where a course names one. The parts refer to each other by
 * plain string ids, taken from SEED or rebuilt from an index, so an id changed in one builder has
 * to change in the others too. Lists are built anew on each call, while the teacher and admin
 * records are shared between courses.
 */
import { addDays, clamp, formatDateTime, mondayOf, startOfDay } from './time';
import type {
  ChatRec,
  ColumnRec,
  CouponRec,
  CourseRec,
  OrderRec,
  PersonRef,
  ProductRec,
  UserRec,
  World,
} from './types';
import { lessonHtml, lectureChats, replayChats } from './seedChats';
import { CURRENT_VERSION } from './version';

/** Fixed ids and tokens that tests rely on; everything else is derived from them. */
export const SEED = {
  users: {
    /** Signed-in user with a phone, owner of every order, coupon and column. */
    phone: { id: 'u1001', token: 'dev-token-phone', mobile: '13800000001' },
    /** WeChat / Apple user without a phone (sign-in continues with phone binding). */
    noPhone: { id: 'u1002', token: 'dev-token-nophone' },
    /** A second user with a phone and nothing bought (empty lists). */
    other: { id: 'u1003', token: 'dev-token-other', mobile: '13900000002' },
  },
  courses: {
    endedH: 'c-today-ended',
    liveH: 'c-today-live-h',
    liveV: 'c-today-live-v',
    upcoming: 'c-today-upcoming',
    password: 'c-today-pwd',
    soon: 'c-today-soon',
    replayPending: 'c-today-replay-pending',
    recorded: 'c-today-recorded',
  },
  coursePassword: '123456',
  columns: {
    video: 'col-video-1',
    video2: 'col-video-2',
    text: 'col-txt-1',
    text2: 'col-txt-2',
    /** More lessons than one screen and one page hold (pages of 10): 23. */
    long: 'col-txt-long',
  },
  lessons: ['t-lesson-1', 't-lesson-2', 't-lesson-3', 't-lesson-4', 't-lesson-5'],
  /** The first lesson of the long column, whose text runs over many screens. */
  longLesson: 't-long-read',
  /** p1 has coupons, p2 none, p3 was bought by u1001 (its product tips answer false). */
  products: { withCoupons: 'p1', withoutCoupons: 'p2', bought: 'p3' },
  coupons: {
    /** Usable for p1: 500 fen off, 8.5 折, 999 fen off without an expiry, and a type 2. */
    reduction: 'cp-reduce',
    rate: 'cp-rate',
    permanent: 'cp-permanent',
    otherType: 'cp-other-type',
    /** Scope 2: unused, yet no product lists it. */
    otherScope: 'cp-other-scope',
    /** Used coupons, scope 0: so they do not give p2 a coupon. */
    used: 'cp-used',
    rateUsed: 'cp-rate-used',
    reductionUsed: 'cp-reduce-used',
  },
  /** Newest first; amounts in fen. Twelve orders, so the order list has two pages. */
  orders: {
    pending: 'LY0000000001',
    paid: 'LY0000000002',
    refunded: 'LY0000000003',
    /** Status 3, a state the app has no text for. */
    otherStatus: 'LY0000000004',
    /** Its product is no longer on sale: no name and no picture. */
    withoutProduct: 'LY0000000005',
  },
  smsCode: '123456',
} as const;

/**
 * course() picks from these by n % 3, so adding or removing a teacher means changing that modulus
 * as well.
 */
const TEACHERS: PersonRef[] = [
  { id: 't1', name: '陈守正' },
  { id: 't2', name: '林婉清' },
  { id: 't3', name: '周海川' },
];
const ADMINS: PersonRef[] = [{ id: 'a1', name: '助教小岚', mobile: '13700000009' }];

/**
 * Monday first, because weekCourses adds the index as days to the Monday of the week. The names
 * become part of the course ids.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Fourteen topics for seven days with two slots each, read at day * 2 + slot. A shorter list would
 * leave the Sunday courses without a name.
 */
const TOPICS = [
  '股市基础：读懂K线',
  '道德经里的管理智慧',
  '家庭理财的三个账户',
  '诗词中的节气之美',
  '债券投资入门',
  '孙子兵法与商业竞争',
  '保险配置怎么做',
  '茶道与静心',
  '宏观经济十讲',
  '书法欣赏入门',
  '可转债实战',
  '周易与时间管理',
  '指数基金精讲',
  '中华礼仪漫谈',
];

function users(): UserRec[] {
  return [
    {
      id: SEED.users.phone.id,
      nickname: '李明远',
      avatar: 'avatar-1.png',
      exclusiveId: 'ex-1001',
      openid: 'wx-openid-1001',
      sex: 1,
      mobile: SEED.users.phone.mobile,
      token: SEED.users.phone.token,
    },
    {
      id: SEED.users.noPhone.id,
      nickname: '微信用户',
      avatar: 'avatar-2.png',
      exclusiveId: 'ex-1002',
      openid: 'wx-openid-1002',
      sex: 2,
      mobile: '',
      token: SEED.users.noPhone.token,
    },
    {
      id: SEED.users.other.id,
      nickname: '王静怡',
      avatar: 'avatar-3.png',
      exclusiveId: 'ex-1003',
      openid: 'wx-openid-1003',
      sex: 2,
      mobile: SEED.users.other.mobile,
      token: SEED.users.other.token,
    },
  ];
}

/**
 * The three fields course() cannot make up; anything else given here replaces its default.
 */
type CourseInit = Partial<CourseRec> & Pick<CourseRec, 'id' | 'name' | 'startTime'>;

/**
 * Fills in a whole course from a few fields, using n to vary the look. With n = 4 the course gets
 * videoType 0, the teachers t2 and t3 (4 % 4 is 0, so a second one joins), cover-5.png,
 * detail-1.png, allowHighLevel 1 and 128 people online. The spread of init comes last so that
 * given fields win, which also means a key passed as undefined overwrites its default.
 */
function course(init: CourseInit, n: number): CourseRec {
  return {
    description: `${init.name}：名师带你系统学习，课后可看回放。`,
    sourceType: 0,
    playStatus: 0,
    videoType: (n % 2) as 0 | 1,
    createTime: addDays(init.startTime, -3),
    inCalendar: init.sourceType !== 3,
    autoStart: false,
    pwdRequired: false,
    password: SEED.coursePassword,
    profs: [TEACHERS[n % 3], ...(n % 4 === 0 ? [TEACHERS[(n + 1) % 3]] : [])],
    admins: ADMINS,
    cover: `cover-${(n % 8) + 1}.png`,
    detail: `detail-${(n % 4) + 1}.png`,
    allowHighLevel: n % 3 === 0 ? 0 : 1,
    allowCloseChat: 1,
    playDuration: 5400,
    forbidStatus: 0,
    curOnlineCnt: 100 + n * 7,
    ...init,
  };
}

/**
 * Today's courses in each state a client has to show: ended with a replay, ended without one,
 * live, live behind a password, not yet started, and recorded. With the four extra sessions there
 * are twelve, enough to run past a page of ten.
 */
function todayCourses(now: Date): CourseRec[] {
  const dayStart = startOfDay(now);
  // 23:59:59 of the same day, as 86,399 seconds after midnight, so a clamped start does not slip
  // into tomorrow.
  const dayEnd = new Date(dayStart.getTime() + 86_399_000);
  // Kept inside today so that they all appear in today's calendar, even just after midnight.
  const past = (minutes: number) =>
    clamp(new Date(now.getTime() - minutes * 60_000), dayStart, now);
  // At 23:30 a start 120 minutes ahead is held at 23:59:59, and in the other direction at 00:05
  // one 30 minutes ago is held at 00:00. Near midnight several courses can therefore share one
  // start time, and code using them should not count on distinct times.
  const ahead = (minutes: number) => clamp(new Date(now.getTime() + minutes * 60_000), now, dayEnd);
  // Ids come from SEED so that tests can address a course by its role.
  const c = SEED.courses;
  const list: CourseInit[] = [
    {
      id: c.endedH,
      name: '易经智慧与人生决策',
      playStatus: 2,
      videoType: 1,
      startTime: past(180),
      productId: SEED.products.withCoupons,
      playback: { media: `replay-${c.endedH}.webm`, pointTime: 0 },
    },
    {
      id: c.liveH,
      name: '财富思维：从零开始的理财课',
      playStatus: 1,
      videoType: 1,
      startTime: past(30),
      productId: SEED.products.withCoupons,
    },
    {
      id: c.liveV,
      name: '国学经典每日一读',
      playStatus: 1,
      videoType: 0,
      startTime: past(15),
      productId: SEED.products.withoutCoupons,
    },
    { id: c.upcoming, name: '基金定投实战', playStatus: 0, videoType: 1, startTime: ahead(120) },
    {
      id: c.password,
      name: '私享会：家庭资产配置',
      playStatus: 1,
      videoType: 0,
      startTime: past(10),
      pwdRequired: true,
    },
    {
      id: c.soon,
      name: '开盘前十分钟',
      playStatus: 0,
      videoType: 0,
      startTime: ahead(60),
      autoStart: true,
    },
    {
      id: c.replayPending,
      name: '论语里的处世之道',
      playStatus: 2,
      videoType: 0,
      startTime: past(120),
    },
    {
      id: c.recorded,
      name: '中医养生入门',
      sourceType: 1,
      playStatus: 2,
      videoType: 0,
      startTime: past(240),
      playback: { media: `replay-${c.recorded}.webm`, pointTime: 95 },
      productId: SEED.products.bought,
    },
    ...[1, 2, 3, 4].map((i): CourseInit => ({
      id: `c-today-extra-${i}`,
      name: `晚间答疑第${i}场`,
      playStatus: 0,
      startTime: ahead(180 + i * 10),
    })),
  ];
  // The position in the list becomes n. Inserting a course in the middle changes the teachers,
  // covers and online counts of the ones after it, so new ones are best added at the end.
  return list.map((init, n) => course(init, n));
}

/**
 * Two courses, at 10:00 and 20:00, for each day of the current week except today: twelve in all.
 */
function weekCourses(now: Date): CourseRec[] {
  const monday = mondayOf(now);
  // Compared by milliseconds below, so addDays from Monday has to land on exactly the same local
  // midnight as startOfDay.
  const today = startOfDay(now).getTime();
  const list: CourseRec[] = [];
  WEEKDAYS.forEach((weekday, d) => {
    const day = addDays(monday, d);
    // Today is filled by todayCourses. The ids of today's weekday are thus absent: on a Wednesday
    // there is no c-wed-am.
    if (day.getTime() === today) return;
    // Earlier days are finished and have a replay, later ones have not started and have none. On a
    // Monday nothing has ended yet, on a Sunday everything here has.
    const ended = day.getTime() < today;
    [10, 20].forEach((hour, k) => {
      const id = `c-${weekday}-${k === 0 ? 'am' : 'pm'}`;
      // Wednesday evening is d = 2 and k = 1, so n is 5: the id is c-wed-pm and the name is
      // TOPICS[5]. course() receives n + 3, here 8, which gives cover-1.png.
      const n = d * 2 + k;
      list.push(
        course(
          {
            id,
            name: TOPICS[n],
            playStatus: ended ? 2 : 0,
            startTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0),
            playback: ended ? { media: `replay-${id}.webm`, pointTime: 0 } : undefined,
          },
          n + 3,
        ),
      );
    });
  });
  return list;
}

/**
 * The lectures c-rec-1 to c-rec-12. columns() and the view records name them by these ids, so the
 * count and the numbering have to stay in step with both.
 */
function recordedCourses(now: Date): CourseRec[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = `c-rec-${i + 1}`;
    // One lecture a day, oldest first: c-rec-1 starts 30 days ago and c-rec-12 starts 19 days ago.
    // The second one, i = 1, is the lecture whose playback has a pointTime other than 0.
    const start = addDays(now, -30 + i);
    return course(
      {
        id,
        name: `财富思维第${i + 1}讲`,
        sourceType: 1,
        playStatus: 2,
        inCalendar: false,
        startTime: start,
        playback: { media: `replay-${id}.webm`, pointTime: i === 1 ? 95 : 0 },
      },
      i,
    );
  });
}

function lessons(now: Date): CourseRec[] {
  // Matched to SEED.lessons by position, so both lists need the same length and order.
  const titles = [
    '《论语》导读：学而时习之',
    '《大学》三纲八目',
    '读懂一张资产负债表',
    '节气与养生',
    '早读：本周财经要闻',
  ];
  // sourceType 3 marks a text lesson: course() then sets inCalendar to false, and createWorld
  // gives it no chats. Dates run from 10 days ago for the first lesson to 6 days ago for the
  // fifth.
  return SEED.lessons.map((id, i) =>
    course(
      {
        id,
        name: titles[i],
        description: `${titles[i]}：图文精读，配图讲解。`,
        sourceType: 3,
        playStatus: 0,
        startTime: addDays(now, -10 + i),
        createTime: addDays(now, -10 + i),
        cover: `lesson-${(i % 4) + 1}.png`,
        content: lessonHtml(titles[i], i),
      },
      i,
    ),
  );
}

/**
 * Counts the long read and the 22 daily lessons together. longColumnLessons and columns() both
 * take their length from it, so changing it here keeps the courses and the column's children
 * matched.
 */
const LONG_COLUMN_SIZE = 23;
/**
 * Shared by the builder of the lessons and the column that lists them, so the two cannot drift
 * apart. Numbering starts at 1.
 */
const dailyLessonId = (i: number) => `t-daily-${i}`;

/** A lesson of many paragraphs, ending in a line of its own that a reader reaches last. */
export function longLessonHtml(title: string): string {
  // Each paragraph carries its own number, so a reader's place in the long text can be told from
  // what is on screen.
  const paragraphs = Array.from(
    { length: 60 },
    (_, k) =>
      `<p><span>第${k + 1}段：道可道，非常道；名可名，非常名。逐句细读，体会其中的层次与转折。</span></p>`,
  );
  return [`<h3>${title}</h3>`, ...paragraphs, '<p><span>全文完，感谢阅读。</span></p>'].join('\n');
}

/** The long column's lessons: one long read, then short daily ones. */
function longColumnLessons(now: Date): CourseRec[] {
  const title = '长文精读：《道德经》通读';
  // Dated 23 days ago, one day before the first daily lesson, so date order and reading order
  // agree.
  const long = course(
    {
      id: SEED.longLesson,
      name: title,
      sourceType: 3,
      playStatus: 0,
      startTime: addDays(now, -LONG_COLUMN_SIZE),
      createTime: addDays(now, -LONG_COLUMN_SIZE),
      cover: 'lesson-1.png',
      content: longLessonHtml(title),
    },
    0,
  );
  // k counts from 0 and i from 1. Lesson t-daily-1 falls 22 days ago and t-daily-22 falls
  // yesterday, so none lies in the future.
  const daily = Array.from({ length: LONG_COLUMN_SIZE - 1 }, (_, k) => {
    const i = k + 1;
    const name = `每日一读第${i}篇`;
    return course(
      {
        id: dailyLessonId(i),
        name,
        sourceType: 3,
        playStatus: 0,
        startTime: addDays(now, -LONG_COLUMN_SIZE + i),
        createTime: addDays(now, -LONG_COLUMN_SIZE + i),
        cover: `lesson-${(i % 4) + 1}.png`,
        content: lessonHtml(name, i),
      },
      i,
    );
  });
  return [long, ...daily];
}

/**
 * The bought columns. A column holds no courses itself, only courseId references with the
 * learner's progress: studyRate for type 0, viewStatus for type 1. Each id has to exist in the
 * course map that createWorld builds.
 */
function columns(now: Date): ColumnRec[] {
  const { phone, noPhone } = SEED.users;
  // One rate for each of the twelve recorded lectures, in order, so c-rec-2 has 100 and c-rec-3
  // has 35. A thirteenth entry would point at a lecture that does not exist.
  const rates = [0, 100, 35, 60, 0, 100, 20, 0, 80, 0, 45, 0];
  // The studyRate of a column is stored beside its children and not computed from them, so the two
  // have to be edited together. In the first text column lessons 1 and 3 are viewed, two of four,
  // next to a rate of 50. The second video column is the one u1002 owns as well.
  return [
    {
      id: SEED.columns.video,
      name: '财富思维进阶专栏',
      description: '十二讲带你建立系统的理财思维',
      type: 0,
      cover: 'cover-1.png',
      remainingDays: '365天',
      studyRate: 35,
      createTime: addDays(now, -40),
      ownerIds: [phone.id],
      children: [
        ...rates.map((studyRate, i) => ({ courseId: `c-rec-${i + 1}`, studyRate })),
        { courseId: SEED.courses.liveH, studyRate: 0 },
      ],
    },
    {
      id: SEED.columns.video2,
      name: '国学智慧专栏',
      description: '经典里的生活智慧',
      type: 0,
      cover: 'cover-2.png',
      remainingDays: '30天',
      studyRate: 0,
      createTime: addDays(now, -20),
      ownerIds: [phone.id, noPhone.id],
      children: [
        { courseId: SEED.courses.recorded, studyRate: 0 },
        { courseId: 'c-rec-3', studyRate: 35 },
      ],
    },
    {
      id: SEED.columns.text,
      name: '经典导读图文专栏',
      description: '每周两篇图文精读',
      type: 1,
      cover: 'lesson-1.png',
      remainingDays: '180天',
      studyRate: 50,
      createTime: addDays(now, -15),
      ownerIds: [phone.id],
      children: SEED.lessons
        .slice(0, 4)
        .map((courseId, i) => ({ courseId, viewStatus: i % 2 === 0 })),
    },
    {
      id: SEED.columns.text2,
      name: '每日财经早读',
      description: '五分钟读懂今日财经',
      type: 1,
      cover: 'lesson-2.png',
      remainingDays: '永久',
      studyRate: 0,
      createTime: addDays(now, -5),
      ownerIds: [phone.id],
      children: [{ courseId: SEED.lessons[4], viewStatus: false }],
    },
    {
      id: SEED.columns.long,
      name: '百日精读图文专栏',
      description: '一篇长文精读，每日一篇短读',
      type: 1,
      cover: 'lesson-3.png',
      remainingDays: '90天',
      studyRate: 0,
      createTime: addDays(now, -30),
      ownerIds: [phone.id],
      children: [
        { courseId: SEED.longLesson, viewStatus: false },
        ...Array.from({ length: LONG_COLUMN_SIZE - 1 }, (_, k) => ({
          courseId: dailyLessonId(k + 1),
          viewStatus: k % 3 === 0,
        })),
      ],
    },
  ];
}

/**
 * Prices are in fen, so 19900 is 199 yuan. Where activityPrice is 0 there is no reduced price, and
 * the orders for p2 and p4 are charged at the full one. The ids are written out here but repeated
 * in SEED.products, the coupons and the orders.
 */
function products(): ProductRec[] {
  return [
    {
      id: 'p1',
      activityId: 'act-1',
      name: '财富思维训练营',
      image: 'product-1.png',
      price: 19900,
      activityPrice: 9900,
    },
    {
      id: 'p2',
      activityId: 'act-2',
      name: '国学经典精读课',
      image: 'product-2.png',
      price: 5000,
      activityPrice: 0,
    },
    {
      id: 'p3',
      activityId: 'act-3',
      name: '易经入门系列课',
      image: 'product-3.png',
      price: 29900,
      activityPrice: 19900,
    },
    // Bought long ago; no course room sells them now, they fill the order list.
    {
      id: 'p4',
      activityId: 'act-4',
      name: '书法入门：从握笔到行书的二十一堂课',
      image: 'product-4.png',
      price: 3900,
      activityPrice: 0,
    },
    {
      id: 'p5',
      activityId: 'act-5',
      name: '家庭理财基础课',
      image: 'product-5.png',
      price: 12900,
      activityPrice: 9990,
    },
    {
      id: 'p6',
      activityId: 'act-6',
      name: '八段锦晨练营',
      image: 'product-6.png',
      price: 6600,
      activityPrice: 1,
    },
  ];
}

/**
 * The part of a coupon that differs from row to row; coupons() turns day counts into time strings
 * and fills in the rest.
 */
interface CouponInit {
  id: string;
  name: string;
  /**
   * 0 takes an amount off and 1 applies a rate.
   */
  type: number;
  /**
   * The unit follows type: 500 with type 0 is 5 yuan off, while 8.5 with type 1 means paying 85
   * percent of the price.
   */
  discount: number;
  /**
   * The rows with scope 1 name their products in productIds; those with 0 or 2 leave the list out
   * and get an empty one.
   */
  scope: number;
  productIds?: string[];
  /**
   * Left out for a coupon that is still unused.
   */
  used?: boolean;
  /** Days from now; none: the coupon never expires. */
  expiresIn?: number;
  /**
   * For a used coupon this has to be at least 2, since use is dated two days after receipt and
   * would otherwise lie in the future.
   */
  receivedDaysAgo: number;
}

function coupons(now: Date): CouponRec[] {
  // Negative days lie in the past, positive ones ahead: t(-3) is receipt three days ago, t(30) an
  // expiry in a month.
  const t = (days: number) => formatDateTime(addDays(now, days));
  const c = SEED.coupons;
  const list: CouponInit[] = [
    {
      id: c.reduction,
      name: '训练营立减券',
      type: 0,
      discount: 500,
      scope: 1,
      productIds: ['p1'],
      expiresIn: 30,
      receivedDaysAgo: 3,
    },
    {
      id: c.rate,
      name: '限时8.5折券',
      type: 1,
      discount: 8.5,
      scope: 1,
      productIds: ['p1'],
      expiresIn: 7,
      receivedDaysAgo: 2,
    },
    {
      id: c.permanent,
      name: '老学员专享券',
      type: 0,
      discount: 999,
      scope: 1,
      productIds: ['p1'],
      receivedDaysAgo: 4,
    },
    {
      id: c.otherType,
      name: '体验课兑换券',
      type: 2,
      discount: 0,
      scope: 1,
      productIds: ['p1'],
      expiresIn: 14,
      receivedDaysAgo: 5,
    },
    {
      id: c.otherScope,
      name: '活动专区券',
      type: 0,
      discount: 2000,
      scope: 2,
      expiresIn: 60,
      receivedDaysAgo: 6,
    },
    {
      id: c.used,
      name: '新人通用券',
      type: 0,
      discount: 1000,
      scope: 0,
      used: true,
      receivedDaysAgo: 20,
    },
    {
      id: c.rateUsed,
      name: '周年庆8折券',
      type: 1,
      discount: 8,
      scope: 0,
      used: true,
      expiresIn: 3,
      receivedDaysAgo: 25,
    },
    {
      id: c.reductionUsed,
      name: '开学季立减券',
      type: 0,
      discount: 1050,
      scope: 0,
      used: true,
      receivedDaysAgo: 40,
    },
  ];
  // Every coupon belongs to u1001. The general coupon received 20 days ago gets t(2 - 20), so it
  // was used 18 days ago. The expiry is tested against undefined and not for truth, so an
  // expiresIn of 0 would mean "expires now" and not "never expires".
  return list.map((init) => ({
    id: init.id,
    ownerId: SEED.users.phone.id,
    name: init.name,
    type: init.type,
    discount: init.discount,
    fullDiscount: 0,
    scope: init.scope,
    productIds: init.productIds ?? [],
    useStatus: init.used ? 1 : 0,
    receiveStatus: 1,
    createTime: t(-init.receivedDaysAgo),
    receiveTime: t(-init.receivedDaysAgo),
    expireTime: init.expiresIn === undefined ? undefined : t(init.expiresIn),
    useTime: init.used ? t(2 - init.receivedDaysAgo) : undefined,
  }));
}

/**
 * Spread into the order, so the number and its description travel together and cannot be mixed up
 * in a row.
 */
const LIVE_ROOM = { orderSource: 1, orderSourceDesc: '直播间购买' };
const DETAIL_PAGE = { orderSource: 2, orderSourceDesc: '课程详情页购买' };

/**
 * Each order belongs to u1001. Rows are returned in the order written, so the days-ago column has
 * to keep growing downwards for the list to stay newest first. The product p-retired is missing
 * from products() on purpose, to give an order whose lookup finds nothing.
 */
function orders(now: Date): OrderRec[] {
  const t = (days: number) => formatDateTime(addDays(now, days));
  const o = SEED.orders;
  // [orderNo, where, product, fen, status, days ago]; only status 1 counts as bought.
  const rows: [string, typeof LIVE_ROOM, string, number, number, number][] = [
    [o.pending, LIVE_ROOM, 'p1', 9900, 0, 1],
    [o.paid, LIVE_ROOM, 'p3', 19900, 1, 6],
    [o.refunded, DETAIL_PAGE, 'p2', 5000, 2, 12],
    [o.otherStatus, LIVE_ROOM, 'p2', 5000, 3, 15],
    [o.withoutProduct, DETAIL_PAGE, 'p-retired', 2990, 1, 21],
    ['LY0000000006', LIVE_ROOM, 'p4', 3900, 1, 30],
    ['LY0000000007', DETAIL_PAGE, 'p5', 9990, 1, 41],
    ['LY0000000008', LIVE_ROOM, 'p6', 1, 1, 52],
    ['LY0000000009', LIVE_ROOM, 'p5', 12900, 2, 63],
    ['LY0000000010', DETAIL_PAGE, 'p4', 3900, 0, 74],
    ['LY0000000011', LIVE_ROOM, 'p6', 6600, 1, 85],
    ['LY0000000012', DETAIL_PAGE, 'p5', 10050, 1, 96],
  ];
  // Status 1 or 2 means money was paid, so these rows copy the status into productStatus and get a
  // payTime equal to createTime. The pending order (0) and the one with status 3 both end up with
  // productStatus 0 and no payTime.
  return rows.map(([orderNo, source, productId, buyerAmount, orderStatus, daysAgo]) => ({
    orderNo,
    ownerId: SEED.users.phone.id,
    ...source,
    productId,
    buyerAmount,
    orderStatus,
    productStatus: orderStatus === 1 || orderStatus === 2 ? orderStatus : 0,
    createTime: t(-daysAgo),
    payTime: orderStatus === 1 || orderStatus === 2 ? t(-daysAgo) : undefined,
  }));
}

/** A fresh world around `now`: this week's calendar, the bought columns, shop data and chats. */
export function createWorld(now: Date = new Date()): World {
  // All builders get the same `now`, so the dates agree with each other. The list becomes a Map by
  // id below, where a repeated id would silently replace the earlier course.
  const allCourses = [
    ...todayCourses(now),
    ...weekCourses(now),
    ...recordedCourses(now),
    ...lessons(now),
    ...longColumnLessons(now),
  ];
  // The same map serves the product lookup for chats and the world itself.
  const productMap = new Map(products().map((p) => [p.id, p]));
  const chats: ChatRec[] = [];
  for (const c of allCourses) {
    // Text lessons have no room and so no chat.
    if (c.sourceType === 3) continue;
    // The replay chat depends on a recording; a course without a productId still gets one, just
    // without the product message.
    if (c.playback)
      chats.push(...replayChats(c, c.productId ? productMap.get(c.productId) : undefined));
    // Courses that have begun, and recorded ones, get lecture messages. The ended course
    // c-today-ended therefore has both kinds, a live one has lecture messages alone, and an
    // upcoming one has nothing.
    if (c.playStatus !== 0 || c.sourceType === 1) chats.push(...lectureChats(c));
  }
  const userList = users();
  // All seeded tokens start out valid, so a request can be made as any seeded user without signing
  // in first. The version is copied so that setting a field on it leaves CURRENT_VERSION alone,
  // and nextId starts well above the seeded u1003.
  return {
    users: userList,
    validTokens: new Set(userList.map((u) => u.token)),
    courses: new Map(allCourses.map((c) => [c.id, c])),
    columns: columns(now),
    viewRecords: new Map([
      [
        SEED.users.phone.id,
        [
          { courseId: 'c-rec-2', studyRate: 35 },
          { courseId: SEED.lessons[0], viewStatus: true },
          { courseId: 'c-rec-1', studyRate: 100 },
          { courseId: SEED.courses.endedH, studyRate: 60 },
          { courseId: SEED.lessons[1], viewStatus: false },
        ],
      ],
    ]),
    chats,
    products: productMap,
    coupons: coupons(now),
    orders: orders(now),
    version: { ...CURRENT_VERSION },
    feedback: [],
    nextId: 2000,
  };
}
