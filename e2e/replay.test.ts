import type { Page } from 'playwright-core';

import { browserForFile, openApp, tokenFor } from './support';

const browser = browserForFile();

// A recorded course of today (vertical video) whose server resume point is 95 s; its replayed
// chat has a record every 6 media seconds.
const recorded = { name: '中医养生入门', pointTime: 95 };
// Records of that chat and the media second each is sent at; each text is its only one so far.
const at96 = '学到了，感谢分享！';
const at108 = '已经记笔记了';
const at114 = '下节课什么时候？';

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return { time: v?.currentTime ?? -1, rate: v?.playbackRate ?? -1, paused: v?.paused ?? true };
  });

async function openReplay(page: Page): Promise<void> {
  await page.getByText(recorded.name, { exact: true }).click();
  await page.getByRole('heading', { name: recorded.name }).waitFor();
  await page.getByText('去听课程', { exact: true }).click();
}

/**
 * Waits for a chat text and tells where the media was as it appeared: read in the page in the
 * same step that finds the text, so that a slow test process does not move the reading on.
 */
async function appears(page: Page, text: string): Promise<{ time: number; rate: number }> {
  const found = await page.waitForFunction((t) => {
    const hit = document.evaluate(
      `//*[text()=${JSON.stringify(t)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue;
    const v = document.querySelector('video');
    return hit && v ? { time: v.currentTime, rate: v.playbackRate } : undefined;
  }, text);
  return (await found.jsonValue()) as { time: number; rate: number };
}

test('a replay plays from its resume point with the class chat replayed beside it; 1.5X speeds both', async () => {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await openReplay(page);

  // The file plays from the server's resume point, not from its start.
  await page.waitForFunction((point) => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime >= point;
  }, recorded.pointTime);
  const start = await video(page);
  expect(start.time).toBeGreaterThanOrEqual(recorded.pointTime);
  expect(start.time).toBeLessThan(recorded.pointTime + 3);

  // The record of second 96 shows when the media reaches it.
  const first = await appears(page, at96);
  expect(first.time).toBeGreaterThanOrEqual(96);
  expect(first.time).toBeLessThan(98);

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('1.0X', { exact: true }).waitFor();
  await page.getByText('倍速', { exact: true }).click();
  await page.getByText('1.5X', { exact: true }).click();
  await page.getByText('选择倍数', { exact: true }).waitFor({ state: 'detached' });
  expect((await video(page)).rate).toBe(1.5);

  // The records still come at their media seconds, which now pass half as fast again (the
  // media clock, not the wall clock, which a busy machine slows down, is what they follow).
  const a = await appears(page, at108);
  const b = await appears(page, at114);
  expect(a).toEqual({ time: expect.any(Number), rate: 1.5 });
  expect(b).toEqual({ time: expect.any(Number), rate: 1.5 });
  expect(a.time).toBeGreaterThanOrEqual(108);
  expect(a.time).toBeLessThan(110);
  expect(b.time).toBeGreaterThanOrEqual(114);
  expect(b.time).toBeLessThan(116);

  // The settings sheet now names the speed chosen.
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('1.5X', { exact: true }).waitFor();
  await page.context().close();
});
