/*
 * Checks that the learning records page asks for its list again whenever a page on top of it is
 * closed. It renders the real page beside a plain one and counts calls to the API method through a
 * spy.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, PageNames } from '@/navigation';
import { CourseApi } from '@/api/courseApi';
import { pushTestPage, renderPages } from '@/test/renderPages';

import { listPages } from './pages';

function OtherPage() {
  return <Text>别的页面</Text>;
}

test('the records reload each time the page above them closes', async () => {
  const calls = jest.spyOn(CourseApi.prototype, 'getCourseSetViewList');
  try {
    const records = listPages.filter((p) => p.name === PageNames.learningRecords);
    renderPages([...records, { name: 'Other', component: OtherPage }]);
    expect(await screen.findByText('学习记录')).toBeTruthy();
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));

    // Two rounds show that the reload is not a one-time effect: the count goes from 1 to 2, then
    // to 3.
    for (const times of [2, 3]) {
      await act(async () => pushTestPage('Other'));
      await screen.findByText('别的页面');
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(calls).toHaveBeenCalledTimes(times));
      // The latest call must ask for page 1, so coming back restarts the list rather than fetching
      // its next page.
      expect(calls.mock.calls.at(-1)?.[0]).toBe(1);
    }
  } finally {
    calls.mockRestore();
  }
});
