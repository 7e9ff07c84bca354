/*
 * Checks that the controller moves its starting day to noon, and that its store notifies only for
 * another instant and keeps no hold on the caller's Date.
 */
import { CalendarController } from './CalendarController';

test('starts at noon of the day it was made on', () => {
  const c = new CalendarController(new Date(2024, 4, 1, 9, 41, 23, 123));
  expect(c.value).toEqual(new Date(2024, 4, 1, 12, 0, 0, 0));
});

test('its store changes only for another instant, and it keeps its own copy', () => {
  const c = new CalendarController(new Date(2024, 4, 1, 9));
  const heard: string[] = [];
  const stop = c.store.subscribe(({ value }) => heard.push(value.toISOString()));

  c.setValue(new Date(2024, 4, 1, 12));
  const picked = new Date(2024, 4, 3, 12);
  c.setValue(picked);
  c.setValue(new Date(2024, 4, 3, 12));
  // Changes the caller's own Date after it was set; the held day must stay 3 May.
  picked.setDate(20);
  expect(c.value).toEqual(new Date(2024, 4, 3, 12));
  stop();
  c.setValue(new Date(2024, 4, 4, 12));

  expect(heard).toEqual([new Date(2024, 4, 3, 12).toISOString()]);
  expect(c.value).toEqual(new Date(2024, 4, 4, 12));
});
