/*
 * Checks the lesson header on its own, by the texts it draws and their order, and the whole page
 * for an id that is blank.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CourseApi } from '@/api/courseApi';
import { CourseItem } from '@/models';
import { PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';

import { ArticleHeader } from './ArticleHeader';
// The page itself, not the page list's lazy entry: Jest runs no dynamic import().
import { ArticlePage } from './ArticlePage';

/**
 * Matches nodes whose type is the string "Text", so the component wrapping each one is not counted
 * a second time. The flattening spreads the children of a text that has several.
 */
const shownTexts = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').flatMap(
    (n: ReactTestInstance) => n.props.children as unknown,
  );

test.each([
  ['teachers, then the date', [{ name: '王明' }, { name: '李华' }], ['王明老师', '李华老师']],
  ['no teachers: the date alone', [], []],
  ['teachers without a name are left out', [{ id: 'p1' }], []],
])('%s', (_name, prof, teachers) => {
  const info = CourseItem.fromJson({
    id: 't1',
    name: '《大学》三纲八目',
    prof,
    createTime: '2025-03-01 08:00:00',
  });
  render(<ArticleHeader info={info} />);
  expect(shownTexts()).toEqual(['《大学》三纲八目', ...teachers, '2025-03-01 08:00:00']);
});

test('a lesson that did not load shows no title, date or missing-value text', () => {
  render(<ArticleHeader />);
  expect(shownTexts()).toEqual([]);
});

test('an empty id shows the page at once and asks the server nothing', async () => {
  // The spy sits on the prototype, so it catches a request from whichever CourseApi instance the
  // page would use.
  const asked = jest.spyOn(CourseApi.prototype, 'getTxtCourseInfo');
  renderPages([{ name: PageNames.article, component: ArticlePage }], { id: '  ' });
  expect(await screen.findByTestId('article-body')).toBeTruthy();
  // No spinner may remain: a blank id has to count as a finished load, not as a waiting one.
  expect(screen.queryByTestId('lesson-spinner')).toBeNull();
  expect(asked).not.toHaveBeenCalled();
  asked.mockRestore();
});
