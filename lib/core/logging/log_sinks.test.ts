/*
 * Checks how a log message becomes text and where it ends up, from the time format and the reading
 * of stack frames to the two sinks and the in-memory log behind one of them. Clocks are handed to
 * the sinks, so the expected times are fixed. Spies on console.log and console.error show which
 * sink prints; they are shared global state, so each sink's group restores them after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callerFrame, formatLocation, parseStackFrame } from './caller_location';
import { DeveloperLog } from './developer_log';
import { LogLevel } from './log_level';
import { ConsoleLogSink, formatLogTime, StackTraceLogSink } from './log_sinks';

/**
 * Month 2 is March, as Date counts months from 0. The date is built in local time and formatted in
 * local time, so the expected texts hold in any time zone. at(7, 5) is 7 ms and 5 µs past the
 * second, shown as ".007005".
 */
const at = (ms: number, micros = 0) => new Date(2026, 2, 1, 9, 5, 7, ms).getTime() * 1000 + micros;

describe('formatLogTime', () => {
  it.each([
    [at(123, 456), '2026-03-01 09:05:07.123456'],
    [at(123), '2026-03-01 09:05:07.123'],
    [at(7, 5), '2026-03-01 09:05:07.007005'],
    [at(0, 990), '2026-03-01 09:05:07.000990'],
  ])('%d is "%s"', (micros, expected) => {
    expect(formatLogTime(micros)).toBe(expected);
  });
});

describe('stack frames', () => {
  // Covers both stack styles, "at name (url:line:column)" and "name@url:line:column". Only the
  // last part of the path is kept, without query or fragment, so "x.ts?t=1712:10:5" gives "x.ts
  // 10:5". A frame without a position prints null for both numbers.
  it.each([
    ['    at foo (http://localhost:5173/core/x.ts?t=1712:10:5)', 'x.ts 10:5 in foo'],
    [
      '    at Object.bar [as baz] (file:///work/lib/a/b.test.ts:3:14)',
      'b.test.ts 3:14 in Object.bar [as baz]',
    ],
    ['    at async load (http://h/app/index-3f2a.js:1:2044)', 'index-3f2a.js 1:2044 in load'],
    ['    at http://h/a/b.js#top:1:2', 'b.js 1:2 in <anonymous>'],
    ['    at foo (native)', 'native null:null in foo'],
    ['render@http://h/app/main.js?v=9:12:30', 'main.js 12:30 in render'],
    ['@http://h/app/main.js:1:1', 'main.js 1:1 in <anonymous>'],
  ])('%s reads as "%s"', (line, expected) => {
    expect(formatLocation(parseStackFrame(line))).toBe(expected);
  });

  it('outside a log call, names the first frame outside the logging code', () => {
    expect(callerFrame()?.url).toMatch(/log_sinks\.test\.ts$/);
  });
});

describe('ConsoleLogSink', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints level, time, location and message on the console without error output', () => {
    // Replaced by an empty function so the test prints nothing; the sink gets no print option, so
    // its default must reach this spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error');
    new ConsoleLogSink({ clock: () => at(123, 456) }).write(LogLevel.WARNING, 'careful');
    expect(log).toHaveBeenCalledTimes(1);
    // The location is matched by its shape only, since it depends on where the call stands and on
    // the test runner's frames.
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^WARNING 2026-03-01 09:05:07\.123456 \[\S+ \d+:\d+ in .+\] careful$/,
    );
    expect(error).not.toHaveBeenCalled();
  });

  it('is one object', () => {
    expect(ConsoleLogSink.instance).toBe(ConsoleLogSink.instance);
  });
});

describe('StackTraceLogSink', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts to the developer log under "stacktrace_logger" with the level ordinal, time and a running number', () => {
    const log = vi.spyOn(console, 'log');
    const developerLog = new DeveloperLog();
    // This clock counts milliseconds, while the console sink's clock counts microseconds.
    const sink = new StackTraceLogSink({ log: developerLog, clock: () => 1_700_000_000_123 });
    sink.write(LogLevel.ERROR, 'first');
    // The object is turned into text before it is posted, so the entry holds 'second' and not the
    // object.
    sink.write(LogLevel.ALL, { toString: () => 'second' });
    expect(developerLog.entries).toEqual([
      { sequenceNumber: 1, name: 'stacktrace_logger', level: 4, time: 1_700_000_000_123, message: 'first' },
      { sequenceNumber: 2, name: 'stacktrace_logger', level: 0, time: 1_700_000_000_123, message: 'second' },
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('DeveloperLog', () => {
  it('keeps the latest entries and tells subscribers until they stop', () => {
    // With room for two, the third post makes three entries and drops 'a'. The numbering goes on
    // regardless, so 'b' and 'c' keep 2 and 3.
    const log = new DeveloperLog(2);
    const seen: string[] = [];
    const stop = log.subscribe((entry) => seen.push(entry.message));
    const post = (message: string) => log.post(message, { name: 'n', level: 1, time: 0 });
    post('a');
    post('b');
    stop();
    post('c');
    expect(log.entries.map((entry) => `${entry.sequenceNumber} ${entry.message}`)).toEqual(['2 b', '3 c']);
    expect(seen).toEqual(['a', 'b']);
  });
});
