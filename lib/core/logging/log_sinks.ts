import { callerLocation } from './caller_location';
import { type DeveloperLog, developerLog } from './developer_log';
import type { LogLevel } from './log_level';
import type { LogSink } from './logger';

/** Now, in microseconds since the epoch. */
function nowMicroseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", with three more digits when the microseconds are not zero. */
export function formatLogTime(epochMicroseconds: number): string {
  const milliseconds = Math.floor(epochMicroseconds / 1000);
  const microseconds = epochMicroseconds - milliseconds * 1000;
  const t = new Date(milliseconds);
  const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;
  const time = `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}`;
  const fraction = pad(t.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${date} ${time}.${fraction}`;
}

export interface ConsoleLogSinkOptions {
  /** Prints one line; console.log by default. */
  readonly print?: (line: string) => void;
  /** Now, in microseconds since the epoch. */
  readonly clock?: () => number;
}

/** Prints one line per message: level, time, calling location and message. */
export class ConsoleLogSink implements LogSink {
  static #instance: ConsoleLogSink | undefined;

  static get instance(): ConsoleLogSink {
    ConsoleLogSink.#instance ??= new ConsoleLogSink();
    return ConsoleLogSink.#instance;
  }

  readonly #print: (line: string) => void;
  readonly #clock: () => number;

  constructor(options: ConsoleLogSinkOptions = {}) {
    // Never console.error: error output is reserved for real failures.
    this.#print = options.print ?? ((line) => console.log(line));
    this.#clock = options.clock ?? nowMicroseconds;
  }

  write(level: LogLevel, message: unknown): void {
    const time = formatLogTime(this.#clock());
    this.#print(`${level.name} ${time} [${callerLocation()}] ${String(message)}`);
  }

  toString(): string {
    return "Instance of 'ConsoleLogSink'";
  }
}

const stackTraceLoggerName = 'stacktrace_logger';

export interface StackTraceLogSinkOptions {
  readonly log?: DeveloperLog;
  /** Now, in milliseconds since the epoch. */
  readonly clock?: () => number;
}

/** Posts each message to the developer log, with the level's ordinal as severity. */
export class StackTraceLogSink implements LogSink {
  static #instance: StackTraceLogSink | undefined;

  static get instance(): StackTraceLogSink {
    StackTraceLogSink.#instance ??= new StackTraceLogSink();
    return StackTraceLogSink.#instance;
  }

  readonly #log: DeveloperLog;
  readonly #clock: () => number;

  constructor(options: StackTraceLogSinkOptions = {}) {
    this.#log = options.log ?? developerLog;
    this.#clock = options.clock ?? Date.now;
  }

  write(level: LogLevel, message: unknown): void {
    this.#log.post(String(message), {
      name: stackTraceLoggerName,
      level: level.ordinal,
      time: this.#clock(),
    });
  }

  toString(): string {
    return "Instance of 'StackTraceLogSink'";
  }
}
