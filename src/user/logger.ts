/* eslint-disable no-console -- this file is the one place that writes to the developer log */

// Two loggers. `logger` pretty-prints debug and error lines in development builds only;
// the global logger writes every record, with an emoji per level, through `AppLogPrinter`.

export type LogLevel = 'DEBUG' | 'INFO' | 'WARNING' | 'ERROR';

export interface LogRecord {
  level: LogLevel | string;
  message: string;
  time: Date;
  loggerName: string;
  sequenceNumber: number;
  callerInfo?: string;
  error?: unknown;
  stackTrace?: string;
}

const levelMarks: Record<string, string> = {
  DEBUG: '🐛 ',
  INFO: '🍺 ',
  WARNING: '⚠️ ',
  ERROR: '‼️ ',
};

const levelNumbers: Record<string, number> = { DEBUG: 500, INFO: 800, WARNING: 900, ERROR: 1000 };

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time of day as HH:mm:ss.SSS; JavaScript clocks carry no microseconds to append. */
function timeOfDay(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

// The zone's name is asked of a formatter, and building one costs more than the rest of a
// record; the zone does not change while the app runs, so one is built on first use.
let zoneName: string | undefined;
function timeZone(): string {
  zoneName ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zoneName;
}

export const AppLogPrinter = {
  format(record: LogRecord): string {
    const mark = levelMarks[record.level] ?? '🤔 ';
    const level = record.level.replace('Level.', '').toUpperCase();
    const caller = record.callerInfo !== undefined ? `(${record.callerInfo})` : '-';
    return `${mark}${timeOfDay(record.time)} ${level} ${caller} ${record.message}`;
  },

  print(record: LogRecord): void {
    const line = AppLogPrinter.format(record);
    const details = {
      name: record.loggerName,
      level: levelNumbers[record.level] ?? 0,
      time: record.time.toISOString(),
      sequenceNumber: record.sequenceNumber,
      zone: timeZone(),
      ...(record.error !== undefined ? { error: describeError(record.error) } : {}),
      ...(record.stackTrace !== undefined ? { stackTrace: record.stackTrace } : {}),
    };
    if (record.level === 'ERROR') console.error(line, details);
    else console.log(line, details);
  },
};

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Writing to the developer log is not cheap: a phone hands each line to the native log, and a
// browser with an inspector attached serialises every argument of every console call. The
// records of the start-up sequence would pay that right before the first page draws, so the
// lines are written in a batch once the app is idle, in the order they were made. An error does
// not wait: it writes what is queued before it and then itself, at once.
const queue: LogRecord[] = [];
let flushPending = false;
// Idle time can be long in coming on a busy screen; a record waits at most this long.
const longestWaitMs = 1000;

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

function scheduleFlush(): void {
  if (flushPending) return;
  flushPending = true;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(flushLog, { timeout: longestWaitMs });
  else setTimeout(flushLog, 0);
}

/** Writes every record still waiting, oldest first. */
export function flushLog(): void {
  flushPending = false;
  // Taken out before printing, so a record made by a console hook lands after these.
  const records = queue.splice(0, queue.length);
  for (const record of records) AppLogPrinter.print(record);
}

function queuedPrint(record: LogRecord): void {
  if (record.level === 'ERROR') {
    flushLog();
    AppLogPrinter.print(record);
    return;
  }
  queue.push(record);
  scheduleFlush();
}

let sequence = 0;
// Until the app sets logging up, a record is written as it is made.
let printer: (record: LogRecord) => void = AppLogPrinter.print;

/**
 * Admits every level; attaches neither stack traces nor caller information. From here on the
 * developer log is written when the app is idle, errors at once.
 */
export function setupLogging(): void {
  printer = queuedPrint;
}

function emit(level: LogLevel, message: string, error?: unknown): void {
  printer({ level, message, time: new Date(), loggerName: '', sequenceNumber: sequence++, error });
}

export const globalLog = {
  debug: (message: string) => emit('DEBUG', message),
  info: (message: string) => emit('INFO', message),
  warning: (message: string) => emit('WARNING', message),
  error: (message: string, error?: unknown) => emit('ERROR', message, error),
};

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function stackLines(count: number): string {
  const stack = new Error().stack?.split('\n').slice(3, 3 + count) ?? [];
  return stack.map((l) => l.trim()).join('\n');
}

/** The pretty-printing logger; a release build prints nothing from it. */
export const logger = {
  d(message: string): void {
    if (!isDev) return;
    console.debug(`🐛 ${timeOfDay(new Date())} ${message}\n${stackLines(1)}`);
  },
  e(message: string, error?: unknown): void {
    if (!isDev) return;
    const detail = error !== undefined ? `\n${describeError(error)}` : '';
    console.error(`⛔ ${timeOfDay(new Date())} ${message}${detail}\n${stackLines(8)}`);
  },
};
