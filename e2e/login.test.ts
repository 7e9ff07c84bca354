/*
 * Takes one browser session through a refused token, an SMS sign-in and a reload. Page texts show
 * what the user sees, while storedValue, the sent-sms control call and apiRequests check the same
 * steps in storage, on the server and in the traffic. The steps build on each other: the sign-in
 * page must come up by itself, and the reload relies on the token that the sign-in stored.
 */
import { browserForFile, control, openApp, storedValue, waitFor } from './support';

const browser = browserForFile();

interface SentSms {
  kind: string;
  mobile: string;
  code: string;
}

test('an expired token leads to the sign-in page; an SMS code signs in for this and the next start', async () => {
  await control('sms-code', { code: '246810' });
  const { page, apiRequests } = await openApp(browser(), { token: 'expired-token' });

  // Every call that fails together shows its toast; the one being replaced may still be fading.
  await page.getByText('登录已过期', { exact: true }).first().waitFor();
  await page.getByText('欢迎来到岚樾金融课堂~').waitFor();
  expect(await storedValue(page, 'token')).toBeNull();

  // Nothing is sent before the agreement is ticked.
  await page.getByText('获取验证码').click();
  await page.getByText('请先阅读并同意用户条款').waitFor();
  await page.getByRole('checkbox').click();
  expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');

  await page.getByPlaceholder('请输入手机号').click();
  await page.keyboard.type('13800000001');
  // The eleventh digit moves the focus on to the code field.
  const codeField = page.getByPlaceholder('请输入验证码');
  expect(await codeField.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByText(/^\d{1,2}s$/).waitFor();
  const { sms } = (await control('sent-sms')) as { sms: SentSms[] };
  // toEqual fixes the length at one, so a message sent by the first tap, before the agreement was
  // ticked, would fail here too.
  expect(sms).toEqual([expect.objectContaining({ kind: 'login', mobile: '13800000001' })]);

  await codeField.fill(sms[0].code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('登录成功').waitFor();
  await page.getByText('欢迎来到岚樾金融课堂~').waitFor({ state: 'detached' });
  // A missing token is null, which becomes undefined so that waitFor keeps polling until the
  // sign-in has stored one.
  const token = await waitFor(async () => (await storedValue(page, 'token')) ?? undefined, 'token');
  expect(token).toBe('dev-token-phone');

  // The next start sends the stored token and stays signed in.
  const before = apiRequests.length;
  // The request count is taken before the reload, so the slice below cannot return a userInfo call
  // made earlier in this session.
  await page.reload();
  const refresh = await waitFor(() => {
    const found = apiRequests
      .slice(before)
      .find((r) => r.url().endsWith('/cloud/api/account/userInfo'));
    return found;
  }, 'the user refresh at start');
  expect(refresh.headers()['x-access-token']).toBe(token);
  expect((await refresh.response())?.status()).toBe(200);
  await page.getByRole('tab', { name: '实时直播' }).waitFor();
  expect(await page.getByText('欢迎来到岚樾金融课堂~').count()).toBe(0);
  expect(await storedValue(page, 'token')).toBe(token);
  await page.context().close();
});
