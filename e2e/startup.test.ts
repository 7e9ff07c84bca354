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
