import type { Page } from 'playwright-core';

import { boxesOf, browserForFile, classRoom, openApp, tokenFor, waitFor } from './support';
import { enterLiveRoom } from './liveRoom';

const browser = browserForFile();

const course = { id: 'c-today-live-h', name: '财富思维：从零开始的理财课' };

const room = classRoom(course.id);

/** Enters the horizontal live class and waits until its chat is shown and subscribed. */
async function enterClass(): Promise<Page> {
  const { page } = await openApp(browser(), { token: await tokenFor() });
  await enterLiveRoom(page, course);
  // A message sent before the page has subscribed is lost.
  await room.subscribed();
  // The room's entry offers the course's product on its own card first; closed, it is out of
  // the way of the card under test (an overtaken card stays while its exit animation runs).
  await page.getByText('立即查看', { exact: true }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('立即查看', { exact: true }).waitFor({ state: 'detached' });
  return page;
}

test('a pushed product shows its card, and a tap opens the purchase dialog', async () => {
  const page = await enterClass();
  const product = {
    activityId: 'act-1',
    id: 'p1',
    name: '财富思维训练营',
    activityPrice: 9900,
    price: 19900,
  };
  await room.publish({ dataType: 2, id: 'push-1', data: JSON.stringify(product) });

  await page.getByText('立即查看', { exact: true }).waitFor();
  await page.getByRole('button', { name: '商品' }).waitFor();
  await page.getByText('立即查看', { exact: true }).click();

  await page.getByText('立即购买').first().waitFor();
  // The detail takes the card away once its exit animation has run.
  await page.getByText('立即查看', { exact: true }).waitFor({ state: 'detached' });
  await page.context().close();
});

test('the card stays inside the screen, and the emoji panel opened over it takes its own taps', async () => {
  const page = await enterClass();
  const product = { activityId: 'act-2', id: 'p1', name: '财富思维训练营', activityPrice: 9900 };
  await room.publish({ dataType: 2, id: 'push-2', data: JSON.stringify(product) });
  await page.getByText('立即查看', { exact: true }).waitFor();
  const screenWidth = page.viewportSize()?.width ?? 0;
  const [card] = await waitFor(async () => {
    const boxes = await boxesOf(page.getByTestId('product-card'));
    // Until its entry animation has run, the card is still sliding in.
    return boxes.length === 1 && boxes[0].width > 0 && boxes[0].x + boxes[0].width <= screenWidth
      ? boxes
      : undefined;
  }, 'the card inside the screen');
  expect(card.x).toBeGreaterThanOrEqual(0);

  await page.getByText('一起来说点什么...', { exact: true }).click();
  await page.getByRole('button', { name: '表情' }).click();
  // The panel slides up as it opens: measure its buttons once they have stopped moving.
  await page.getByRole('button', { name: '<:/00>' }).click({ trial: true });
  const emojis = await page.getByRole('button', { name: /^<:\/\d+>$/ }).evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { name: el.getAttribute('aria-label'), x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const inside = (e: { x: number; y: number }) =>
    e.x > card.x && e.x < card.x + card.width && e.y > card.y && e.y < card.y + card.height;
  const under = emojis.find(inside);
  if (!under) throw new Error('no emoji of the panel lies where the card is');

  await page.mouse.click(under.x, under.y);
  await page.waitForFunction(
    (code) =>
      [...document.querySelectorAll('input, textarea')].some((el) =>
        (el as HTMLInputElement).value.includes(code),
      ),
    under.name ?? '',
  );
  expect(await page.getByText('立即购买').count()).toBe(0);
  await page.context().close();
});
