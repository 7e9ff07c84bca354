/*
 * Checks the 我的 tab signed out and signed in, then the pages and actions reached from it. Each
 * test starts in openMyTab, whose token decides which of the two states appears, and closes its
 * own browser context at the end. Outcomes are read from the page and, for sign-out and feedback,
 * also from the requests that the control call reports.
 */
import type { Page } from 'playwright-core';

import { browserForFile, control, openApp, storedValue, tokenFor, waitFor } from './support';

const browser = browserForFile();

// Set MY_SHOTS to a folder to keep screenshots of the pages at a phone's size.
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.MY_SHOTS;
  if (!folder) return;
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Without a token the app starts signed out. The wait for 检查新版本, which both states show, means the
 * tab is up before a test looks for anything.
 */
async function openMyTab(token?: string) {
  const app = await openApp(browser(), { token });
  const { page } = app;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('检查新版本', { exact: true }).waitFor();
  return app;
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function recorded(path: string): Promise<{ body?: unknown }[]> {
  const { requests } = (await control('requests', { path })) as { requests: { body?: unknown }[] };
  return requests;
}

test('signed out: the guest page; a tile opens the sign-in page', async () => {
  const { page } = await openMyTab();
  await text(page, '登录/注册').waitFor();
  // count does not wait, so this absence means something only because the guest text above has
  // already appeared.
  expect(await text(page, '退出登录').count()).toBe(0);
  await text(page, '版本：v1.0.0(1)').waitFor();
  await shot(page, 'my-guest');
  await text(page, '我的订单').click();
  await text(page, '欢迎来到岚樾金融课堂~').waitFor();
  await page.context().close();
});

test('signed in: the user, and orders, coupons and learning records open', async () => {
  const token = await tokenFor('u1001');
  const { page } = await openMyTab(token);
  await text(page, '李明远').waitFor();
  await text(page, 'ID: ex-1001').waitFor();
  await text(page, '13800000001').waitFor();
  await text(page, '退出登录').waitFor();
  await shot(page, 'my-signed-in');

  // Tile and title can differ: 优惠券 opens a page headed 我的优惠券, which an exact match on the tile's
  // text would not find.
  for (const [tile, title] of [
    ['我的订单', '我的订单'],
    ['优惠券', '我的优惠券'],
    ['学习记录', '学习记录'],
  ] as const) {
    await text(page, tile).first().click();
    // The page's title bar sits above the tab, with its way back.
    const back = page.getByLabel('返回').last();
    await back.waitFor();
    expect(await text(page, title).count()).toBeGreaterThan(0);
    await back.click();
    await text(page, '退出登录').waitFor();
  }
  await page.context().close();
});

test('signed in: sign-out ends the session on the server and here', async () => {
  const token = await tokenFor('u1001');
  const { page } = await openMyTab(token);
  await text(page, '退出登录').click();
  await text(page, '已退出登录').waitFor();
  await text(page, '登录/注册').waitFor();
  expect(await storedValue(page, 'token')).toBeNull();
  expect(await recorded('/account/signOut')).toHaveLength(1);
  await page.context().close();
});

test('feedback: a short text is refused, a long one sent; the page opens empty again', async () => {
  const token = await tokenFor('u1001');
  const { page } = await openMyTab(token);
  await text(page, '反馈与建议').click();
  const field = page.getByPlaceholder('请填写 15 ~ 300 字以的问题描述或建议，我们将及时给您回复');
  await field.waitFor();
  await shot(page, 'feedback');

  await field.fill('太短了');
  await text(page, '提交').click();
  await text(page, '请输入至少15个字').waitFor();

  // The field takes 300 characters and no more.
  await field.fill('');
  await field.pressSequentially('好'.repeat(301), { delay: 0 });
  expect((await field.inputValue()).length).toBe(300);

  // Fourteen characters plus a space at each end make 16. The text passes the minimum of 15 only
  // with its spaces counted, and the check on the recorded body expects them to be sent too.
  const content = ' 这门课讲得很好，老师讲得清楚 ';
  await field.fill(content);
  await text(page, '提交').click();
  await text(page, '提交成功').waitFor();
  await text(page, '退出登录').waitFor();
  await waitFor(
    async () => ((await recorded('/account/feedback')).length ? true : undefined),
    'feedback',
  );
  // A single entry also shows that the refused three-character text was never sent.
  expect((await recorded('/account/feedback')).map((r) => r.body)).toEqual([{ content }]);

  await text(page, '反馈与建议').click();
  await field.waitFor();
  // The locator is resolved anew at each use, so this reads the newly opened field and not the one
  // that was submitted.
  expect(await field.inputValue()).toBe('');
  await page.context().close();
});
