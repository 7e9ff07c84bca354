/*
 * Answers the course side of the API: the live calendar, entering and playing a lesson, replays
 * with their chat, text lessons and the columns a user owns. Each handler looks its records up in
 * the shared world, refuses by throwing ApiError, and shapes the answer with the view functions.
 * Time-dependent answers use the request's view.now rather than reading the clock. The handlers
 * here only read the world, so repeating a call changes nothing.
 */
import { canViewReplayOf, canWatchLiveOf, playStatusOf, teacherReadyOf } from '../derive';
import {
  ApiError,
  bodyText,
  paged,
  requireText,
  type ApiRequest,
  type Route,
  type ServerState,
} from '../router';
import { couponsForProduct } from '../shop';
import { parseDateTime, sameDay } from '../time';
import type { ChatRec, CourseRec, Json, JsonObject } from '../types';
import {
  chatJson,
  columnJson,
  courseItemJson,
  fileInfo,
  lessonJson,
  liveCourseJson,
  productJson,
  type View,
} from '../views';

const LECTURE_PAGE = 10;
/**
 * Asks made 25 seconds apart get overlapping batches: from 0 the window is 0 up to 30, from 25 it
 * is 25 up to 55. A window shorter than the gap between asks would lose messages.
 */
const RECORD_WINDOW_SECONDS = 30;

/**
 * Turns a missing or unknown id into a refusal, so callers can use the result without a check.
 * Some handlers call it for that refusal alone.
 */
function courseOf(state: ServerState, id: string | undefined): CourseRec {
  const c = id === undefined ? undefined : state.world.courses.get(id);
  if (!c) throw new ApiError('课程不存在');
  return c;
}

/**
 * ApiRequest.user may be undefined, so the type needs this check even on routes marked auth. The
 * 401 is the envelope code, not the HTTP status.
 */
const userId = (req: ApiRequest): string => {
  if (!req.user) throw new ApiError('请先登录', 401);
  return req.user.id;
};

// No RTMP or HLS server here: both addresses of a level are the same endless WebM over plain
// HTTP, which the browser's <video> and libVLC on a device play alike; the level is in the path.
function playUrl(v: View, c: CourseRec, level: number): JsonObject {
  // Only play status 1 gets addresses; any other status sends null for both, while id, status and
  // level are still filled in.
  const live = playStatusOf(c, v.now) === 1;
  const stream = `${v.origin}/live/${c.id}/${level}.webm`;
  return {
    id: `${c.id}-${level}`,
    hlsPlayUrl: live ? stream : null,
    rtmpPlayUrl: live ? stream : null,
    playStatus: playStatusOf(c, v.now),
    playLevel: level,
  };
}

/**
 * Keeps only the messages of one course with dataType 8, oldest first. The filter makes a new
 * array, so the sort leaves the order of world.chats alone. Times are compared as text, which both
 * the sort and the paging cursor rely on.
 */
function lectures(state: ServerState, req: ApiRequest): ChatRec[] {
  const courseId = requireText(req.query.get('linkCourseId') ?? undefined, '缺少课程ID');
  return state.world.chats
    .filter((m) => m.courseId === courseId && m.dataType === 8)
    .sort((a, b) => a.createTime.localeCompare(b.createTime));
}

/** A live list pages backwards from the oldest message held, a record list forwards. */
function lecturePage(state: ServerState, req: ApiRequest, live: boolean): Json {
  const cursor = req.query.get('lastMessageTime');
  const all = lectures(state, req);
  // With 25 messages and no cursor, a live list returns 16 to 25, and the time of number 16 as
  // cursor then brings 6 to 15. A record list starts with 1 to 10 and goes on after the time of
  // number 10. Both directions return their rows oldest first, and the row at the cursor is not
  // sent again.
  const rows = live
    ? all.filter((m) => !cursor || m.createTime < cursor).slice(-LECTURE_PAGE)
    : all.filter((m) => !cursor || m.createTime > cursor).slice(0, LECTURE_PAGE);
  return { datas: rows.map((m) => chatJson(req.view, m)) };
}

