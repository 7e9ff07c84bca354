import type { Page, Request } from 'playwright-core';

import { browserForFile, framesDrawn, openApp, tokenFor, waitFor } from './support';

const browser = browserForFile();

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayLabel = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

// The seed's week courses, by weekday (Monday 0): two a day, named in this order.
const weekTopics = [
  ['股市基础：读懂K线', '道德经里的管理智慧'],
  ['家庭理财的三个账户', '诗词中的节气之美'],
];

/** The day's cell while it is the selected one (a button role knows no selected state). */
const selectedDay = (page: Page, d: Date) =>
  page.locator(`[role="button"][aria-label="${dayLabel(d)}"][aria-selected="true"]`);

function playingDates(requests: Request[]): string[] {
  return requests
    .filter((r) => new URL(r.url()).pathname.endsWith('/course/live/playing'))
    .map((r) => new URL(r.url()).searchParams.get('date') ?? '');
}

async function openSignedIn(): Promise<{ page: Page; apiRequests: Request[] }> {
  const token = await tokenFor();
  return openApp(browser(), { token });
}

test("signed in, the calendar lists today's courses with their live status", async () => {
  const { page, apiRequests } = await openSignedIn();
  for (const status of ['未开播', '正在直播', '已结束（可看回放）']) {
    await page.getByText(status, { exact: true }).first().waitFor();
  }
  await page.getByText('基金定投实战', { exact: true }).waitFor();
  const today = new Date();
  await selectedDay(page, today).waitFor();

  // Before any pick: the moment the tab opened, not today's noon.
  const [first] = await waitFor(() => {
    const dates = playingDates(apiRequests);
    return dates.length > 0 ? dates : undefined;
  }, 'the first calendar request');
  expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(first.slice(0, 10)).toBe(ymd(today));
  await page.context().close();
});

test('picking another day reloads the list for that day at 12:00:00.000', async () => {
  const { page, apiRequests } = await openSignedIn();
  await page.getByText('基金定投实战', { exact: true }).waitFor();

  // Monday of this week, or Tuesday when today is Monday: a day of this week the seed fills.
  const today = new Date();
  const weekday = (today.getDay() + 6) % 7;
  const pickedWeekday = weekday === 0 ? 1 : 0;
  const picked = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - weekday + pickedWeekday,
  );
  // The answer to the start-up's user fetch reloads the list too: it is let in first.
  const userCall = await waitFor(
    () => apiRequests.find((r) => r.url().endsWith('/cloud/api/account/userInfo')),
    'the user request',
  );
  await userCall.response();
  await framesDrawn(page);
  const before = playingDates(apiRequests).length;

  await page.getByRole('button', { name: dayLabel(picked) }).click();

  // Only the picked day's requests: a reload of today's list still on its way is not the pick's.
  const sent = await waitFor(() => {
    const dates = playingDates(apiRequests)
      .slice(before)
      .filter((d) => !d.startsWith(ymd(today)));
    return dates.length > 0 ? dates : undefined;
  }, 'the request for the picked day');
  expect(sent).toEqual([`${ymd(picked)} 12:00:00.000`]);
  for (const name of weekTopics[pickedWeekday]) {
    await page.getByText(name, { exact: true }).waitFor();
  }
  await page.getByText('基金定投实战', { exact: true }).waitFor({ state: 'detached' });
  await selectedDay(page, picked).waitFor();
  await selectedDay(page, today).waitFor({ state: 'detached' });
  await page.context().close();
});
