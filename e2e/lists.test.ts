/*
 * Covers the bought columns and the lessons inside them, from the column lists down to the body of
 * a picture-and-text lesson, and ends with the dividers of the day's course list. Most tests start
 * at openMyCourses, and openLesson goes on from there through a column to one lesson. The
 * scrolling tests use a phone-sized screen and read scrollBoxOf to tell that a box within the page
 * scrolls. Requests are recorded or awaited from before the step that causes them, since a
 * listener added later would miss them.
 */
import type { Locator, Page } from 'playwright-core';

import {
  browserForFile,
  control,
  onScreen,
  openApp,
  origin,
  tokenFor,
  waitFor,
  wheelUntilShown,
} from './support';

const browser = browserForFile();

// A phone's screen: the long column and the long lesson run over several of these.
const phone = { width: 360, height: 740 };

/**
 * Returns once both column tabs are shown, so a caller can click either at once. Without a
 * viewport the page keeps the size openApp gives it.
 */
async function openMyCourses(viewport?: typeof phone): Promise<Page> {
  const token = await tokenFor();
  const { page } = await openApp(browser(), {
    token,
    prepare: viewport ? (p) => p.setViewportSize(viewport) : undefined,
  });
  await page.getByRole('tab', { name: '我的课程', exact: true }).click();
  await page.getByRole('tab', { name: '视频专栏', exact: true }).waitFor();
  await page.getByRole('tab', { name: '图文专栏', exact: true }).waitFor();
  return page;
}

/** The pictures drawn on the page whose address contains `part`, with their decoded widths. */
function pictures(page: Page, part: string): Promise<{ src: string; width: number }[]> {
  // The callback runs inside the browser and can't see this function's variables, so the part is
  // handed over as an argument. A picture still loading counts as width 0, and so does one that
  // failed, which makes a width above 0 mean loaded and decoded.
  return page.evaluate(
    (p) =>
      Array.from(document.images)
        .filter((img) => img.src.includes(p))
        .map((img) => ({ src: img.src, width: img.complete ? img.naturalWidth : 0 })),
    part,
  );
}

/**
 * Expects the page openMyCourses leaves. The heading is awaited so that the lesson is looked for
 * in the opened column; its name is matched as a part of the row's text, which may carry a study
 * tag in front.
 */
async function openLesson(page: Page, column: string, lesson: string): Promise<void> {
  await page.getByRole('tab', { name: '图文专栏', exact: true }).click();
  await page.getByText(column, { exact: true }).click();
  await page.getByRole('heading', { name: column, exact: true }).waitFor();
  await page.getByText(lesson).click();
}

test('我的课程 lists the bought columns of each kind; a column opens its courses', async () => {
  const page = await openMyCourses();
  await page.getByText('财富思维进阶专栏', { exact: true }).waitFor();
  await page.getByText('国学智慧专栏', { exact: true }).waitFor();
  await page.getByText('服务时长：365天', { exact: true }).waitFor();

  // The wait is set up before the click, as the request may go out immediately.
  const childList = page.waitForRequest((r) => r.url().includes('/user/courseSet/child/list'));
  await page.getByText('财富思维进阶专栏', { exact: true }).click();
  const query = new URL((await childList).url()).searchParams;
  // The whole query is compared, so an extra or missing parameter fails as well as a wrong value.
  expect(Object.fromEntries(query)).toEqual({
    courseSetId: 'col-video-1',
    pageIndex: '1',
    pageSize: '10',
  });
  await page.getByRole('heading', { name: '财富思维进阶专栏', exact: true }).waitFor();
  await page.getByText('财富思维第1讲').waitFor();
  // Study tags of the column's seeded rates: 0, 100 and 35.
  for (const tag of ['未学', '已学', '35%'])
    await page.getByText(tag, { exact: true }).first().waitFor();
  // A field missing from an answer would typically surface as one of these words in the text.
  expect(await page.getByText(/undefined|null/).count()).toBe(0);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '图文专栏', exact: true }).click();
  await page.getByText('经典导读图文专栏', { exact: true }).waitFor();
  await page.getByText('每日财经早读', { exact: true }).waitFor();
  await page.context().close();
});

