/*
 * Checks that chat survives a broker stop that falls exactly on a viewer's way out of a live room.
 * The broker goes down once the first room is shown, the viewer leaves, and it comes back before
 * the second room is opened. That second room must then open a socket, show a chat message and
 * send its heartbeat.
 */
import { enterLiveRoom, type LiveCourse, roomShowsCount } from './liveRoom';
import { browserForFile, control, openApp, tokenFor } from './support';

const browser = browserForFile();

// The first heartbeat goes out 30 s after a connection; the guard against a hang covers it.
jest.setTimeout(120_000);

const vertical: LiveCourse = { id: 'c-today-live-v', name: '国学经典每日一读' };
const horizontal: LiveCourse = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

// Runs after a failure too, so a test that stops halfway doesn't leave the broker down.
afterEach(() => control('broker', { running: true }));

test('a room left while the broker is down leaves nothing stuck: the next room’s chat and heartbeat work', async () => {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterLiveRoom(page, vertical);
  await roomShowsCount(page, vertical, '321');

  await control('broker', { running: false });
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('去看直播', { exact: true }).waitFor();
  await control('broker', { running: true });

  await page.getByRole('button', { name: '返回' }).click();
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  // Registered before the room is entered, and matched on the second course's id, so a late ping
  // for the first room can't satisfy it.
  const ping = page.waitForRequest(
    (r) =>
      r.url().endsWith('/cloud/api/course/live/ping') &&
      (r.postData() ?? '').includes(horizontal.id),
    { timeout: 90_000 },
  );
  await enterLiveRoom(page, horizontal);
  await roomShowsCount(page, horizontal, '654');
  expect(sockets.length).toBeGreaterThanOrEqual(1);
  await control('chat-message', {
    id: horizontal.id,
    message: { dataType: 0, data: '断线之后还在', cloudUserId: 'u2', cloudUserName: '王静怡' },
  });
  await page.getByText('断线之后还在').first().waitFor();
  await ping;
  await page.context().close();
});
