import type { Page } from 'playwright-core';

import { browserForFile, control, openApp, tokenFor } from './support';

const browser = browserForFile();

type Course = { id: string; name: string };
const verticalCourse: Course = { id: 'c-today-live-v', name: '国学经典每日一读' };
// The 16:9 page: its player has a box of its own, with nothing laid over it.
const horizontalCourse: Course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

/** Waits until the page's video has played past `seconds` of its stream. */
async function videoPlaysPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((s) => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime > s;
  }, seconds);
}

const videoSource = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector('video')?.src ?? 'about:blank').pathname);

/** Opens the vertical live course from today's calendar and enters its room; gives the count. */
async function enterRoom(page: Page, course: Course = verticalCourse): Promise<number> {
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  const entered = page.waitForResponse((r) => r.url().endsWith(`/${course.id}/enter`));
  await page.getByText('去看直播', { exact: true }).click();
  const { result } = (await (await entered).json()) as { result: { curOnlineCnt: number } };
  return result.curOnlineCnt;
}

async function leaveCalls(): Promise<number> {
  const { requests } = (await control('requests', { method: 'POST' })) as {
    requests: { path: string }[];
  };
  return requests.filter((r) => r.path === `/course/live/${verticalCourse.id}/leave`).length;
}

test('去看直播 plays the class on 流畅, 高清 switches the stream, the close button leaves the room', async () => {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  const count = await enterRoom(page);

  // The header shows the online count of the room entry.
  await page.getByText(String(count), { exact: true }).waitFor();
  await videoPlaysPast(page, 0.5);
  expect(await videoSource(page)).toBe(`/live/${verticalCourse.id}/3.webm`);

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('清晰度', { exact: true }).click();
  await page.getByText('选择清晰度', { exact: true }).waitFor();
  await page.getByText('高清', { exact: true }).click();
  await page.waitForFunction(
    (path) => document.querySelector('video')?.src.endsWith(path) ?? false,
    `/live/${verticalCourse.id}/2.webm`,
  );
  await videoPlaysPast(page, 0.5);

  // 取消 keeps the class playing; 确定 sends the leave call and goes back to the detail page.
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByText('确定退出直播间？', { exact: true }).waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('确定退出直播间？', { exact: true }).waitFor({ state: 'detached' });
  expect(await leaveCalls()).toBe(0);
  await videoPlaysPast(page, 0.5);

  await page.getByRole('button', { name: '退出' }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('去看直播', { exact: true }).waitFor();
  expect(await leaveCalls()).toBe(1);
  // The page's player is gone with it.
  expect(await page.locator('video').count()).toBe(0);
  await page.context().close();
});

test('a stream that cannot be played offers 点击重试, which plays it once it is back', async () => {
  await control('live-stream', { id: horizontalCourse.id, ended: true });
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterRoom(page, horizontalCourse);

  await page.getByText('播放失败', { exact: true }).waitFor();
  await control('live-stream', { id: horizontalCourse.id, ended: false });
  await page.getByText('点击重试', { exact: true }).click();
  await videoPlaysPast(page, 0.5);
  await page.getByText('播放失败', { exact: true }).waitFor({ state: 'detached' });
  await page.context().close();
});
