import { AppLogPrinter, type LogRecord } from './logger';

function record(overrides: Partial<LogRecord>): LogRecord {
  return {
    level: 'DEBUG',
    message: 'MainPage >>> user agreement > isAgree > 1',
    time: new Date(2026, 0, 2, 9, 5, 3, 42),
    loggerName: '',
    sequenceNumber: 0,
    ...overrides,
  };
}

describe('AppLogPrinter line', () => {
  test.each([
    ['DEBUG', '🐛 09:05:03.042 DEBUG - MainPage >>> user agreement > isAgree > 1'],
    ['INFO', '🍺 09:05:03.042 INFO - MainPage >>> user agreement > isAgree > 1'],
    ['WARNING', '⚠️ 09:05:03.042 WARNING - MainPage >>> user agreement > isAgree > 1'],
    ['ERROR', '‼️ 09:05:03.042 ERROR - MainPage >>> user agreement > isAgree > 1'],
    ['Level.FINE', '🤔 09:05:03.042 FINE - MainPage >>> user agreement > isAgree > 1'],
  ])('%s', (level, line) => {
    expect(AppLogPrinter.format(record({ level }))).toBe(line);
  });

  test('caller information, when a record has it, stands in brackets', () => {
    expect(AppLogPrinter.format(record({ callerInfo: 'main.ts:3', message: 'x' }))).toBe(
      '🐛 09:05:03.042 DEBUG (main.ts:3) x',
    );
  });
});

describe('AppLogPrinter.print', () => {
  test('hands the zone with each record, and builds no time-zone formatter per record', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const formatters = jest.spyOn(Intl, 'DateTimeFormat');
    for (let i = 0; i < 3; i++) AppLogPrinter.print(record({ sequenceNumber: i }));
    expect(formatters.mock.calls.length).toBeLessThanOrEqual(1);
    expect(log.mock.calls.map((c: unknown[]) => (c[1] as { zone: string }).zone)).toEqual([
      zone,
      zone,
      zone,
    ]);
    formatters.mockRestore();
    log.mockRestore();
  });
});
