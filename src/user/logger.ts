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

// Building a formatter takes milliseconds; the zone is read once per process.
let zoneName: string | undefined;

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
      zone: (zoneName ??= Intl.DateTimeFormat().resolvedOptions().timeZone),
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

let sequence = 0;
let printer: (record: LogRecord) => void = AppLogPrinter.print;

/** Admits every level; attaches neither stack traces nor caller information. */
export function setupLogging(): void {
  printer = AppLogPrinter.print;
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
