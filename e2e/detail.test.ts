import type { Page } from 'playwright-core';

import { browserForFile, control, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

async function openSignedIn(): Promise<Page> {
  const token = await tokenFor();
  const { page } = await openApp(browser(), { token });
  return page;
}

/** Opens a course's detail page from its card in today's calendar. */
async function openCourse(page: Page, name: string): Promise<void> {
  const card = page.getByText(name, { exact: true });
  await card.waitFor();
  await card.click();
  // The course's name becomes the title of the page.
  await page.getByRole('heading', { name }).waitFor();
}

test('a course about to start counts down and then offers 去看直播', async () => {
  const page = await openSignedIn();
  await page.getByText('开盘前十分钟', { exact: true }).waitFor();
  await control('course', { id: 'c-today-soon', startInSeconds: 6 });

  await openCourse(page, '开盘前十分钟');

  const button = page.getByTestId('course-entry-button');
  const seen = new Set<string>();
  await waitFor(async () => {
    const text = (await button.textContent()) ?? '';
    if (/^距离开播 0:00:0\d$/.test(text)) seen.add(text);
    return text === '去看直播' ? text : undefined;
  }, '去看直播');
  // At least two different seconds on the way: it counted down, it did not just appear.
  expect(seen.size).toBeGreaterThanOrEqual(2);
  for (const text of seen) expect(text).toMatch(/^距离开播 0:00:0[2-6]$/);
  await page.context().close();
});

test('a protected course asks for its password and refuses a wrong one', async () => {
  const page = await openSignedIn();
  await openCourse(page, '私享会：家庭资产配置');
  const button = page.getByTestId('course-entry-button');
  await button.getByText('去看直播', { exact: true }).waitFor();
  // The tall detail picture scrolls inside the page; the button stays at the screen's foot.
  const box = await button.boundingBox();
  expect(box && box.y + box.height).toBe(page.viewportSize()?.height);

  await button.click();
  await page.getByText('该课程需要密码', { exact: true }).waitFor();
  const field = page.getByPlaceholder('请输入课程密码');

  await page.getByText('确认', { exact: true }).click();
  await page.getByText('密码不能为空', { exact: true }).waitFor();

  await field.fill('000000');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('课程密码错误', { exact: true }).waitFor();
  // Still asking, with the text as typed.
  await page.getByText('该课程需要密码', { exact: true }).waitFor();
  expect(await field.inputValue()).toBe('000000');

  await page.getByText('取消', { exact: true }).click();
  await page.getByText('该课程需要密码', { exact: true }).waitFor({ state: 'detached' });
  await button.getByText('去看直播', { exact: true }).waitFor();
  await page.context().close();
});
