/*
 * Describes the course, live room, replay and chat endpoints as typed methods over one axios
 * client. Each method builds a request description (verb, path, query or body, flags and a reader
 * for the payload) and leaves the sending and reading to `restCall`. The class keeps no state
 * apart from the client, so calls don't depend on each other here. With the client from
 * `httpClient()`, the server's envelope is already unwrapped before a reader sees the payload.
 */
import type { AxiosInstance } from 'axios';

import {
  AllPlayUrls,
  ChatMessage,
  CourseItem,
  LiveCourse,
  LiveEnterInfo,
  PlaybackInfo,
  PlayUrlInfo,
} from '@/models';

import { httpClient } from './httpClient';
import { resultKind, type CancelToken, pageSize, path, restCall } from './restCall';

// 流畅: the one play level the app asks for.
const playLevel = 3;

/**
 * Courses, live rooms, chat history and columns. Operations with an id in the path are async so
 * that an id refused as a path segment fails the call instead of throwing at the caller.
 */
export class CourseApi {
  /**
   * The client is passed in, so an instance can run on another axios client than the shared one
   * that `courseApi()` supplies.
   */
  constructor(private readonly client: AxiosInstance) {}

  async getLiveInfo(id: string): Promise<LiveCourse> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/course/live/${id}/info`,
      read: resultKind.model(LiveCourse),
    });
  }

  /** `type` is the column kind, 0 or 1. */
  getCourseSetList(
    pageIndex: number,
    type: number,
    cancelToken?: CancelToken,
  ): Promise<CourseItem[]> {
    // The caller picks only the page; its size is the `pageSize` shared through `restCall`. The
    // index goes out as given, with no range check here.
    return restCall(this.client, {
      method: 'GET',
      path: '/user/courseSet/list',
      query: { pageIndex, pageSize, type },
      cancelToken,
      read: resultKind.list(CourseItem),
    });
  }

  /**
   * `date` is sent as the caller wrote it, so the caller is responsible for the format.
   */
  getLivePlayingList(
    date: string,
    pageIndex: number,
    cancelToken?: CancelToken,
  ): Promise<CourseItem[]> {
    return restCall(this.client, {
      method: 'GET',
      path: '/course/live/playing',
      query: { date, pageIndex, pageSize },
      cancelToken,
      read: resultKind.list(CourseItem),
    });
  }

  /**
   * Id and password both travel in the body, which keeps the password out of the URL. With no id
   * in the path, this method needs neither the `path` tag nor `async`.
   */
  verifyLivePwd(id: string, password: string): Promise<unknown> {
    // The payload comes back unread as `unknown`, so a caller must narrow it before use. On the
    // shared client an envelope whose code is not 1 rejects the call instead of giving a value.
    return restCall(this.client, {
      method: 'POST',
      path: '/course/live/verify/pwd',
      body: { id, password },
      read: resultKind.raw,
    });
  }

  async getTeacherReady(id: string, cancelToken?: CancelToken): Promise<boolean> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/course/live/${id}/teacherReady`,
      silent: true,
      cancelToken,
      read: resultKind.truth,
    });
  }

  async leaveLive(id: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: path`/course/live/${id}/leave`,
      silent: true,
      read: resultKind.raw,
    });
  }

  /**
   * The level is the last path segment: id `a1` asks for `/course/live/a1/getUrlInfo/3`.
   * `getAllUrlInfo` is the variant that names no level.
   */
  async getUrlInfo(id: string): Promise<PlayUrlInfo> {
    return restCall(this.client, {
      method: 'POST',
      path: path`/course/live/${id}/getUrlInfo/${playLevel}`,
      read: resultKind.model(PlayUrlInfo),
    });
  }

  async enterLive(id: string): Promise<LiveEnterInfo> {
    return restCall(this.client, {
      method: 'POST',
      path: path`/course/live/${id}/enter`,
      silent: true,
      read: resultKind.model(LiveEnterInfo),
    });
  }

  /** Without `lastMessageTime` the first page. */
  getLiveLectureList(courseId: string, lastMessageTime?: string): Promise<ChatMessage[]> {
    // Although this is a POST, its arguments go in the query and it has no body. The course id is
    // sent under the name `linkCourseId`.
    return restCall(this.client, {
      method: 'POST',
      path: '/chat/live/lectureList',
      query: { linkCourseId: courseId, lastMessageTime },
      read: resultKind.list(ChatMessage),
    });
  }

  /** `pointInTime` is in seconds of the replay. */
  getRecordChatList(
    courseId: string,
    hasOpt: boolean,
    pointInTime: number,
  ): Promise<ChatMessage[]> {
    // `hasOpt` is turned into the text `true` or `false`, so a false value is still sent
    // explicitly.
    return restCall(this.client, {
      method: 'GET',
      path: '/chat/record/list',
      query: { linkCourseId: courseId, pointInTime, hasOpt: String(hasOpt) },
      read: resultKind.list(ChatMessage),
    });
  }

  async getTxtCourseInfo(id: string): Promise<CourseItem> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/txt/course/${id}/info`,
      read: resultKind.model(CourseItem),
    });
  }

  getCourseSetChildList(
    courseSetId: string,
    pageIndex: number,
    cancelToken?: CancelToken,
  ): Promise<CourseItem[]> {
    // The parent set's id is a query value, not a path segment, so it is not subject to the path
    // check that the `path` tag makes.
    return restCall(this.client, {
      method: 'GET',
      path: '/user/courseSet/child/list',
      query: { courseSetId, pageIndex, pageSize },
      cancelToken,
      read: resultKind.list(CourseItem),
    });
  }

  pingLive(courseId: string): Promise<unknown> {
    return restCall(this.client, {
      method: 'POST',
      path: '/course/live/ping',
      body: { courseId },
      silent: true,
      read: resultKind.raw,
    });
  }

  /** Without `lastMessageTime` the first page. */
  getRecordLectureList(courseId: string, lastMessageTime?: string): Promise<ChatMessage[]> {
    // Takes the same arguments as `getLiveLectureList` but reads the replay's path; a change to
    // paging in one likely concerns the other.
    return restCall(this.client, {
      method: 'POST',
      path: '/chat/record/lectureList',
      query: { linkCourseId: courseId, lastMessageTime },
      read: resultKind.list(ChatMessage),
    });
  }

  getCourseSetViewList(pageIndex: number, cancelToken?: CancelToken): Promise<CourseItem[]> {
    return restCall(this.client, {
      method: 'GET',
      path: '/user/courseSet/view/list',
      query: { pageIndex, pageSize },
      cancelToken,
      read: resultKind.list(CourseItem),
    });
  }

  async canViewReplay(id: string, cancelToken?: CancelToken): Promise<boolean> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/course/live/${id}/canViewReplay`,
      silent: true,
      cancelToken,
      read: resultKind.truth,
    });
  }

  async canWatchLive(id: string, cancelToken?: CancelToken): Promise<boolean> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/course/live/${id}/canWatchLive`,
      silent: true,
      cancelToken,
      read: resultKind.truth,
    });
  }

  async getPlayback(id: string): Promise<PlaybackInfo> {
    return restCall(this.client, {
      method: 'GET',
      path: path`/course/live/${id}/playback`,
      read: resultKind.model(PlaybackInfo),
    });
  }

  async getAllUrlInfo(id: string): Promise<AllPlayUrls> {
    return restCall(this.client, {
      method: 'POST',
      path: path`/course/live/${id}/getAllUrlInfo`,
      read: resultKind.model(AllPlayUrls),
    });
  }
}

/**
 * Every call makes a new wrapper, but all of them share the process-wide client and therefore its
 * interceptor queues. The first call may create that client, which fixes its base URL, so the
 * build settings must be in place by then.
 */
export function courseApi(): CourseApi {
  return new CourseApi(httpClient());
}
