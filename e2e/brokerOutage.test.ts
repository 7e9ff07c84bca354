import type { Page } from 'playwright-core';

import { browserForFile, control, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

// The first heartbeat goes out 30 s after a connection; the guard against a hang covers it.
jest.setTimeout(120_000);

type Course = { id: string; name: string };
const vertical: Course = { id: 'c-today-live-v', name: '国学经典每日一读' };
const horizontal: Course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

async function enterRoom(page: Page, course: Course): Promise<void> {
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  await page.getByText('去看直播', { exact: true }).click();
  await page
    .getByText(/^弘扬传统文化，问道大国金融/)
    .first()
    .waitFor();
}

/** Sends the online count until the room shows it: the chat is subscribed then. */
async function chatShowsCount(page: Page, course: Course, count: string): Promise<void> {
  const shown = page.getByText(count, { exact: true });
  await waitFor(async () => {
    await control('chat-message', { id: course.id, message: { dataType: 9, data: count } });
    return (await shown.count()) > 0 ? true : undefined;
  }, `the online count ${count} in ${course.id}`);
}

afterEach(() => control('broker', { running: true }));

test('a room left while the broker is down leaves nothing stuck: the next room’s chat and heartbeat work', async () => {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterRoom(page, vertical);
  await chatShowsCount(page, vertical, '321');

  await control('broker', { running: false });
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('去看直播', { exact: true }).waitFor();
  await control('broker', { running: true });

  await page.getByRole('button', { name: '返回' }).click();
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  const ping = page.waitForRequest(
    (r) =>
      r.url().endsWith('/cloud/api/course/live/ping') &&
      (r.postData() ?? '').includes(horizontal.id),
    { timeout: 90_000 },
  );
  await enterRoom(page, horizontal);
  await chatShowsCount(page, horizontal, '654');
  expect(sockets.length).toBeGreaterThanOrEqual(1);
  await control('chat-message', {
    id: horizontal.id,
    message: { dataType: 0, data: '断线之后还在', cloudUserId: 'u2', cloudUserName: '王静怡' },
  });
  await page.getByText('断线之后还在').first().waitFor();
  await ping;
  await page.context().close();
});