test('a picture-and-text lesson shows its title, teachers, text and pictures', async () => {
  const page = await openMyCourses();
  await openLesson(page, '经典导读图文专栏', '《论语》导读：学而时习之');

  await page.getByText('本篇带你逐段细读原文，并结合生活中的例子理解其中的道理。').waitFor();
  const lesson = page.getByTestId('article-body');
  // The title heads the page and, as the body's first heading, the lesson text too.
  expect(await lesson.getByText('《论语》导读：学而时习之', { exact: true }).count()).toBe(2);
  await lesson.getByText('陈守正老师', { exact: true }).waitFor();
  await lesson.getByText('林婉清老师', { exact: true }).waitFor();
  await lesson.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
  await page.getByText('课后思考：你在生活中遇到过类似的情境吗？欢迎在学习群里分享。').waitFor();
  // Asks again until exactly two pictures are there and both have decoded; one loaded and one
  // pending keeps it waiting.
  const loaded = await waitFor(async () => {
    const found = await pictures(page, '/media/lesson-');
    return found.length === 2 && found.every((p) => p.width > 0) ? found : undefined;
  }, 'the two lesson pictures');
  expect(loaded.map((p) => new URL(p.src).origin)).toEqual([origin, origin]);
  expect(await page.getByText(/undefined|null/).count()).toBe(0);
  await page.context().close();
});

test('a lesson body runs no script, its links go nowhere and only web pictures load', async () => {
  // One body with a case for each rule: a script, an outside link, a javascript: link, a picture
  // that loads, one that doesn't exist, an inline one and a frame. The first and last paragraphs
  // show that the text around them survives.
  const content = [
    '<p><span>正文第一段</span></p>',
    '<script>window.__lessonScriptRan = true;</script>',
    '<p><a href="https://example.com/elsewhere">去别处</a> <a href="javascript:window.__lessonLinkRan=true">脚本链接</a></p>',
    `<p><img src="${origin}/media/lesson-3.png"/></p>`,
    `<p><img src="${origin}/media/missing-picture.png"/></p>`,
    '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="/></p>',
    '<iframe src="https://example.com/frame"></iframe>',
    '<p><span>正文最后一段</span></p>',
  ].join('');
  // Set before the lesson is opened. The wildcard stands for the lesson's id, so the seeded row is
  // clicked as usual but gets this body.
  await control('override', {
    route: 'GET /txt/course/*/info',
    result: { id: 't-lesson-1', name: '安全测试课', content, createTime: '2025-01-01 08:00:00' },
  });
  const page = await openMyCourses();
  // Recording starts before the lesson opens, so loads made while its body is first drawn are
  // caught too.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await openLesson(page, '经典导读图文专栏', '《论语》导读：学而时习之');

  await page.getByText('正文最后一段').waitFor();
  await page.getByText('去别处').click();
  await page.getByText('脚本链接').click();
  // While the picture is absent or undecoded the comparison is false, and "|| undefined" turns
  // that into the value that waitFor takes as not yet.
  await waitFor(
    async () => ((await pictures(page, 'lesson-3.png'))[0]?.width ?? 0) > 0 || undefined,
    'the web picture',
  );
  // Checked after both clicks: the page has not moved to another site, and no new tab has opened.
  expect(page.url().startsWith(origin)).toBe(true);
  expect(page.context().pages()).toHaveLength(1);
  expect(
    await page.evaluate(() => {
      // Both flags stay undefined unless the script or the link's code has run in the page.
      const w = window as { __lessonScriptRan?: boolean; __lessonLinkRan?: boolean };
      return [w.__lessonScriptRan, w.__lessonLinkRan, document.querySelectorAll('iframe').length];
    }),
  ).toEqual([undefined, undefined, 0]);
  await page.getByText('正文第一段').waitFor();
  expect(requests.filter((u) => u.startsWith('data:') || u.includes('example.com'))).toEqual([]);
  // The address that fails and the inline picture both leave the failure box in their place.
  await waitFor(
    async () => ((await page.getByTestId('lesson-image-failed').count()) === 2 ? true : undefined),
    'two failure boxes',
  );
  await page.context().close();
});

