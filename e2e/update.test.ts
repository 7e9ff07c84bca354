/*
 * Checks what the app makes of the server's answer to its version request at start: no dialog, one
 * that can be closed, or one that can't. The server's answer is set through `control` before
 * `openApp`, since loading the page sets off the request. `browserForFile` resets the server
 * before each test, so the first test can rely on the default.
 */
import type { Request } from 'playwright-core';

import { browserForFile, control, openApp, origin, waitFor } from './support';

// The my page's "检查新版本" does not call the version check yet, so these journeys take the
// silent check that runs once the app has started.

const browser = browserForFile();
const TITLE = '岚樾学校 v1.2.0 已发布';
const isVersionCall = (r: Request) => r.url().includes('/cloud/api/version/latest');

test('with no newer version on the server the app starts without a dialog', async () => {
  const { page, apiRequests } = await openApp(browser());
  const call = await waitFor(() => apiRequests.find(isVersionCall), 'the version request');
  // `count()` below doesn't wait, so finding no dialog before the answer is in would prove
  // nothing.
  await call.response();
  await page.getByText('立即登录', { exact: true }).locator('visible=true').first().waitFor();
  expect(await page.getByText('立即更新').count()).toBe(0);
  await page.context().close();
});

test('a newer version is offered at start; 立即更新 opens its package address', async () => {
  await control('version', { newer: true });
  const { page } = await openApp(browser());
  await page.getByText(TITLE).waitFor();
  await page.getByText('1. 直播间新增弹幕开关', { exact: false }).waitFor();

  // A browser cannot install: the package's address opens in a tab of its own.
  const apk = `${origin}/media/app-release-1.2.0.apk`;
  // Listening begins before the click, or the request could go by unheard. It is on the context
  // because the new tab is a separate page.
  const opened = page.context().waitForEvent('request', (r) => r.url() === apk);
  await page.getByRole('button', { name: '立即更新' }).click();
  await opened;

  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText(TITLE).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('tab', { name: '我的', exact: true, selected: true }).waitFor();
  await page.context().close();
});

test('a forced update has no close button and a tap beside it leaves it open', async () => {
  await control('version', { newer: true, force: true });
  const { page } = await openApp(browser());
  await page.getByText(TITLE).waitFor();
  expect(await page.getByRole('button', { name: '关闭' }).count()).toBe(0);
  await page.mouse.click(8, 8);
  await page.getByRole('button', { name: '立即更新' }).waitFor();
  expect(await page.getByText(TITLE).isVisible()).toBe(true);
  await page.context().close();
});
