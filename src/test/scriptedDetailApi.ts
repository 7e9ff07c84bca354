// Test support: the detail page's server calls held open until the test answers them, so that
// a test decides when each answer arrives and in which order.
import { serverDateTimeText } from '@/course/dateTime';
import type { DetailApi } from '@/course/detail';
import { LiveCourse, LiveEnterInfo, PlaybackInfo, PlayUrlInfo } from '@/models';

export type DetailCall = keyof DetailApi;

interface OpenCall {
  method: DetailCall;
  id: string;
  signal?: AbortSignal;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Lets pending promise callbacks run; timers stay where they are. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export function scriptedDetailApi() {
  const open: OpenCall[] = [];
  const sent: string[] = [];
  const make =
    <T>(method: DetailCall) =>
    (id: string, signal?: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        sent.push(`${method} ${id}`);
        const call = { method, id, signal, resolve: resolve as (value: unknown) => void, reject };
        open.push(call);
        // A cancelled call fails at once, as the HTTP client's does.
        signal?.addEventListener('abort', () => {
          const at = open.indexOf(call);
          if (at >= 0) open.splice(at, 1);
          reject(new Error(`${method} cancelled`));
        });
      });
  const api: DetailApi = {
    getLiveInfo: make<LiveCourse>('getLiveInfo'),
    getTeacherReady: make<boolean>('getTeacherReady'),
    canWatchLive: make<boolean>('canWatchLive'),
    canViewReplay: make<boolean>('canViewReplay'),
    getPlayback: make<PlaybackInfo>('getPlayback'),
    getUrlInfo: make<PlayUrlInfo>('getUrlInfo'),
    enterLive: make<LiveEnterInfo>('enterLive'),
  };

  function take(method: DetailCall, which: 'oldest' | 'newest'): OpenCall {
    const matching = open.filter((c) => c.method === method);
    const call = which === 'oldest' ? matching[0] : matching.at(-1);
    if (!call) throw new Error(`no open ${method} call (sent: ${sent.join(', ')})`);
    open.splice(open.indexOf(call), 1);
    return call;
  }

  return {
    api,
    /** Every call sent, as "method id", in order. */
    sent,
    openCount: (method: DetailCall) => open.filter((c) => c.method === method).length,
    async answer(method: DetailCall, value: unknown, which: 'oldest' | 'newest' = 'oldest') {
      take(method, which).resolve(value);
      await flush();
    },
    async fail(method: DetailCall, which: 'oldest' | 'newest' = 'oldest') {
      take(method, which).reject(new Error(`${method} failed`));
      await flush();
    },
  };
}

export type ScriptedDetailApi = ReturnType<typeof scriptedDetailApi>;

/** A course of the detail page; fields as the server writes them. */
export function course(fields: Record<string, unknown> = {}): LiveCourse {
  return LiveCourse.fromJson({ id: 'c1', name: '早盘直播', sourceType: 0, ...fields });
}

/** The server's local "YYYY-MM-DD HH:mm:ss" form of an instant. */
export function serverTime(ms: number): string {
  return serverDateTimeText(new Date(ms));
}
