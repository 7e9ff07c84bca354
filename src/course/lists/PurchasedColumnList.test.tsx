/*
 * Checks how the purchased list follows the sign-in state and the user refresh event. Each test
 * stores a token before rendering, then changes the token or fires the event inside act and counts
 * the loader's calls.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CourseApi } from '@/api/courseApi';
import { eventBus, RefreshUserEvent } from '@/user/eventBus';
import { storage, StorageKeys } from '@/user/storage';
import { renderPages } from '@/test/renderPages';

import { PurchasedColumnList } from './PurchasedColumnList';

// The loader's calls are watched, not replaced: the requests go out (and fail) as they would.
let spy: jest.SpyInstance | undefined;
/**
 * Must run before the page renders, or the first load would be missed; the spy is kept so that the
 * cleanup can restore it.
 */
const asked = () => (spy = jest.spyOn(CourseApi.prototype, 'getCourseSetList'));

const Page = () => <PurchasedColumnList type={1} />;

beforeAll(() => storage.open());
// Removing the token lets the next test start signed out.
afterEach(async () => {
  spy?.mockRestore();
  await storage.remove(StorageKeys.token);
});

test('signing out shows the sign-in prompt; signing in builds and loads the list anew', async () => {
  const calls = asked();
  await storage.setString(StorageKeys.token, 'dev-token-phone');
  renderPages([{ name: 'Home', component: Page }]);
  await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
  // The first two arguments are the page number and the column type; the cancel token after them
  // is left out of the comparison.
  expect(calls.mock.calls[0]?.slice(0, 2)).toEqual([1, 1]);

  // Signing out unmounts the list, which is why the next token brings a second load.
  await act(() => storage.remove(StorageKeys.token));
  expect(screen.getByText('立即登录')).toBeTruthy();

  await act(() => storage.setString(StorageKeys.token, 'dev-token-other'));
  expect(screen.queryByText('立即登录')).toBeNull();
  await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
});

test('a refreshed user reloads the list from page 1', async () => {
  const calls = asked();
  await storage.setString(StorageKeys.token, 'dev-token-phone');
  renderPages([{ name: 'Home', component: Page }]);
  // Waiting for the empty text lets the first load finish before the event, so the second call can
  // be put down to the refresh.
  await screen.findByText('暂无购买的专栏');
  expect(calls).toHaveBeenCalledTimes(1);

  await act(async () => eventBus.fire(new RefreshUserEvent()));
  await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
  expect(calls.mock.calls[1]?.[0]).toBe(1);
});
