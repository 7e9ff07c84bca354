/*
 * Contrasts two failed starts: a token that the server refuses is removed, while one that could
 * not be checked is kept and used again when the app returns to the foreground.
 */
import { browserForFile, openApp, storedValue, tokenFor, waitFor } from './support';

const browser = browserForFile();

test('a token the server refuses at start: "登录已过期", the token is gone, sign-in opens', async () => {
  const { page } = await openApp(browser(), { token: 'tok-expired' });
  // Several start-up calls fail together; a replaced toast may still be fading out.
  await page.getByText('登录已过期', { exact: true }).first().waitFor();
  // null is the awaited result here, so it is mapped to true and anything else keeps the polling
  // going.
  await waitFor(
    async () => ((await storedValue(page, 'token')) === null ? true : undefined),
    'token removal',
  );
  await page.getByText('登录', { exact: true }).first().waitFor();
  await page.context().close();
});

test('the server out of reach at start: "网络连接错误", the token is kept', async () => {
  const token = await tokenFor();
  const { page } = await openApp(browser(), {
    token,
    prepare: async (p) => {
      await p.route('**/cloud/api/**', (route) => route.abort('connectionrefused'));
    },
  });
  await page.getByText('网络连接错误', { exact: true }).first().waitFor();
  expect(await storedValue(page, 'token')).toBe(token);

  // Back in reach: the next return to the foreground fetches the user.
  await page.unroute('**/cloud/api/**');
  // The wait is set up before the events are fired, since a response that came earlier would be
  // missed.
  const fetched = page.waitForResponse(
    (r) => r.url().endsWith('/cloud/api/account/userInfo') && r.status() === 200,
  );
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on document hides the browser's read-only one; configurable lets the
      // second pass replace hidden with visible.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const response = await fetched;
  expect(response.request().headers()['x-access-token']).toBe(token);
  await page.context().close();
});
