/*
 * Runs messages through the real logger, from the level functions through the sinks of the level
 * and then of ALL, and checks what arrives and in which order. Sinks are attached by level name,
 * either a recording one or a console sink that prints into an array. All tests share the Logger
 * singleton, so it is dropped around each of them. The last group compares the reported location
 * with the stack, which makes the position of some statements matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors/errors';
import { ConsoleLogSink } from './log_sinks';
import {
  attachLogSinks,
  Logger,
  LogLevel,
  type LogSink,
  logDebug,
  logError,
  logInfo,
  logWarning,
  writeToLevelSinks,
} from './logger';

/** Remembers what it was handed: the level's name and the message's text. */
class RecordingSink implements LogSink {
  readonly written: string[] = [];
  write(level: LogLevel, message: unknown): void {
    this.written.push(`${level.name} ${String(message)}`);
  }
}

/**
 * Returns the array that the sink keeps filling, so a test attaches first, logs afterwards and
 * then reads the same array.
 */
function consoleLines(names: readonly string[]): string[] {
  const lines: string[] = [];
  attachLogSinks(Logger.instance, new ConsoleLogSink({ print: (line) => lines.push(line) }), names);
  return lines;
}

/** The line of the caller's call of this function, as the stack reports it. */
function lineOfCall(): number {
  // Entry 0 of the stack text is the error's heading, 1 is this function and 2 is its caller.
  // Wrapping this call in another helper would report the helper's line.
  const frame = new Error().stack?.split('\n')[2] ?? '';
  // Takes the first number of a closing ":12:5)" or ":12:5", here 12. Without a match the result
  // is NaN, which equals no line.
  return Number(/:(\d+):\d+\)?$/.exec(frame)?.[1]);
}

// Without the reset, sinks attached by an earlier test would go on receiving messages, as addSink
// only appends.
beforeEach(() => Logger.resetForTesting());
afterEach(() => Logger.resetForTesting());

describe('level operations', () => {
  // One sink attached to two levels is written to twice. The second line starts with ALL because
  // logAt passes LogLevel.ALL to the second round, so the original level is not in it.
  it('write to the level and then to ALL, handing ALL its own level', () => {
    const lines = consoleLines(['DEBUG', 'ALL']);
    logDebug('m');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^DEBUG .* m$/);
    expect(lines[1]).toMatch(/^ALL .* m$/);

    // Empties the array in place, since the sink's print function still pushes to this very
    // object.
    lines.length = 0;
    logError('e');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ALL .* e$/);
  });

  // The output follows the order of the four calls, not of the names: ERROR before INFO still
  // gives 'INFO i' first. A name given twice attaches the sink twice, and none of the four
  // operations writes to OFF, FATAL, EVENT or CONFIG.
  it.each([
    [['DEBUG'], ['DEBUG d']],
    [['ALL'], ['ALL d', 'ALL i', 'ALL w', 'ALL e']],
    [
      ['ERROR', 'INFO'],
      ['INFO i', 'ERROR e'],
    ],
    [
      ['WARNING', 'WARNING'],
      ['WARNING w', 'WARNING w'],
    ],
    [[], []],
    [['OFF', 'FATAL', 'EVENT', 'CONFIG'], []],
  ])('with %j attached the four operations write %j', (names, expected) => {
    const sink = new RecordingSink();
    attachLogSinks(Logger.instance, sink, names);
    logDebug('d');
    logInfo('i');
    logWarning('w');
    logError('e');
    expect(sink.written).toEqual(expected);
  });

  it('keep the order in which sinks were attached', () => {
    const order: string[] = [];
    attachLogSinks(Logger.instance, { write: () => order.push('first') }, ['INFO']);
    attachLogSinks(Logger.instance, { write: () => order.push('second') }, ['INFO']);
    logInfo('x');
    expect(order).toEqual(['first', 'second']);
  });

  it('write messages that are not texts by their text form', () => {
    const sink = new RecordingSink();
    attachLogSinks(Logger.instance, sink, ['INFO']);
    const record = { toString: () => 'FlightKey(ZEL123)' };
    for (const message of [record, 42, null, undefined, ['a', 'b']]) logInfo(message);
    expect(sink.written).toEqual([
      'INFO FlightKey(ZEL123)',
      'INFO 42',
      'INFO null',
      'INFO undefined',
      'INFO a,b',
    ]);
  });

  it('logError works as a detached listener', () => {
    const sink = new RecordingSink();
    attachLogSinks(Logger.instance, sink, ['ERROR']);
    const listener: (text: string) => void = logError;
    // forEach also passes the index and the array; logError takes the first argument only and uses
    // no "this".
    ['failed'].forEach(listener);
    expect(sink.written).toEqual(['ERROR failed']);
  });

  it('go nowhere before any sink is attached', () => {
    expect(() => logWarning('dropped')).not.toThrow();
  });
});

describe('attachLogSinks', () => {
  // Names are compared exactly, so lower case and the toString form "LogLevel.DEBUG" both fail.
  // INFO is attached before the throw and ERROR is never reached, which is why only 'INFO i' is
  // written.
  it.each(['debug', 'TRACE', 'LogLevel.DEBUG', ''])('fails on "%s", keeping the names before it', (bad) => {
    const sink = new RecordingSink();
    expect(() => attachLogSinks(Logger.instance, sink, ['INFO', bad, 'ERROR'])).toThrow(ArgumentError);
    logInfo('i');
    logError('e');
    expect(sink.written).toEqual(['INFO i']);
  });
});

describe('LogLevel', () => {
  it('orders the levels and prints them with the type name', () => {
    expect(LogLevel.values.map((level) => `${level.ordinal} ${level}`)).toEqual([
      '0 LogLevel.ALL',
      '1 LogLevel.INFO',
      '2 LogLevel.DEBUG',
      '3 LogLevel.WARNING',
      '4 LogLevel.ERROR',
      '5 LogLevel.FATAL',
      '6 LogLevel.EVENT',
      '7 LogLevel.CONFIG',
      '8 LogLevel.OFF',
    ]);
  });
});

describe('console location', () => {
  function reportFromNamedFunction(): number {
    // The 1 stands for the logInfo call directly below; a line put between the two would break the
    // expected location.
    const line = lineOfCall() + 1;
    logInfo('named');
    return line;
  }

  it('names the file, line and member of the code that called the level operation', () => {
    const lines = consoleLines(['INFO']);
    const line = reportFromNamedFunction();
    expect(lines[0]).toMatch(
      new RegExp(
        `^INFO [-0-9]+ [:.0-9]+ \\[logger\\.test\\.ts ${line}:\\d+ in reportFromNamedFunction\\] named$`,
      ),
    );
  });

  // Called directly, writeToLevelSinks is itself the outermost logging function, so its caller is
  // the location. Under logInfo the entry point set first is kept, and the caller of logInfo is
  // named instead.
  it('names the caller of writeToLevelSinks when it is called directly', () => {
    const lines = consoleLines(['DEBUG']);
    const line = lineOfCall() + 1;
    writeToLevelSinks(Logger.instance, LogLevel.DEBUG, 'direct');
    expect(lines[0]).toContain(`[logger.test.ts ${line}:`);
  });
});