/**
 * Makes a route handler from a yes-or-no rule about a course. The course is looked up first, so an
 * unknown id is refused instead of being answered with false.
 */
const flag =
  (answer: (c: CourseRec, now: Date) => boolean): Route['handle'] =>
  (req, state) =>
    answer(courseOf(state, req.params.id), req.view.now);

export const courseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/course/live/playing',
    auth: true,
    handle: (req, state) => {
      const day = parseDateTime(req.query.get('date') ?? '');
      if (!day) throw new ApiError('日期格式不正确');
      const rows = [...state.world.courses.values()]
        .filter((c) => c.inCalendar && sameDay(c.startTime, day))
        .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
        .map((c) => courseItemJson(req.view, c));
      // Paging comes after filtering and sorting, so total counts the whole day. Page 3 at the
      // default size of 10 starts at row 20 and holds the 21st to 30th lessons.
      return paged(req.query, rows);
    },
  },
  {
    method: 'GET',
    path: '/course/live/:id/info',
    auth: true,
    handle: (req, state) => liveCourseJson(req.view, courseOf(state, req.params.id)),
  },
  {
    method: 'POST',
    path: '/course/live/verify/pwd',
    auth: true,
    handle: (req, state) => {
      const c = courseOf(state, bodyText(req.body, 'id'));
      const password = requireText(bodyText(req.body, 'password'), '请输入课程密码');
      // The password is compared only when the course requires one; otherwise any non-blank text
      // passes. A number in the body also works, since bodyText turns 1234 into "1234".
      if (c.pwdRequired && password !== c.password) throw new ApiError('课程密码错误');
      return true;
    },
  },
  {
    method: 'GET',
    path: '/course/live/:id/teacherReady',
    auth: true,
    handle: flag(teacherReadyOf),
  },
  {
    method: 'GET',
    path: '/course/live/:id/canWatchLive',
    auth: true,
    handle: flag(canWatchLiveOf),
  },
  {
    method: 'GET',
    path: '/course/live/:id/canViewReplay',
    auth: true,
    handle: flag(canViewReplayOf),
  },
  {
    method: 'POST',
    path: '/course/live/:id/leave',
    auth: true,
    handle: (req, state) => {
      // Called only to refuse an unknown course; leaving is not recorded anywhere.
      courseOf(state, req.params.id);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/course/live/:id/getUrlInfo/:level',
    auth: true,
    handle: (req, state) => {
      // Text that is no number becomes NaN, which is not in the list, so "abc" is refused just as
      // "4" is. An empty level never arrives here, because matchRoute does not match an empty
      // parameter.
      const level = Number(req.params.level);
      if (![0, 1, 2, 3].includes(level)) throw new ApiError('清晰度不存在');
      return playUrl(req.view, courseOf(state, req.params.id), level);
    },
  },
  {
    method: 'POST',
    path: '/course/live/:id/getAllUrlInfo',
    auth: true,
    handle: (req, state) => {
      const c = courseOf(state, req.params.id);
      return {
        id: c.id,
        playStatus: playStatusOf(c, req.view.now),
        playLevelDataList: [0, 1, 2, 3].map((level) => playUrl(req.view, c, level)),
      };
    },
  },
  {
    method: 'POST',
    path: '/course/live/:id/enter',
    auth: true,
    handle: (req, state) => {
      const c = courseOf(state, req.params.id);
      const product = c.productId ? state.world.products.get(c.productId) : undefined;
      const base = { forbidStatus: c.forbidStatus, curOnlineCnt: c.curOnlineCnt };
      if (!product) return { ...base, hasCoupon: false };
      // The product's id is taken out and sent as productId, so the merged answer has no bare id
      // that could be read as the course's. The product fields are spread after base and would win
      // over a base field of the same name.
      const { id, ...rest } = productJson(req.view, product);
      return {
        ...base,
        ...rest,
        productId: id,
        hasCoupon: couponsForProduct(state.world, userId(req), product.id).length > 0,
      };
    },
  },
  {
    method: 'POST',
    path: '/course/live/ping',
    auth: true,
    handle: (req, state) => {
      courseOf(state, requireText(bodyText(req.body, 'courseId'), '缺少课程ID'));
      return null;
    },
  },
  {
    method: 'GET',
    path: '/course/live/:id/playback',
    auth: true,
    handle: (req, state) => {
      // A course without a recording is not an error: it answers with a null address and point 0.
      const c = courseOf(state, req.params.id);
      return {
        id: c.id,
        playbackUrl: c.playback ? fileInfo(req.view, c.playback.media) : null,
        pointTime: c.playback?.pointTime ?? 0,
      };
    },
  },
  {
    method: 'POST',
    path: '/chat/live/lectureList',
    auth: true,
    handle: (r, s) => lecturePage(s, r, true),
  },
  {
    method: 'POST',
    path: '/chat/record/lectureList',
    auth: true,
    handle: (r, s) => lecturePage(s, r, false),
  },
  {
    method: 'GET',
    path: '/chat/record/list',
    auth: true,
    handle: (req, state) => {
      const courseId = requireText(req.query.get('linkCourseId') ?? undefined, '缺少课程ID');
      // Reduces whatever was sent to a whole second from 0 up: "95.7" gives 95, "-5" gives 0, and
      // "abc" gives NaN, which the last step turns into 0.
      const from = Math.max(0, Math.trunc(Number(req.query.get('pointInTime') ?? 0)) || 0);
      // One batch covers the next half minute; the app asks again every 25 media seconds.
      return state.world.chats
        .filter(
          (m) =>
            m.courseId === courseId &&
            m.pointInTime !== undefined &&
            m.pointInTime >= from &&
            m.pointInTime < from + RECORD_WINDOW_SECONDS,
        )
        .sort((a, b) => (a.pointInTime ?? 0) - (b.pointInTime ?? 0))
        .map((m) => chatJson(req.view, m));
    },
  },
  {
    method: 'GET',
    path: '/txt/course/:id/info',
    auth: true,
    handle: (req, state) => {
      const c = courseOf(state, req.params.id);
      if (c.sourceType !== 3) throw new ApiError('图文课程不存在');
      return lessonJson(req.view, c);
    },
  },
  {
    method: 'GET',
    path: '/user/courseSet/list',
    auth: true,
    handle: (req, state) => {
      const uid = userId(req);
      const type = req.query.get('type');
      // The type is compared as text because query values are strings; leaving it out lists every
      // column the user owns.
      const rows = state.world.columns
        .filter((col) => col.ownerIds.includes(uid) && (type === null || String(col.type) === type))
        .map((col) => columnJson(req.view, col));
      return paged(req.query, rows);
    },
  },
  {
    method: 'GET',
    path: '/user/courseSet/child/list',
    auth: true,
    handle: (req, state) => {
      const id = requireText(req.query.get('courseSetId') ?? undefined, '缺少专栏ID');
      const col = state.world.columns.find((c) => c.id === id);
      if (!col) throw new ApiError('专栏不存在');
      if (!col.ownerIds.includes(userId(req))) throw new ApiError('您尚未购买该专栏');
      // Every child is resolved before paging, so one child whose course is not in the world
      // refuses the whole list, whichever page was asked for. The child record goes along as the
      // third argument to add its own data to the row.
      const rows = col.children.map((child) =>
        courseItemJson(req.view, courseOf(state, child.courseId), child),
      );
      return paged(req.query, rows);
    },
  },
  {
    method: 'GET',
    path: '/user/courseSet/view/list',
    auth: true,
    handle: (req, state) => {
      // A user without view records gets an empty page rather than a refusal. Rows keep the stored
      // order.
      const records = state.world.viewRecords.get(userId(req)) ?? [];
      const rows = records.map((r) => courseItemJson(req.view, courseOf(state, r.courseId), r));
      return paged(req.query, rows);
    },
  },
];
