import { browserForFile, openApp, storedValue, tokenFor, waitFor } from './support';

const browser = browserForFile();

test('a token the server refuses at start: "登录已过期", the token is gone, sign-in opens', async () => {
  const { page } = await openApp(browser(), { token: 'tok-expired' });
  // Several start-up calls fail together; a replaced toast may still be fading out.
  await page.getByText('登录已过期', { exact: true }).first().waitFor();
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
  await page.context().close();
});
