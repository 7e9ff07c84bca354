/*
 * Drives ArticlePageState without rendering, with `start` and `dispose` standing in for mounts and
 * unmounts. The load is a fake whose answers wait until the test releases them, which fixes the
 * order of a remount and a late answer.
 */
import { CourseItem } from '@/models';

import { ArticlePageState } from './ArticlePageState';

/** A loader whose answers the test gives, in the order the loads were asked. */
function heldLoads() {
  const pending: { resolve: (v: CourseItem | undefined) => void; reject: (e: unknown) => void }[] =
    [];
  const load = jest.fn(
    (_id: string) =>
      new Promise<CourseItem | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // A zero timeout fires after the pending promise callbacks, so the state has handled the answer
  // by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    load,
    answer: async (info: CourseItem | undefined) => {
      // The oldest unanswered load is settled first.
      pending.shift()?.resolve(info);
      await flush();
    },
    fail: async () => {
      pending.shift()?.reject(new Error('offline'));
      await flush();
    },
  };
}

const lesson = (name: string) => CourseItem.fromJson({ id: 't1', name });

test('a remount loads again and only the second answer is shown', async () => {
  const server = heldLoads();
  const state = new ArticlePageState('t1', server.load);
  state.start();
  state.dispose();
  state.start();
  expect(server.load).toHaveBeenCalledTimes(2);

  // This answer belongs to the run that `dispose` ended, so it must change nothing.
  await server.answer(lesson('旧的一次'));
  expect(state.state.done).toBe(false);
  await server.answer(lesson('学而时习之'));
  expect(state.state).toMatchObject({ done: true, info: { name: '学而时习之' } });

  // Loaded once, a later remount asks nothing more.
  state.dispose();
  state.start();
  expect(server.load).toHaveBeenCalledTimes(2);
});

test('a failed load finishes without a lesson', async () => {
  // The failure is intended, so its error output is muted.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const server = heldLoads();
  const state = new ArticlePageState('t1', server.load);
  state.start();
  await server.fail();
  expect(state.state).toEqual({ done: true, info: undefined });
  errors.mockRestore();
});
