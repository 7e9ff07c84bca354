/*
 * Checks reading and writing of server date-times. Unzoned texts are compared by their local
 * fields and zoned ones by their UTC instant, so the expected values don't depend on the zone of
 * the test machine. Unreadable input has to give undefined, and the last test ties the two writers
 * to the parser by a round trip.
 */
import { dateText, parseServerDateTime, serverDateTimeText } from './dateTime';

/**
 * Passes undefined through, so a text that fails to parse shows up as a failed comparison and not
 * as a thrown error. The month is 1-based, to match the digits in the text.
 */
const localParts = (d: Date | undefined) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

describe('parseServerDateTime', () => {
  test.each([
    ['the plain server form', '2024-05-01 09:41:23', [2024, 5, 1, 9, 41, 23, 0]],
    ['a leap day at midnight', '2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0, 0]],
    ['the last second of a year', '2024-12-31 23:59:59', [2024, 12, 31, 23, 59, 59, 0]],
    // The constructor would read year 99 as 1999.
    ['a two-digit year', '0099-01-01 12:00:00', [99, 1, 1, 12, 0, 0, 0]],
    ['milliseconds', '2024-05-01 09:41:23.123', [2024, 5, 1, 9, 41, 23, 123]],
    ['a tenth of a second', '2024-05-01 09:41:23.5', [2024, 5, 1, 9, 41, 23, 500]],
    ['microseconds, cut to ms', '2024-05-01 09:41:23.123456', [2024, 5, 1, 9, 41, 23, 123]],
    ['a T separator', '2024-05-01T09:41:23', [2024, 5, 1, 9, 41, 23, 0]],
    ['a T and a fraction', '2024-05-01T09:41:23.040', [2024, 5, 1, 9, 41, 23, 40]],
  ])('reads %s (%s) on the local clock', (_what, text, expected) => {
    // The fraction is padded on the right before it is read: ".5" becomes "500" and gives 500 ms,
    // while ".040" gives 40.
    expect(localParts(parseServerDateTime(text))).toEqual(expected);
  });

  test.each([
    ['Z', '2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12)],
    ['Z after a fraction', '2024-05-01 12:00:00.250Z', Date.UTC(2024, 4, 1, 12, 0, 0, 250)],
    ['+08:00', '2024-05-01 20:00:00+08:00', Date.UTC(2024, 4, 1, 12)],
    ['+0800', '2024-05-01T20:00:00+0800', Date.UTC(2024, 4, 1, 12)],
    ['-05:30', '2024-05-01 06:30:00-05:30', Date.UTC(2024, 4, 1, 12)],
    ['a zone that moves the day', '2024-05-02 01:00:00+13:00', Date.UTC(2024, 4, 1, 12)],
    ['a zoned leap day', '2024-02-29 08:00:00+08:00', Date.UTC(2024, 1, 29, 0)],
  ])('reads a zoned text (%s) in its own zone', (_what, text, instant) => {
    // The offset is subtracted from the written time: 06:30 at -05:30 is 06:30 plus 5 h 30 min,
    // which is 12:00 UTC.
    expect(parseServerDateTime(text)?.getTime()).toBe(instant);
  });

  // Two different guards are covered. Texts such as "2024-5-1 9:00:00" fail the pattern, while
  // "2024-05-01 24:00:00" fits it and is turned away only because hour 24 rolls over to hour 0 of
  // 2 May, which no longer equals the fields read.
  test.each([
    ['a day the month lacks', '2026-02-30 10:00:00'],
    ['a day the year lacks', '2023-02-29 10:00:00'],
    ['the 31st of a 30-day month', '2024-04-31 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['month 0', '2024-00-10 10:00:00'],
    ['day 0', '2024-05-00 10:00:00'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['hour 25', '2024-05-01 25:00:00'],
    ['minute 60', '2024-05-01 12:60:00'],
    ['second 60', '2024-05-01 12:00:60'],
    ['an impossible day with a zone', '2026-02-30 10:00:00Z'],
    ['hour 25 with a zone', '2024-05-01T25:00:00+08:00'],
    ['an offset of 24 hours', '2024-05-01 10:00:00+24:00'],
    ['an offset minute of 60', '2024-05-01 10:00:00+08:60'],
    ['an offset without minutes', '2024-05-01 10:00:00+08'],
    ['a named zone', '2024-05-01 10:00:00 CST'],
    ['a lower-case z', '2024-05-01T10:00:00z'],
    ['no seconds', '2024-05-01 09:00'],
    ['a dot without digits', '2024-05-01 09:00:00.'],
    ['ten fraction digits', '2024-05-01 09:00:00.1234567890'],
    ['unpadded fields', '2024-5-1 9:00:00'],
    ['surrounding blanks', ' 2024-05-01 09:00:00 '],
    ['two blanks between date and time', '2024-05-01  09:00:00'],
    ['full-width digits', '２０２４-05-01 09:00:00'],
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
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
    // Milliseconds are padded to three digits; without that, 7 ms would be written ".7" and read
    // back as 700.
    expect(dateText(time)).toBe(text);
  });

  test('what the app writes reads back to the same instant, with and without the fraction', () => {
    // Single-digit fields and 78 ms make the round trip depend on the zero padding of each part.
    const d = new Date(2024, 2, 3, 4, 5, 6, 78);
    expect(parseServerDateTime(dateText(d))?.getTime()).toBe(d.getTime());
    // The form without a fraction drops the 78 ms, so it reads back to the start of that second.
    expect(parseServerDateTime(serverDateTimeText(d))?.getTime()).toBe(d.getTime() - 78);
  });
});
