import { dateText, parseServerDateTime } from './dateTime';

const parts = (d: Date | undefined) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];

describe('parseServerDateTime', () => {
  test.each([
    ['2024-05-01 09:41:23', [2024, 5, 1, 9, 41, 23]],
    ['2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0]],
    ['2024-12-31 23:59:59', [2024, 12, 31, 23, 59, 59]],
    // The constructor would read year 99 as 1999.
    ['0099-01-01 12:00:00', [99, 1, 1, 12, 0, 0]],
  ])('reads %s on the local clock', (text, expected) => {
    const d = parseServerDateTime(text);
    expect(parts(d)).toEqual(expected);
    expect(d?.getMilliseconds()).toBe(0);
  });

  test.each([
    ['a day the month lacks', '2023-02-29 10:00:00'],
    ['the 31st of a 30-day month', '2024-04-31 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['month 0', '2024-00-10 10:00:00'],
    ['day 0', '2024-05-00 10:00:00'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['minute 60', '2024-05-01 12:60:00'],
    ['second 60', '2024-05-01 12:00:60'],
    ['a T between date and time', '2024-05-01T09:00:00'],
    ['no seconds', '2024-05-01 09:00'],
    ['fractions of a second', '2024-05-01 09:00:00.123'],
    ['unpadded fields', '2024-5-1 9:00:00'],
    ['surrounding blanks', ' 2024-05-01 09:00:00 '],
    ['a zone', '2024-05-01 09:00:00Z'],
    ['full-width digits', '２０２４-05-01 09:00:00'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('turns away %s', (_what, text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });
});

describe('dateText', () => {
  test.each([
    ['2024-05-01 09:41:23.123', new Date(2024, 4, 1, 9, 41, 23, 123)],
    ['2024-05-01 12:00:00.000', new Date(2024, 4, 1, 12, 0, 0, 0)],
    ['2024-12-31 23:59:59.007', new Date(2024, 11, 31, 23, 59, 59, 7)],
    ['2025-01-09 00:05:06.040', new Date(2025, 0, 9, 0, 5, 6, 40)],
  ])('writes %s', (text, time) => {
    expect(dateText(time)).toBe(text);
  });

  test('reads back what the server would write, to the second', () => {
    const d = new Date(2024, 2, 3, 4, 5, 6, 0);
    expect(parseServerDateTime(dateText(d).slice(0, 19))?.getTime()).toBe(d.getTime());
  });
});
