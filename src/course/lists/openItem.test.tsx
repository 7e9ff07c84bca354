/*
 * Checks where a tapped course or column leads, using the app's navigation over stub pages that
 * show nothing but a title. Each case mounts the page list and waits for the home page, then
 * either hands a parsed row to openItem or presses its card. The route that is current afterwards,
 * or the title on screen, tells which page was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, navigationRef, PageNames } from '@/navigation';
import type { PageEntry, RegisteredPage } from '@/navigation';
import { CourseItem, ItemType } from '@/models';
import { renderPages } from '@/test/renderPages';

import { CourseCard } from './CourseCard';
import { openItem } from './openItem';

function stub(title: string) {
  return function StubPage() {
    return <Text>{title}</Text>;
  };
}

const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Home', component: stub('首页') },
  { name: PageNames.liveCourseDetail, component: stub('详情') },
  { name: PageNames.article, component: stub('图文') },
  { name: PageNames.columnCourses, component: stub('专栏') },
];

async function home() {
  renderPages(pages);
  await screen.findByText('首页');
}

/**
 * The spread comes last, so a case can add or replace fields. The id has to be there, or fromJson
 * throws before anything is opened.
 */
const course = (json: Record<string, unknown>) =>
  CourseItem.fromJson({ id: 'c-7', name: '理财第一课', ...json });

// The last row has the sourceType that opens the article page for a course; it still opens the
// column, because openItem tests the list's type before it looks at sourceType.
test.each([
  ['a live course', ItemType.course, PageNames.liveCourseDetail, { sourceType: 0 }],
  ['a recorded course', ItemType.course, PageNames.liveCourseDetail, { sourceType: 1 }],
  ['a picture-and-text lesson', ItemType.course, PageNames.article, { sourceType: 3 }],
  ['a course of no type', ItemType.course, 'Home', {}],
  ['a course of an unknown type', ItemType.course, 'Home', { sourceType: 2 }],
  ['a column', ItemType.courseSet, PageNames.columnCourses, {}],
  ['a column of lessons', ItemType.courseSet, PageNames.columnCourses, { sourceType: 3 }],
])('%s (%s) opens %s', async (_name, type, page, json) => {
  await home();
  const item = course(json);
  await act(async () => openItem(item, type));
  expect(currentRouteName()).toBe(page);
  const params = navigationRef.getCurrentRoute()?.params;
  // A column page receives the whole row, the others just its id. Staying on Home means nothing
  // was pushed, so there are no params to compare.
  if (page === PageNames.columnCourses) expect(params).toEqual({ item });
  else if (page !== 'Home') expect(params).toEqual({ id: 'c-7' });
});

test('a tap anywhere on a card opens its entry', async () => {
  const item = course({ sourceType: 3 });
  const Home = () => <CourseCard item={item} type={ItemType.course} />;
  // slice(1) leaves out the stub home, so the name Home is registered once, with the card as its
  // page.
  renderPages([{ name: 'Home', component: Home }, ...pages.slice(1)]);
  fireEvent.press(await screen.findByText('理财第一课'));
  expect(await screen.findByText('图文')).toBeTruthy();
});
