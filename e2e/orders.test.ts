/*
 * Drives the order list and the coupon page in a phone-sized browser and reads what they show,
 * filled and empty. Each test signs in with a fresh token, waits for the app's first page, then
 * opens its target through a global hook rather than by taps. The long lists are checked at the
 * top first, then wheeled to their last entry, so the order of steps matters.
 */
import type { Locator, Page } from 'playwright-core';

import { browserForFile, onScreen, openApp, tokenFor, wheelUntilShown } from './support';

const browser = browserForFile();

const phone = { width: 360, height: 740 };

/** Signed in as `userId`, the app's first page shown, then the named page opened over it. */
async function openPage(pageName: string, title: string, userId?: string): Promise<Page> {
  const token = await tokenFor(userId);
  // The size is set before the app loads, replacing openApp's 390x780, so the first layout is
  // already the phone's.
  const { page } = await openApp(browser(), { token, prepare: (p) => p.setViewportSize(phone) });
  await page.getByText('实时直播', { exact: true }).first().waitFor();
  await page.evaluate((name) => (globalThis as any).__openPage(name), pageName);
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  return page;
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The texts of the one card (the nearest block holding `anchor` and the status) in order. */
async function cardTexts(anchor: Locator): Promise<string> {
  return anchor.evaluate((el) => {
    const textOf = (e: Element) => (e as HTMLElement).innerText;
    let n: Element | null = el;
    // Climbs from the anchor and stops at the first ancestor whose text holds a status, so
    // neighbouring cards stay out. With no such ancestor the result is '', which fails the
    // patterns.
    while (n && !/(待支付|支付成功|已退款)/.test(textOf(n))) n = n.parentElement;
    return n ? textOf(n).replace(/\s+/g, ' ') : '';
  });
}

test('the order list shows the orders in yuan with their status, and pages on', async () => {
  const page = await openPage('OrderListPage', '我的订单');
  const first = shown(page, '财富思维训练营');
  await first.waitFor();
  expect(await cardTexts(first)).toMatch(/^直播间购买 待支付 财富思维训练营 .+ 实付: ￥99\.00$/);
  expect(await cardTexts(shown(page, '易经入门系列课'))).toMatch(
    /支付成功 易经入门系列课 .+ ￥199\.00$/,
  );
  expect(await cardTexts(shown(page, '国学经典精读课').first())).toMatch(
    /已退款 国学经典精读课 .+ ￥50\.00$/,
  );
  await page.screenshot({ path: 'test-results/orders-list.png' });

  // The twelfth order comes with the second page, reached by scrolling.
  const last = shown(page, '100.50');
  await wheelUntilShown(page, last, 'the last order');
  // False also when the list has dropped the row from the page; either way the list has really
  // moved.
  expect(await onScreen(page, first)).toBe(false);
  await page.screenshot({ path: 'test-results/orders-list-end.png' });
  expect(await page.getByText(/undefined|null|NaN/).count()).toBe(0);
  await page.context().close();
});

test('my coupons show every card with its value, scope and expiry, and no use button', async () => {
  const page = await openPage('MyCouponPage', '我的优惠券');
  await shown(page, '训练营立减券').waitFor();
  // Several cards may share a text, and waitFor rejects a locator with more than one match, hence
  // first().
  for (const text of ['￥5.0', '立减', '8.5', '折', '￥9.99', '有效期至：永久有效'])
    await shown(page, text).first().waitFor();
  expect(await shown(page, '适用范围：指定产品').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/my-coupons.png' });

  const last = shown(page, '开学季立减券');
  await wheelUntilShown(page, last, 'the last coupon');
  for (const text of ['￥10.5', '8.0', '适用范围：全场通用'])
    await shown(page, text).first().waitFor();
  expect(await onScreen(page, shown(page, '训练营立减券'))).toBe(false);
  // count() does not wait, so it follows the waits that prove the last cards are drawn.
  expect(await shown(page, '立即使用').count()).toBe(0);
  await page.screenshot({ path: 'test-results/my-coupons-end.png' });
  await page.context().close();
});

test.each([
  ['OrderListPage', '暂无订单', '我的订单'],
  ['MyCouponPage', '暂无优惠劵', '我的优惠券'],
])('%s of a user who bought nothing reads %s', async (pageName, empty, title) => {
  const page = await openPage(pageName, title, 'u1003');
  await shown(page, empty).waitFor();
  await page.context().close();
});
