import type { Page } from 'playwright-core';

import { enterLiveRoom, onScreen, roomShowsCount } from './liveRoom';
import { browserForFile, control, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

// A burst lasts 8 s each; the guard against a hang covers two of them and the room's opening.
jest.setTimeout(120_000);

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

async function enterClass(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterLiveRoom(page, course);
  await roomShowsCount(page, course, '256');
  return page;
}

/** The row of `text` comes, ends on screen once the list has drawn it, and no pill shows. */
async function newestShown(page: Page, text: string): Promise<void> {
  const newest = page.getByText(text, { exact: true });
  await newest.waitFor();
  await waitFor(async () => ((await onScreen(newest)) ? true : undefined), `${text} on screen`);
  expect(await page.getByText(/条新消息$/).count()).toBe(0);
}

test('with nobody touching the list, 30 and then 60 viewer messages a second end with the newest on screen and no pill', async () => {
  const page = await enterClass();
  for (const perSecond of [30, 60]) {
    const { count, last } = (await control('chat-burst', {
      id: course.id,
      perSecond,
      seconds: 8,
    })) as { count: number; last: { data: string } };
    expect(count).toBe(perSecond * 8);
    await newestShown(page, last.data);
  }
  await page.context().close();
});

test('a tap on the pill after the viewer scrolled up lands on the newest row', async () => {
  const page = await enterClass();
  await control('chat-burst', { id: course.id, perSecond: 50, seconds: 2 });
  const first = page.getByText('每秒50条 第1条', { exact: true });
  const newest = page.getByText('每秒50条 第100条', { exact: true });
  await newest.waitFor();
  // The viewer turns the wheel up over the list until the first of them shows (a following list
  // draws only its newest rows; the older ones come in as it is scrolled away).
  const box = await newest.boundingBox();
  if (!box) throw new Error('the newest row has no box');
  await page.mouse.move(box.x + 10, box.y + 5);
  await waitFor(async () => {
    await page.mouse.wheel(0, -400);
    return (await onScreen(first)) ? true : undefined;
  }, 'the first row of the burst on screen');

  const { last } = (await control('chat-burst', { id: course.id, perSecond: 50, seconds: 6 })) as {
    last: { data: string };
  };
  const pill = page.getByText('99+ 条新消息', { exact: true });
  await pill.waitFor();
  await pill.click();
  await newestShown(page, last.data);
  await page.context().close();
});
