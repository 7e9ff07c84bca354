import type { Page } from 'playwright-core';

import {
  boxesOf,
  browserForFile,
  classRoom,
  consoleLine,
  openApp,
  tokenFor,
  waitFor,
} from './support';

const browser = browserForFile();

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };
const room = classRoom(course.id);

/** Shown texts only: in landscape the chat list is still on the page, but not displayed. */
const shown = (page: Page, text: string) => page.locator(`text="${text}" >> visible=true`);

/**
 * Whether `text` is on its way across the picture: left of where it came in at the right edge,
 * and not at the top left, where an unseen copy is laid out once to measure it.
 */
async function flying(page: Page, text: string): Promise<true | undefined> {
  const boxes = await boxesOf(shown(page, text));
  return boxes.some((box) => box.x > 0 && box.x < 740 - 1) ? true : undefined;
}

/**
 * The danmu overlay has measured its lines and has tracks to place messages on (before that it
 * drops what comes); ask before the step that shows the overlay.
 */
const danmuLaidOut = (page: Page) => consoleLine(page, /弹幕最大行数:[1-9]/, 'the danmu laid out');

/** Enters the horizontal live class on a phone held sideways, its chat subscribed, its danmu ready. */
async function enterClassSideways(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await page.setViewportSize({ width: 740, height: 360 });
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  const laidOut = danmuLaidOut(page);
  await page.getByText('去看直播', { exact: true }).click();
  await Promise.all([room.subscribed(), laidOut]);
  return page;
}

test('in landscape the viewers chat flies as danmu, and the danmu switch hides it', async () => {
  const page = await enterClassSideways();
  await room.publish({ dataType: 0, data: '老师讲得好', cloudUserId: 'u3', cloudUserName: '陈晨' });
  await waitFor(() => flying(page, '老师讲得好'), 'the message flying');

  // The switch is on the control bar, which a tap on the picture shows.
  await page.mouse.click(370, 180);
  await page.getByRole('switch', { name: '弹幕' }).click();
  await waitFor(
    async () => ((await shown(page, '老师讲得好').count()) === 0 ? true : undefined),
    'the danmu hidden',
  );
  // Switched on again, a new overlay takes the next messages.
  const laidOut = danmuLaidOut(page);
  await page.getByRole('switch', { name: '弹幕' }).click();
  await laidOut;
  await room.publish({ dataType: 0, data: '又开了', cloudUserId: 'u3', cloudUserName: '陈晨' });
  await waitFor(() => flying(page, '又开了'), 'the danmu shown again');
  await page.context().close();
});
