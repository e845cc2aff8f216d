// The app-wide logger: each level has a list of sinks, filled once at start-up
// from the configuration ("log_level.console", "log_level.stacktrace").
// A message goes to the sinks of its own level and then to those of ALL.

import { ArgumentError } from '../errors/errors';
import { LogLevel } from './log_level';

export { LogLevel } from './log_level';

export interface LogSink {
  /** Writes the message (by its text form) for the level it was sent at. */
  write(level: LogLevel, message: unknown): void;
}

export class Logger {
  static #instance: Logger | undefined;

  static get instance(): Logger {
    Logger.#instance ??= new Logger();
    return Logger.#instance;
  }

  /** Drops the singleton, so the next use starts without sinks. */
  static resetForTesting(): void {
    Logger.#instance = undefined;
  }

  readonly #sinks = new Map<LogLevel, LogSink[]>(LogLevel.values.map((level) => [level, []]));

  /** The level's sinks in the order in which they were added. */
  sinksOf(level: LogLevel): readonly LogSink[] {
    return this.#sinks.get(level) ?? [];
  }

  addSink(level: LogLevel, sink: LogSink): void {
    this.#sinks.get(level)?.push(sink);
  }

  toString(): string {
    return "Instance of 'Logger'";
  }
}

/** The logger singleton. */
export function logger(): Logger {
  return Logger.instance;
}

type EntryPoint = (...args: never[]) => unknown;

// The logging function the app called, while its sinks are writing. The
// console sink reports the code that called it as the message's location.
let activeEntryPoint: EntryPoint | undefined;

/** @internal The outermost logging function now running, if any. */
export function currentLogEntryPoint(): EntryPoint | undefined {
  return activeEntryPoint;
}

function enter<T>(entryPoint: EntryPoint, body: () => T): T {
  const outer = activeEntryPoint;
  activeEntryPoint ??= entryPoint;
  try {
    return body();
  } finally {
    activeEntryPoint = outer;
  }
}

/** Hands the message to every sink of the level, in the order they were added. */
export function writeToLevelSinks(logger: Logger, level: LogLevel, message: unknown): void {
  enter(writeToLevelSinks, () => {
    for (const sink of logger.sinksOf(level)) sink.write(level, message);
  });
}

/**
 * Appends the sink to the levels named (exact upper-case names). An unknown
 * name fails there; the names before it stay attached.
 */
export function attachLogSinks(logger: Logger, sink: LogSink, names: readonly string[]): void {
  for (const name of names) {
    const level = LogLevel.values.find((candidate) => candidate.name === name);
    if (level === undefined) {
      throw new ArgumentError(`Invalid argument (name): No enum value with that name: "${name}"`);
    }
    logger.addSink(level, sink);
  }
}

function logAt(entryPoint: EntryPoint, level: LogLevel, message: unknown): void {
  enter(entryPoint, () => {
    const target = Logger.instance;
    writeToLevelSinks(target, level, message);
    writeToLevelSinks(target, LogLevel.ALL, message);
  });
}

export function logDebug(message: unknown): void {
  logAt(logDebug, LogLevel.DEBUG, message);
}

export function logInfo(message: unknown): void {
  logAt(logInfo, LogLevel.INFO, message);
}

export function logWarning(message: unknown): void {
  logAt(logWarning, LogLevel.WARNING, message);
}

/** Also usable as an error listener taking one text. */
export function logError(message: unknown): void {
  logAt(logError, LogLevel.ERROR, message);
}
