/*
 * Drives the chat of one live class from both ends: messages are published to the room as the
 * server would send them, and the page is checked for what it shows. Each test enters the class
 * afresh through enterClass, which returns once the room is subscribed, so publishing can start at
 * once. Where something must not appear, a later message is awaited first, as a sign that the
 * earlier ones were handled.
 */
import type { Page } from 'playwright-core';

import { browserForFile, classRoom, control, openApp, tokenFor, waitFor } from './support';
import { enterLiveRoom } from './liveRoom';

const browser = browserForFile();

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

const room = classRoom(course.id);
const publish = room.publish;

/** Enters the horizontal live class and waits until its chat is shown and subscribed. */
async function enterClass(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterLiveRoom(page, course);
  // A message sent before the page has subscribed is lost.
  await room.subscribed();
  return page;
}

const textCount = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

test('a live class shows the welcome line, the lectures in 授课, the chat and the online count', async () => {
  const page = await enterClass();

  await publish({ dataType: 9, data: '256' });
  // A lecture line is wrapped twice: its data is itself a JSON string holding the inner type and
  // text.
  await publish({
    dataType: 8,
    data: JSON.stringify({ dataType: 0, data: '今天讲复利的力量' }),
    cloudUserId: 't1',
    cloudUserName: '林婉清',
  });
  await publish({
    dataType: 0,
    data: '老师好，我是新同学',
    cloudUserId: 'u2',
    cloudUserName: '王静怡',
  });
  await page.getByText('老师好，我是新同学').first().waitFor();
  await page.getByText('256', { exact: true }).waitFor();

  await page.getByRole('tab', { name: '授课' }).click();
  await page.getByText('今天讲复利的力量').last().waitFor();
  await page.context().close();
});

test('a message with an emoji is sent once, and shown once', async () => {
  const page = await enterClass();
  // Drops what the server has collected so far, so the list read below holds this test's message
  // alone.
  await control('chat-received', { clear: true });

  await page.getByText('一起来说点什么...', { exact: true }).click();
  await page.keyboard.type('大家好');
  await page.getByRole('button', { name: '表情' }).click();
  // The button is named by the code it inserts, so the text sent is 大家好 followed by <:/00>.
  await page.getByRole('button', { name: '<:/00>' }).click();
  await page.getByRole('button', { name: '发送' }).click();

  const relayed = await waitFor(async () => {
    const { messages } = (await control('chat-received')) as {
      messages: { message: { data: string; dataType: number } }[];
    };
    return messages.length > 0 ? messages : undefined;
  }, 'the message at the school server');
  expect(relayed.map((m) => m.message.data)).toEqual(['大家好<:/00>']);
  // The server sends it back to the room; the viewer's own copy is not shown again. A message
  // sent after it comes back, so by the time it shows the echo has been handled.
  await publish({ dataType: 0, data: '收到', cloudUserId: 'u2', cloudUserName: '王静怡' });
  await page.getByText('收到').first().waitFor();
  // Unquoted, this selector matches part of a text, so the row is found with its emoji after the
  // words; an echo shown as well would make the count 2.
  expect(await page.locator('text=大家好').count()).toBe(1);
  await page.context().close();
});

test('a malformed payload between two good ones leaves both good ones shown', async () => {
  const page = await enterClass();
  await publish({ dataType: 0, data: '第一条', cloudUserId: 'u2', cloudUserName: '王静怡' });
  // The byte 0xff never occurs in valid UTF-8, so this payload fails as text before it can be
  // JSON; base64 carries it through the control call intact.
  await control('chat-raw', {
    id: course.id,
    base64: Buffer.from([0x7b, 0xff, 0x22]).toString('base64'),
  });
  // Well-formed JSON this time, but without a dataType.
  await control('chat-raw', { id: course.id, text: '{"data": "没有类型"}' });
  await publish({ dataType: 0, data: '第二条', cloudUserId: 'u2', cloudUserName: '王静怡' });
  await page.getByText('第二条').first().waitFor();
  await page.getByText('第一条').first().waitFor();
  expect(await textCount(page, '没有类型')).toBe(0);
  await page.context().close();
});

test('the end of class shows that the class has ended, and says so in the chat', async () => {
  const page = await enterClass();
  await publish({ dataType: 3 });
  await page.getByText('直播已结束，回放生成中...', { exact: true }).waitFor();
  await page.getByText('当前直播已结束，生成回放预计需要5分钟，请耐心等待...').first().waitFor();
  await page.context().close();
});
