/*
 * Drives FeedbackPageState without rendering anything, against the rig's server. Each test starts
 * a page on a recording host, sets a text, submits it and disposes the page, then compares what
 * the server received, which toasts appeared and what the host was asked to do. The order of the
 * host calls matters, because unfocus comes before the request and close only after a successful
 * answer.
 */
import { SEED } from '../../../devserver/seed';

import { loadingShown, recordingHost, setUpAccountTests } from '@/test/accountTestRig';
import { storage } from '@/user/storage';

import { FeedbackPageState } from './feedbackPageState';

jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const rig = setUpAccountTests();
const sent = () => rig.server.control.world().feedback;

function openPage(host: ReturnType<typeof recordingHost>): FeedbackPageState {
  const page = new FeedbackPageState(host);
  page.start();
  return page;
}

// The server files a feedback under the user of the stored token, which the first test compares.
beforeEach(() => storage.setString('token', SEED.users.phone.token));

test('the text goes out as typed, blanks included; then "提交成功" and the page closes', async () => {
  const host = recordingHost();
  const page = openPage(host);
  const text = '  这门课讲得很好，老师讲得清楚 ';
  page.setContent(text);

  // The promise is kept, not awaited, because unfocus and the loading overlay must already have
  // happened when submit reaches its request.
  const done = page.submit();
  expect(host.calls).toEqual(['unfocus']);
  expect(loadingShown()).toBe(true);
  await done;

  expect(sent()).toEqual([{ userId: SEED.users.phone.id, content: text }]);
  expect(rig.toasts.texts).toEqual(['提交成功']);
  expect(host.calls).toEqual(['unfocus', 'close']);
  expect(loadingShown()).toBe(false);
  page.dispose();
});

// Four blanks fail the trim check and three characters fail the length check; both return before
// unfocus, hence the empty host calls.
test.each([
  ['blanks', '    ', '请输入内容'],
  ['a short text', '太短了', '请输入至少15个字'],
])('%s: the toast, nothing sent, the keyboard stays', async (_, text, toast) => {
  const host = recordingHost();
  const page = openPage(host);
  page.setContent(text);
  await page.submit();
  expect(rig.toasts.texts).toEqual([toast]);
  expect(rig.server.control.requests({ path: '/account/feedback' })).toEqual([]);
  expect(host.calls).toEqual([]);
  page.dispose();
});

test('a failed call keeps the page open with only the client toast', async () => {
  rig.server.control.override({ route: 'POST /account/feedback', status: 502 });
  const host = recordingHost();
  const page = openPage(host);
  page.setContent('这门课讲得很好，老师讲得很清楚');
  await page.submit();
  expect(rig.toasts.texts).toEqual(['Http status error [502]']);
  expect(host.calls).toEqual(['unfocus']);
  expect(loadingShown()).toBe(false);
  page.dispose();
});

// The first call sets its sending flag before it first awaits, so the second one, started in the
// same turn, returns early.
test('a second submit while the first runs sends nothing more', async () => {
  const host = recordingHost();
  const page = openPage(host);
  page.setContent('这门课讲得很好，老师讲得很清楚');
  await Promise.all([page.submit(), page.submit()]);
  expect(sent()).toHaveLength(1);
  page.dispose();
});

// Disposing ends the run that submit remembered, so the text still arrives but close is skipped.
test('an answer after the page has gone closes nothing', async () => {
  const host = recordingHost();
  const page = openPage(host);
  page.setContent('这门课讲得很好，老师讲得很清楚');
  const done = page.submit();
  page.dispose();
  await done;
  expect(sent()).toHaveLength(1);
  expect(host.calls).toEqual(['unfocus']);
});
