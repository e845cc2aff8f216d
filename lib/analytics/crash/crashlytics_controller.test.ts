/*
 * Checks which keys and errors reach the crash reporter, in which order, and what is appended to
 * the in-flight log file. A helper builds a controller on in-memory files, paths and device id, a
 * fixed clock and a recording reporter, while log output is collected in a shared array renewed
 * before each test. Several cases make one dependency fail and check that the crash report is
 * still sent; the last one calls the repository directly and expects the failure to come through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { InMemoryDeviceIdService } from '../../core/platform/device_id';
import { InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService } from '../../core/platform/paths';
import { DocumentsStore } from '../../core/storage/documents_store';
import { Clock } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import type { AnalyticsLogin } from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import { RecordingCrashReporter } from '../platform/crash_reporter';
import { CrashlyticsController } from './crashlytics_controller';
import { CrashlyticsRepository } from './crashlytics_repository';

/** A failed call as the API clients hand it on (the same shape as their HttpException). */
class HttpException extends Error {
  /**
   * The controller recognises a failed call by this name and by the shape of `options` and
   * `response`, not by class, so this local class takes the HTTP path.
   */
  override readonly name = 'HttpException';
  constructor(
    readonly options: { readonly method: string; readonly path: string },
    readonly type: string,
    readonly response: { readonly status: number; readonly data: unknown } | null,
    readonly error: unknown,
  ) {
    super(`${type} on ${options.method} ${options.path}`);
  }
}

let lines: string[];
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  // The sink looks up `lines` at each write, so messages go to the array of the running test.
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

const logPath = '/data/documents/in_flight_error_log.txt';

function setUp(initialLogin: AnalyticsLogin | null = null, deviceId: string | Error = 'device-7') {
  // The login source closes over this variable, so `logIn` changes what the existing controller
  // reads at its next record.
  let login = initialLogin;
  const reporter = new RecordingCrashReporter();
  const files = new InMemoryFileService();
  const documents = new DocumentsStore(new InMemoryPathService());
  const controller = new CrashlyticsController(
    new CrashlyticsRepository(() => reporter),
    { current: () => login },
    files,
    documents,
    new Clock(() => DateTime.local(2025, 3, 14, 9, 5, 7)),
    new InMemoryDeviceIdService(deviceId),
  );
  return { reporter, files, controller, logIn: (next: AnalyticsLogin | null) => (login = next) };
}

describe('setCrashReportDeviceId', () => {
  // A failing id service still leads to a call: the key is set to "" and the method resolves.
  it.each([
    ['device-7', 'device-7'],
    [new Error('no device id'), ''],
  ])('device id %s sets the key "deviceId" to %j', async (deviceId, expected) => {
    const { reporter, controller } = setUp(null, deviceId);
    await controller.setCrashReportDeviceId();
    expect(reporter.calls).toEqual([{ kind: 'setCustomKey', key: 'deviceId', value: expected }]);
  });
});

describe('recordInFlightError', () => {
  it('appends one entry to the in-flight log, then reports one non-fatal error with its custom keys', async () => {
    const { reporter, files, controller } = setUp({ isGuest: false, memberNumber: '1234567' });
    const error = new Error('seat system unreachable');
    await controller.recordInFlightError(
      error,
      'at pairSeat (seat.ts:10)',
      '/in_flight_entertainment/modal/menu',
    );

    // The time is the fixed clock's, padded to two digits, the 'Error: ' prefix comes from
    // converting the error to text, and the last empty element gives the entry its closing
    // newline.
    expect(files.textAt(logPath)).toBe(
      [
        '-----------------------------------',
        '[2025-03-14 09:05:07] [Android]',
        'Error: seat system unreachable',
        'at pairSeat (seat.ts:10)',
        '',
      ].join('\n'),
    );
    // The whole list is compared, so order counts: the keys must be set before the report they
    // describe. A plain error leaves code, type and message empty and sets no `httpStatusCode`
    // key.
    expect(reporter.calls).toEqual([
      { kind: 'setCustomKey', key: 'userId', value: checkedNumberText('1234567') },
      { kind: 'setCustomKey', key: 'errorCode', value: '' },
      { kind: 'setCustomKey', key: 'errorType', value: '' },
      { kind: 'setCustomKey', key: 'errorMessage', value: '' },
      { kind: 'setCustomKey', key: 'path', value: '/in_flight_entertainment/modal/menu' },
      { kind: 'recordError', error, stack: 'at pairSeat (seat.ts:10)' },
    ]);
  });

  // A thrown string is written without an 'Error: ' prefix, and the null stack leaves the empty
  // line that ends the entry.
  it('appends to what the log holds, with an empty line for a missing stack trace', async () => {
    const { files, controller } = setUp();
    await files.writeText(logPath, 'earlier\n');
    await controller.recordInFlightError('plain text error', null);
    expect(files.textAt(logPath)).toBe(
      'earlier\n-----------------------------------\n[2025-03-14 09:05:07] [Android]\nplain text error\n\n',
    );
  });

  it('still reports the error when the log cannot be written', async () => {
    const { reporter, files, controller } = setUp();
    files.failure = new Error('disk full');
    await controller.recordInFlightError(new Error('x'), 'stack');
    // The write failure is caught and logged on the way, which is why the report after it is still
    // reached.
    expect(lines).toContain('InFlightExceptionStore write failed: Error: disk full');
    expect(reporter.calls.filter((call) => call.kind === 'recordError')).toHaveLength(1);
  });
});

