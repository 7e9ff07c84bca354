import type { Request } from 'playwright-core';

import { browserForFile, openApp, origin, storedValue, tokenFor, waitFor } from './support';

const browser = browserForFile();

test('the three tabs switch by tapping the bottom bar', async () => {
  const { page } = await openApp(browser());
  // What each tab shows a signed-out user.
  const shows: [string, string][] = [
    ['我的课程', '立即登录'],
    ['我的', '我的'],
    ['实时直播', '立即登录'],
  ];
  for (const [label, text] of shows) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
    await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
  }
  await page.context().close();
});

test('a stored token is sent to the server at start to fetch the user', async () => {
  const token = await tokenFor();
  const { page, apiRequests, requestedUrls } = await openApp(browser(), { token });
  const isUserInfo = (url: string) => url.endsWith('/cloud/api/account/userInfo');
  const sent = await waitFor(() => {
    const found = apiRequests.filter((r) => isUserInfo(r.url()) && r.method() === 'GET');
    return found.length > 0 ? found : undefined;
  }, 'the user request');
  expect((await sent[0].response())?.status()).toBe(200);
  expect(sent.map((r) => r.headers()['x-access-token'])).toEqual([token]);
  expect(await storedValue(page, 'token')).toBe(token);
  // A build made for this server talks to no other.
  await page.getByText('正在直播', { exact: true }).first().waitFor();
  expect(
    requestedUrls.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:')),
  ).toEqual([]);
  await page.context().close();
});

test('a browser that refuses to read its storage: the app starts all the same, signed out', async () => {
  const token = await tokenFor();
  const { page, apiRequests } = await openApp(browser(), {
    token,
    // Once the flag is set, the page behaves as with site data blocked: any use of
    // localStorage throws.
    prepare: async (p) => {
      await p.addInitScript(`(() => {
        if (!sessionStorage.getItem('__blockStorage')) return;
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
        });
      })();`);
    },
  });
  const isUserInfo = (r: Request) => r.url().endsWith('/cloud/api/account/userInfo');
  // Signed in while the storage can be read.
  await waitFor(() => (apiRequests.some(isUserInfo) ? true : undefined), 'the user request');
  await page.evaluate(() => sessionStorage.setItem('__blockStorage', '1'));
  const before = apiRequests.length;
  await page.reload();

  // The agreement cannot be read either, so it is asked for again; then the signed-out tabs.
  await page.getByText('欢迎使用岚樾学堂', { exact: true }).waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('tab', { name: '我的课程', exact: true }).click();
  await page.getByText('立即登录', { exact: true }).locator('visible=true').first().waitFor();
  expect(apiRequests.slice(before).filter(isUserInfo)).toEqual([]);
  await page.context().close();
});
