import { browserForFile, framesDrawn, openApp, storedValue, waitFor } from './support';

const browser = browserForFile();

test('the first start asks for the agreement until the user agrees', async () => {
  const { page, apiRequests } = await openApp(browser(), { agreed: false });
  // The start asks for the agreement first; the version check follows once it is settled.
  const versionCalls = () =>
    apiRequests.filter((r) => r.url().includes('/cloud/api/version/latest')).length;
  const title = page.getByText('欢迎使用岚樾学堂', { exact: true });
  await title.waitFor();

  // Neither a tap outside the box nor Escape closes it.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await framesDrawn(page);
  expect(await title.count()).toBe(1);

  await page.getByText('《用户协议》', { exact: true }).click();
  await page.getByRole('heading', { name: '用户协议', exact: true }).waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await title.waitFor();

  await page.getByText('同意', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  expect(await storedValue(page, 'confirm_agreement')).toBe('1');
  // The main page it closes onto is the first page: its app bar has no way back.
  await page.getByRole('heading', { name: '实时直播', exact: true }).waitFor();
  await page.getByRole('button', { name: '更多' }).waitFor();
  expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);

  await waitFor(() => (versionCalls() > 0 ? true : undefined), 'the version check on agreeing');
  const before = versionCalls();
  await page.reload();
  await page.getByRole('tab', { name: '实时直播', exact: true }).waitFor();
  // The check after the agreement has run: it was not asked for.
  await waitFor(() => (versionCalls() > before ? true : undefined), 'the version check');
  expect(await title.count()).toBe(0);
  await page.context().close();
});
