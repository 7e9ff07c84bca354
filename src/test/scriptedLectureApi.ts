// Test support: the lecture-list calls held open until the test answers them, so that a test
// decides when each page arrives.
import { ChatMessage } from '@/models';
import { flush } from '@/test/scriptedDetailApi';

import type { LectureApi } from '@/classroom/admin/AdminMsgController';

type LectureCall = keyof LectureApi;

interface OpenCall {
  resolve: (page: ChatMessage[]) => void;
  reject: (error: unknown) => void;
}

export function scriptedLectureApi() {
  const open: OpenCall[] = [];
  /** Every call sent, as [method, course id, cursor], in order. */
  const sent: [LectureCall, string, string | undefined][] = [];
  const make = (method: LectureCall) => (courseId: string, lastMessageTime?: string) =>
    new Promise<ChatMessage[]>((resolve, reject) => {
      sent.push([method, courseId, lastMessageTime]);
      open.push({ resolve, reject });
    });
  const api: LectureApi = {
    getLiveLectureList: make('getLiveLectureList'),
    getRecordLectureList: make('getRecordLectureList'),
  };
  function take(): OpenCall {
    const call = open.shift();
    if (!call) throw new Error(`no open lecture-list call (sent: ${JSON.stringify(sent)})`);
    return call;
  }
  return {
    api,
    sent,
    get openCount() {
      return open.length;
    },
    /** Answers the oldest open call. */
    async answer(page: ChatMessage[]) {
      take().resolve(page);
      await flush();
    },
    async fail() {
      take().reject(new Error('lecture list failed'));
      await flush();
    },
  };
}

/** The server's creation time of lecture n: one minute apart, in order. */
export function lectureTime(n: number): string {
  return `2024-05-06 10:${String(n).padStart(2, '0')}:00`;
}

/** Lecture message n, a text "第n条" from the teacher. */
export function lecture(n: number, fields: Record<string, unknown> = {}): ChatMessage {
  return ChatMessage.fromJson({
    id: `m${n}`,
    dataType: 8,
    userType: 1,
    cloudUserName: '王老师',
    data: JSON.stringify({ dataType: 0, data: `第${n}条` }),
    createTime: lectureTime(n),
    ...fields,
  });
}

/** Lectures from..to, ascending, as the server gives a page. */
export function lectures(from: number, to: number): ChatMessage[] {
  return Array.from({ length: to - from + 1 }, (_, i) => lecture(from + i));
}