describe('the crash record', () => {
  it('of a failed HTTP call carries the status, the envelope codes, the path and NON_FATAL', async () => {
    const { reporter, controller } = setUp();
    // The wrapped error is what gets reported, but the stack and message are taken from the
    // wrapper.
    const inner = new Error('mapped');
    const failure = new HttpException(
      { method: 'POST', path: '/v1/reservations' },
      'badResponse',
      { status: 400, data: { errors: [{ code: 'E1' }, { code: '' }], warnings: [{ code: 7 }] } },
      inner,
    );
    await controller.recordNonFatalError(failure, null);
    expect(reporter.calls).toEqual([
      { kind: 'setCustomKey', key: 'userId', value: '' },
      { kind: 'setCustomKey', key: 'httpStatusCode', value: '400' },
      { kind: 'setCustomKey', key: 'errorCode', value: 'E1,7' },
      { kind: 'setCustomKey', key: 'errorType', value: 'NON_FATAL' },
      { kind: 'setCustomKey', key: 'errorMessage', value: failure.message },
      { kind: 'setCustomKey', key: 'path', value: '/v1/reservations' },
      { kind: 'recordError', error: inner, stack: failure.stack },
    ]);
  });

  // One controller serves both records, so the second id shows that the login is read per record
  // and not kept from construction.
  it('names the member logged in at the time of the error, "" for a guest', async () => {
    const { reporter, controller, logIn } = setUp({ isGuest: true, memberNumber: null });
    await controller.recordCrashError(new Error('a'), 'stack', 'while loading');
    logIn({ isGuest: false, memberNumber: '7654321' });
    await controller.recordCrashError(new Error('b'), 'stack');
    const userIds = reporter.calls.flatMap((call) =>
      call.kind === 'setCustomKey' && call.key === 'userId' ? [call.value] : [],
    );
    expect(userIds).toEqual(['', checkedNumberText('7654321')]);
    expect(reporter.calls.find((call) => call.kind === 'recordError')).toMatchObject({
      reason: 'while loading',
    });
  });
});

describe('an in-flight error log that cannot load (its chunk unreachable)', () => {
  // The mock registration outlives its test; without this, a later dynamic import of the log
  // module would fail too.
  afterEach(() => {
    vi.doUnmock('./in_flight_error_log');
  });

  it('is logged, and the error is reported all the same', async () => {
    // `doMock` is not hoisted and affects later imports only. That suffices because the controller
    // imports the log module inside the method, when an error is recorded.
    vi.doMock('./in_flight_error_log', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { reporter, files, controller } = setUp();
    await controller.recordInFlightError(
      new Error('seat lost'),
      'stack',
      '/in_flight_entertainment/modal/menu',
    );
    expect(files.textAt(logPath)).toBeUndefined();
    // Only the prefix is compared, since the rest is the text of the import failure.
    expect(lines.some((line) => line.startsWith('The in-flight error log could not be loaded: '))).toBe(true);
    expect(reporter.calls.at(-1)).toMatchObject({ kind: 'recordError', stack: 'stack' });
  });
});

describe('setCrashlyticsCollectionEnabled', () => {
  it('logs the switch before the service is called', async () => {
    const reporter = new RecordingCrashReporter();
    const repository = new CrashlyticsRepository(() => reporter);
    // With the service call rejecting, the line found in `lines` must have been written before it.
    reporter.failure = new Error('refused');
    await expect(repository.setCrashlyticsCollectionEnabled(true)).rejects.toThrow('refused');
    expect(lines).toEqual(['Set CrashlyticsCollectionEnabled: true']);
  });
});
