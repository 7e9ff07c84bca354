/*
 * Checks the pay sheet in a 360 x 740 window: its answer to each payment channel, its layout and
 * its dismissal. openPaySheet signs in, waits for the first page and only then calls the page's
 * __openPage hook, so the sheet has something to lie over. It returns the page with a function
 * that lists the order-creation requests made so far.
 */
import type { Page } from 'playwright-core';

import { browserForFile, openApp, tokenFor } from './support';

const browser = browserForFile();

/** Signed in, on a phone-sized window, with the pay sheet open over the calendar. */
async function openPaySheet(): Promise<{ page: Page; orderCalls: () => string[] }> {
  const { page, apiRequests } = await openApp(browser(), { token: await tokenFor() });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.getByText('实时直播', { exact: true }).first().waitFor();
  await page.evaluate(() =>
    (globalThis as any).__openPage('PaySheet', { productId: 'p2', courseId: 'c-today-live-h' }),
  );
  await page.getByText('选择支付方式', { exact: true }).waitFor();
  // Filters at call time, so a test that calls it last also sees the requests caused by its own
  // taps.
  const orderCalls = () =>
    apiRequests.map((r) => r.url()).filter((url) => url.includes('/order/create'));
  return { page, orderCalls };
}

test('in the browser the sheet says that neither payment channel is available here', async () => {
  const { page, orderCalls } = await openPaySheet();
  const button = page.getByRole('button', { name: '立即支付' });
  await button.waitFor();
  await page.screenshot({ path: 'test-results/pay-sheet-360x740.png' });

  // No channel has been picked yet, so this tap shows that 支付宝 is the one chosen at first.
  await button.click();
  await page.getByText('当前环境无法使用支付宝，请在手机App中支付', { exact: true }).waitFor();

  await page.getByRole('radio', { name: '微信支付' }).click();
  await button.click();
  await page.getByText('当前环境无法使用微信支付，请在手机App中支付', { exact: true }).waitFor();
  // No order is left unpaid on the server for a channel that cannot pay it.
  expect(orderCalls()).toEqual([]);
  await page.context().close();
});

test('on a 360 x 740 screen every text shows whole and the button sits above the foot', async () => {
  const { page } = await openPaySheet();
  for (const text of ['选择支付方式', '支付宝', '微信支付', '立即支付']) {
    const clipped = await page
      .getByText(text, { exact: true })
      .evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
    // The text is compared along with the flag so that a failure names the text that is cut off.
    expect([text, clipped]).toEqual([text, false]);
  }
  const box = await page.getByRole('button', { name: '立即支付' }).boundingBox();
  expect(box).not.toBeNull();
  // y is the top edge: a button 44 high could start no lower than 696, since 696 + 44 = 740.
  expect(box!.y + box!.height).toBeLessThanOrEqual(740);
  expect(box!.width).toBeGreaterThan(300);
  await page.context().close();
});

test('a tap beside the sheet closes it', async () => {
  const { page } = await openPaySheet();
  await page.mouse.click(180, 100);
  await page.getByText('选择支付方式', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('实时直播', { exact: true }).first().waitFor();
  await page.context().close();
});
