import type { Locator, Page } from 'playwright-core';

import { control, waitFor } from './support';

export type LiveCourse = { id: string; name: string };

/** From the calendar: the course's detail, 去看直播, and the chat's welcome line. */
export async function enterLiveRoom(page: Page, course: LiveCourse): Promise<void> {
  await page.getByText(course.name, { exact: true }).click();
  await page.getByRole('heading', { name: course.name }).waitFor();
  await page.getByText('去看直播', { exact: true }).click();
  await page
    .getByText(/^弘扬传统文化，问道大国金融/)
    .first()
    .waitFor();
}

/**
 * Sends the online count until the room shows it: the chat is subscribed then (a message sent
 * before that is lost).
 */
export async function roomShowsCount(page: Page, course: LiveCourse, count: string): Promise<void> {
  const shown = page.getByText(count, { exact: true });
  await waitFor(async () => {
    await control('chat-message', { id: course.id, message: { dataType: 9, data: count } });
    return (await shown.count()) > 0 ? true : undefined;
  }, `the online count ${count} in ${course.id}`);
}

/**
 * Whether the row lies inside the part of its scrolling list that is on screen (a row scrolled
 * out of the list's box is still "visible" to Playwright).
 */
export function onScreen(row: Locator): Promise<boolean> {
  return row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let parent = el.parentElement;
    while (parent) {
      const { overflowY } = getComputedStyle(parent);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && parent.scrollHeight > parent.clientHeight) break;
      parent = parent.parentElement;
    }
    const view = parent?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  });
}
