import type { Locator, Page } from 'playwright-core';

import { browserForFile, control, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

// A burst lasts 8 s each; the guard against a hang covers two of them and the room's opening.
jest.setTimeout(120_000);

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

/** Enters the horizontal live class and waits until its chat is subscribed. */
async function enterClass(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  await page.getByText('去看直播', { exact: true }).click();
  await page
    .getByText(/^弘扬传统文化，问道大国金融/)
    .first()
    .waitFor();
  // A message sent before the page has subscribed is lost: the count is sent until it shows.
  const count = page.getByText('256', { exact: true });
  await waitFor(async () => {
    await control('chat-message', { id: course.id, message: { dataType: 9, data: '256' } });
    return (await count.count()) > 0 ? true : undefined;
  }, 'the chat connection');
  return page;
}

/**
 * Whether the row lies inside the part of its scrolling list that is on screen (a row scrolled
 * out of the list's box is still "visible" to Playwright).
 */
function onScreen(row: Locator): Promise<boolean> {
  return row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let parent = el.parentElement;
    while (parent) {
      const { overflowY } = getComputedStyle(parent);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        parent.scrollHeight > parent.clientHeight
      )
        break;
      parent = parent.parentElement;
    }
    const view = parent?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  });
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
    const newest = page.getByText(last.data, { exact: true });
    await newest.waitFor();
    // The list may still be drawing the last rows; once it has, the newest one is on screen.
    await waitFor(
      async () => ((await onScreen(newest)) ? true : undefined),
      'the newest row on screen',
    );
    expect(await page.getByText(/条新消息$/).count()).toBe(0);
  }
  await page.context().close();
});

test('a tap on the pill after the viewer scrolled up lands on the newest row', async () => {
  const page = await enterClass();
  await control('chat-burst', { id: course.id, perSecond: 50, seconds: 2 });
  const first = page.getByText('每秒50条 第1条', { exact: true });
  await first.waitFor();
  // The viewer turns the wheel up over the list until the first of them shows.
  const box = await page.getByText('每秒50条 第100条', { exact: true }).boundingBox();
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
  const newest = page.getByText(last.data, { exact: true });
  await newest.waitFor();
  await waitFor(
    async () => ((await onScreen(newest)) ? true : undefined),
    'the newest row on screen',
  );
  expect(await page.getByText(/条新消息$/).count()).toBe(0);
  await page.context().close();
});
