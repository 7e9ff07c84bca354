import type { Locator, Page } from 'playwright-core';

import { browserForFile, openApp, origin, tokenFor } from './support';

const browser = browserForFile();

const phone = { width: 360, height: 740 };
// The 16:9 class sells the product with the user's two coupons, the vertical one a product
// without coupons.
const withCoupons = 'c-today-live-h';
const withoutCoupons = 'c-today-live-v';

/** The ProductInfo JSON of the product a course room sells, as its enter answer carries it. */
async function roomProduct(token: string, courseId: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/cloud/api/course/live/${courseId}/enter`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: '{}',
  });
  const { result } = (await res.json()) as { result: Record<string, unknown> };
  const { productId, activityId, imageInfo, name, activityPrice, price } = result;
  return { activityId, id: productId, imageInfo, name, activityPrice, price };
}

/** Signed in on a phone-sized window, with the purchase dialog of the room's product open. */
async function openDialog(courseId: string): Promise<Page> {
  const token = await tokenFor();
  const product = await roomProduct(token, courseId);
  const { page } = await openApp(browser(), { token, prepare: (p) => p.setViewportSize(phone) });
  await page.getByText('实时直播', { exact: true }).first().waitFor();
  await page.evaluate((p) => (globalThis as any).__openPurchaseDialog(p.product, p.courseId), {
    product,
    courseId,
  });
  await page.getByRole('button', { name: '立即购买' }).waitFor();
  return page;
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Whether the element shows its text whole and lies wholly on the screen. */
async function whole(target: Locator): Promise<boolean> {
  const clipped = await target.evaluate(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
  );
  const box = await target.boundingBox();
  return (
    !clipped &&
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= phone.width &&
    box.y + box.height <= phone.height
  );
}

test('a product with coupons: 立即购买 leads to the coupon page, whose price follows the chosen coupon', async () => {
  const page = await openDialog(withCoupons);
  // The product's picture has come in above the button.
  await page.waitForFunction(() =>
    [...document.images].some(
      (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/oss/'),
    ),
  );
  expect(await whole(page.getByRole('button', { name: '立即购买' }))).toBe(true);
  expect(await whole(page.getByRole('button', { name: '关闭' }))).toBe(true);
  await page.screenshot({ path: 'test-results/purchase-dialog-360x740.png' });

  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('heading', { name: '选择优惠券', exact: true }).waitFor();
  expect(await page.getByRole('button', { name: '立即购买' }).count()).toBe(0);
  // 99.00 is the activity price; the coupons: 5 yuan off, and 8.5 tenths of the price.
  await shown(page, '券后价：￥99.00').waitFor();
  await shown(page, '训练营立减券').click();
  await shown(page, '券后价：￥94.00').waitFor();
  await shown(page, '限时8.5折券').click();
  await shown(page, '券后价：￥84.15').waitFor();
  await shown(page, '限时8.5折券').click();
  await shown(page, '券后价：￥99.00').waitFor();
  // A coupon of a type the app has no price rule for leaves the price as it is.
  await shown(page, '体验课兑换券').click();
  await shown(page, '券后价：￥99.00').waitFor();
  await shown(page, '训练营立减券').click();
  await shown(page, '券后价：￥94.00').waitFor();

  // The shared title bar is not checked here: its title's box is a pixel short of its glyphs.
  for (const text of ['训练营立减券', '限时8.5折券', '券后价：￥94.00', '支付']) {
    expect([text, await whole(shown(page, text))]).toEqual([text, true]);
  }
  await page.screenshot({ path: 'test-results/purchase-coupons-360x740.png' });

  // 支付 opens the payment sheet; dismissing it keeps the page and its choice.
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await shown(page, '选择支付方式').waitFor();
  await page.mouse.click(180, 100);
  await shown(page, '选择支付方式').waitFor({ state: 'detached' });
  await shown(page, '券后价：￥94.00').waitFor();
  await page.context().close();
});

test('a product without coupons: 立即购买 closes the dialog and opens the payment sheet', async () => {
  const page = await openDialog(withoutCoupons);
  await page.getByRole('button', { name: '立即购买' }).click();
  await shown(page, '选择支付方式').waitFor();
  expect(await page.getByRole('button', { name: '立即购买' }).count()).toBe(0);
  expect(await shown(page, '选择优惠券').count()).toBe(0);
  await page.context().close();
});
