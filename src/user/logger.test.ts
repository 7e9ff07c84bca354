/*
 * Checks the log printer's line format and details, then the queue that `setupLogging` puts in
 * front of it. The first two groups pass hand-built records straight to `AppLogPrinter`; the last
 * goes through `globalLog` with console spies and fake timers, so a test decides when the waiting
 * batch is written. Queue, pending flag and cached zone name live in the logger module and carry
 * over from test to test, which is why the last group flushes after each one.
 */
import { AppLogPrinter, flushLog, globalLog, type LogRecord, setupLogging } from './logger';

/**
 * The fixed time is built from local parts (month 0 is January), so the expected 09:05:03.042
 * holds in whatever time zone the tests run.
 */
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
  // The zone is read before the spy goes on, so this lookup is not counted. At most one call is
  // allowed rather than exactly one, because the module keeps the name after its first use.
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

describe('the global logger, once set up, writes to the developer log', () => {
  const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((c: unknown[]) => String(c[0]));
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  let written: () => string[];

  // Both spies push into one `order` array, which makes the sequence across `console.log` and
  // `console.error` comparable. `written` cuts off the mark and the time: "🐛 09:05:03.042 DEBUG -
  // a" becomes "DEBUG - a".
  beforeEach(() => {
    setupLogging();
    jest.useFakeTimers();
    const order: string[] = [];
    log = jest.spyOn(console, 'log').mockImplementation((line: string) => order.push(line));
    error = jest.spyOn(console, 'error').mockImplementation((line: string) => order.push(line));
    written = () => order.map((l) => l.replace(/^\S+ \S+ /, ''));
  });

  afterEach(() => {
    // Must run before the spies and fake timers go: it sends leftovers to the mocks and resets the
    // pending flag, which would otherwise keep the next test's records from scheduling a flush.
    flushLog();
    log.mockRestore();
    error.mockRestore();
    jest.useRealTimers();
  });

  test('every record, in order, once the app is idle', () => {
    globalLog.debug('a');
    globalLog.info('b');
    globalLog.warning('c');
    expect(lines(log)).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(written()).toEqual(['DEBUG - a', 'INFO - b', 'WARNING - c']);
    globalLog.debug('d');
    jest.runOnlyPendingTimers();
    expect(written()).toEqual(['DEBUG - a', 'INFO - b', 'WARNING - c', 'DEBUG - d']);
  });

  test('an error at once, after the records made before it', () => {
    globalLog.debug('a');
    globalLog.error('b', new Error('broken'));
    expect(written()).toEqual(['DEBUG - a', 'ERROR - b']);
    expect(error.mock.calls[0][1]).toMatchObject({ error: 'Error: broken' });
    // Runs the flush that "a" had scheduled; its queue is already empty, so nothing is written
    // twice.
    jest.runOnlyPendingTimers();
    globalLog.debug('c');
    jest.runOnlyPendingTimers();
    expect(written()).toEqual(['DEBUG - a', 'ERROR - b', 'DEBUG - c']);
  });

  test('the record keeps the time it was made at, not the time it is written', () => {
    jest.setSystemTime(new Date(2026, 0, 2, 9, 5, 3, 42));
    globalLog.debug('a');
    // Moves the clock on by 958 ms without running the timer, so the write happens later than the
    // record's own time.
    jest.setSystemTime(new Date(2026, 0, 2, 9, 5, 4, 0));
    jest.runOnlyPendingTimers();
    expect(lines(log)).toEqual(['🐛 09:05:03.042 DEBUG - a']);
  });
});
