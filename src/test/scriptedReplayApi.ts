// Test support: the replay calls held open until the test answers them.
import type { ChatMessage, PlaybackInfo } from '@/models';

import type { ReplayApi } from '@/classroom/recorded/VideoCoursePage';

/**
 * Both ends of one pending promise, kept so that it can be settled later from outside.
 */
interface Open<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function scriptedReplayApi() {
  // Two separate queues: playback and record calls can be settled in any order relative to each
  // other.
  const playbacks: Open<PlaybackInfo>[] = [];
  const batches: Open<ChatMessage[]>[] = [];
  /** Every record fetch sent, as [pointInTime, hasOpt], in order. */
  const fetched: [number, boolean][] = [];
  const api: ReplayApi = {
    getPlayback: () => new Promise((resolve, reject) => playbacks.push({ resolve, reject })),
    getRecordChatList: (_courseId, hasOpt, pointInTime) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so the fetch is recorded and open by the time
        // the call returns.
        fetched.push([pointInTime, hasOpt]);
        batches.push({ resolve, reject });
      }),
  };
  // Removes the call before it is settled, so none is answered twice.
  const take = <T>(list: Open<T>[], what: string): Open<T> => {
    const call = list.shift();
    if (!call) throw new Error(`no open ${what} call`);
    return call;
  };
  return {
    api,
    fetched,
    // Only settles the promise; code awaiting it continues in a later microtask, which the test
    // must let run.
    answerPlayback: (info: PlaybackInfo) => take(playbacks, 'playback').resolve(info),
    failPlayback: (error: unknown) => take(playbacks, 'playback').reject(error),
    /** Answers the oldest open record fetch. */
    answerBatch: (records: ChatMessage[]) => take(batches, 'record').resolve(records),
    failBatch: (error: unknown) => take(batches, 'record').reject(error),
    // Read live through a getter; destructuring would keep an old count.
    get openBatches() {
      return batches.length;
    },
  };
}
