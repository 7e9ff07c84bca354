/*
 * Walks from a course link pasted into the 解析链接 dialog to the course popup and on to the course's
 * detail page. The link is built with the devserver's own `courseLink` from a seeded id, so link
 * and data agree. A text that is no link is tried first, and screenshots are kept along the way.
 */
import { mkdirSync } from 'node:fs';

import { courseLink } from '../devserver/courseLinks';
import { SEED } from '../devserver/seed';

import { browserForFile, openApp, origin, tokenFor } from './support';

const browser = browserForFile();
/**
 * Relative to the directory the run is started from.
 */
const shots = 'test-results/entry';

test('a pasted course link opens the course popup, and its card the detail page', async () => {
  mkdirSync(shots, { recursive: true });
  const { page, apiRequests } = await openApp(browser(), { token: await tokenFor() });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.getByText('基金定投实战', { exact: true }).waitFor();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('解析链接', { exact: true }).click();
  await page.getByText('观看课程', { exact: true }).waitFor();
  const field = page.getByPlaceholder('请输入课程链接');

  // A refused text leaves the dialog open, so the same field is filled again below.
  await field.fill('abc');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('请输入正确的链接', { exact: true }).waitFor();
  await page.screenshot({ path: `${shots}/link-dialog-refused.png` });

  // `fill` replaces the refused text instead of adding to it.
  await field.fill(courseLink(origin, SEED.courses.upcoming));
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('去看课程', { exact: true }).waitFor();
  await page.getByText('观看课程', { exact: true }).waitFor({ state: 'detached' });
  // Shows that the popup's course was asked for by the id in the link.
  expect(
    apiRequests.some((r) =>
      new URL(r.url()).pathname.endsWith(`/course/live/${SEED.courses.upcoming}/info`),
    ),
  ).toBe(true);
  await page.screenshot({ path: `${shots}/course-popup.png` });

  await page.getByText('去看课程', { exact: true }).click();
  // The popup must be gone, so that the countdown below is looked for on the detail page.
  await page.getByText('去看课程', { exact: true }).waitFor({ state: 'detached' });
  // The detail page of a course that has not started counts down to it.
  await page
    .getByText(/距离开播/)
    .first()
    .waitFor();
  await page.screenshot({ path: `${shots}/detail-page.png` });
  await page.context().close();
});