/** The scroll box around `target`: the nearest ancestor that scrolls on its own. */
function scrollBoxOf(target: Locator) {
  // Gives a snapshot: the numbers don't follow later scrolling, so the tests call it again after
  // turning the wheel.
  return target.evaluate((el) => {
    // Starts at the parent, so a target that scrolls itself is not taken for its own box.
    for (let n = el.parentElement; n; n = n.parentElement) {
      const overflow = getComputedStyle(n).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        return { clientHeight: n.clientHeight, scrollHeight: n.scrollHeight, top: n.scrollTop };
      }
    }
    return undefined;
  });
}

test('a column longer than the screen scrolls and pages on to its last lesson', async () => {
  const page = await openMyCourses(phone);
  // Collects the page numbers in the order they are requested, starting before the column is
  // opened so that page 1 is included.
  const pagesAsked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/user/courseSet/child/list'))
      pagesAsked.push(url.searchParams.get('pageIndex') ?? '');
  });
  await page.getByRole('tab', { name: '图文专栏', exact: true }).click();
  await page.getByText('百日精读图文专栏', { exact: true }).click();
  await page.getByRole('heading', { name: '百日精读图文专栏', exact: true }).waitFor();
  // A row's title begins with its study tag.
  const first = page.getByText(/长文精读：《道德经》通读$/);
  await first.waitFor();

  // The list's own box is held to the screen and is the part that scrolls.
  const box = await scrollBoxOf(first);
  expect(box).toBeDefined();
  // If the list had grown to its full content instead, its box would be taller than the screen and
  // have nothing to scroll.
  expect(box!.clientHeight).toBeLessThan(phone.height);
  expect(box!.scrollHeight).toBeGreaterThan(box!.clientHeight);

  const last = page.getByText(/每日一读第22篇$/);
  await wheelUntilShown(page, last, 'the last lesson of the column');
  // Pages of 10 in order, none twice (a fourth, empty page may follow, telling there is no more).
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);
  // A set drops repeats, so the sizes differ as soon as one page is asked for twice: 1, 2, 2, 3
  // gives 3 against 4.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);
  expect((await scrollBoxOf(last))!.top).toBeGreaterThan(0);
  expect(await onScreen(page, first)).toBe(false);
  await page.context().close();
});

test('a long picture-and-text lesson scrolls down to its last line', async () => {
  const page = await openMyCourses(phone);
  await openLesson(page, '百日精读图文专栏', '长文精读：《道德经》通读');
  const body = page.getByTestId('article-body');
  await body.getByText('第1段：', { exact: false }).first().waitFor();
  const end = body.getByText('全文完，感谢阅读。', { exact: true });
  await end.waitFor();
  // The last line is already laid out, as waitFor asks for visible and not for within the screen.
  // This check makes sure that the scrolling below has something to prove.
  expect(await onScreen(page, end)).toBe(false);

  await wheelUntilShown(page, end, 'the end of the lesson');
  const box = await scrollBoxOf(end);
  expect(box!.clientHeight).toBeLessThan(phone.height);
  expect(box!.top).toBeGreaterThan(0);
  await page.context().close();
});

test("on a dense phone screen every divider of the day's courses lies on the pixel grid", async () => {
  const token = await tokenFor();
  // At 2 device pixels per CSS pixel a half-pixel line at a half-pixel offset is not drawn.
  const { page } = await openApp(browser(), {
    token,
    scale: 2,
    prepare: (p) => p.setViewportSize(phone),
  });
  await page.getByText('已结束（可看回放）').first().waitFor();
  const dividers = page.getByTestId('list-divider');
  const tops = await dividers.evaluateAll((all) =>
    all.map((d) => {
      // Measured in CSS pixels. At scale 2 a top of 120 falls on device row 240, and a height of 1
      // covers rows 240 and 241.
      const box = d.getBoundingClientRect();
      return [box.top, box.height];
    }),
  );
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(tops.length).toBeGreaterThan(3);
  for (const [top, height] of tops) {
    expect(Number.isInteger(top)).toBe(true);
    expect(height).toBeGreaterThanOrEqual(1);
  }
  await page.context().close();
});
