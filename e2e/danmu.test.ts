import type { Page } from 'playwright-core';

import { browserForFile, control, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

async function publish(message: Record<string, unknown>): Promise<void> {
  await control('chat-message', { id: course.id, message });
}

/** Shown texts only: in landscape the chat list is still on the page, but not displayed. */
const shown = (page: Page, text: string) => page.locator(`text="${text}" >> visible=true`);

/**
 * Whether `text` is on its way across the picture: left of where it came in at the right edge,
 * and not at the top left, where an unseen copy is laid out once to measure it.
 */
async function flying(page: Page, text: string): Promise<true | undefined> {
  for (const item of await shown(page, text).all()) {
    const box = await item.boundingBox();
    if (box && box.x > 0 && box.x < 740 - 1) return true;
  }
  return undefined;
}

/** Enters the horizontal live class on a phone held sideways and waits for its chat. */
async function enterClassSideways(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await page.setViewportSize({ width: 740, height: 360 });
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  await page.getByText('去看直播', { exact: true }).click();
  // A message sent before the page has subscribed is lost: one is sent until it flies.
  await waitFor(async () => {
    await publish({ dataType: 0, data: '连上了', cloudUserId: 'u2', cloudUserName: '王静怡' });
    return flying(page, '连上了');
  }, 'the chat connection');
  return page;
}

test('in landscape the viewers chat flies as danmu, and the danmu switch hides it', async () => {
  const page = await enterClassSideways();
  await publish({ dataType: 0, data: '老师讲得好', cloudUserId: 'u3', cloudUserName: '陈晨' });
  await waitFor(() => flying(page, '老师讲得好'), 'the message flying');

  // The switch is on the control bar, which a tap on the picture shows.
  await page.mouse.click(370, 180);
  await page.getByRole('switch', { name: '弹幕' }).click();
  await waitFor(
    async () => ((await shown(page, '老师讲得好').count()) === 0 ? true : undefined),
    'the danmu hidden',
  );
  // Switched on again, a new overlay takes the next messages.
  await page.getByRole('switch', { name: '弹幕' }).click();
  await waitFor(async () => {
    await publish({ dataType: 0, data: '又开了', cloudUserId: 'u3', cloudUserName: '陈晨' });
    return flying(page, '又开了');
  }, 'the danmu shown again');
  await page.context().close();
});
