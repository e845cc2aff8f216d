/*
 * Exercises the append to the in-flight error log at two levels: the append function itself for
 * two calls made at once, and the provided log object for the other cases. Each test gets its own
 * in-memory file service and a clock fixed at noon, so the text of the file can be compared
 * exactly. The result is read straight from the file, not through the code under test.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { fileServiceProvider, InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService, pathServiceProvider } from '../../core/platform/paths';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { DocumentsStore } from '../../core/storage/documents_store';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { appendInFlightErrorLog } from './in_flight_error_log';
import { inFlightErrorLogProvider } from './in_flight_error_log_provider';

/**
 * Has to be the path the documents store gives for the log's file name, since the tests read the
 * file here without asking the store.
 */
const logPath = '/data/documents/in_flight_error_log.txt';
const noon = DateTime.local(2024, 5, 1, 12, 0, 0);
const ruler = '-----------------------------------';

function setUp() {
  const files = new InMemoryFileService();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(pathServiceProvider, new InMemoryPathService()),
      overrideWithValue(clockProvider, new Clock(() => noon)),
    ],
  });
  const log = async () => (await files.readText(logPath)) ?? '';
  return { files, log, errorLog: container.read(inFlightErrorLogProvider) };
}

describe('the in-flight error log', () => {
  it('keeps both blocks of two appends started together, in call order', async () => {
    const { files, log } = setUp();
    const documents = new DocumentsStore(new InMemoryPathService());
    // Neither call waits for the other, and both pass the same file service, which is the key of
    // the append queue. Without the queue both would read an empty file and the later write would
    // drop a block.
    await Promise.all([
      appendInFlightErrorLog(files, documents, noon, 'first', 'at one'),
      appendInFlightErrorLog(files, documents, noon, 'second', null),
    ]);
    expect(await log()).toBe(
      `${ruler}\n[2024-05-01 12:00:00] [Android]\nfirst\nat one\n${ruler}\n[2024-05-01 12:00:00] [Android]\nsecond\n\n`,
    );
  });

  it('writes an error without a stack trace with an empty fourth line', async () => {
    const { log, errorLog } = setUp();
    await errorLog.append('boom');
    expect(await log()).toBe(`${ruler}\n[2024-05-01 12:00:00] [Android]\nboom\n\n`);
  });

  it('takes the error’s own stack trace when none is given, and the given one over it', async () => {
    const { log, errorLog } = setUp();
    const error = new Error('seat gone');
    await errorLog.append(error);
    await errorLog.append(error, 'given trace');
    // The log opens with a ruler, so the first piece of the split is empty and is dropped.
    const blocks = (await log()).split(`${ruler}\n`).slice(1);
    expect(blocks[0]).toBe(`[2024-05-01 12:00:00] [Android]\nError: seat gone\n${error.stack}\n`);
    expect(blocks[1]).toBe('[2024-05-01 12:00:00] [Android]\nError: seat gone\ngiven trace\n');
  });

  it('only logs a failed write, and the next append still runs', async () => {
    const { files, log, errorLog } = setUp();
    const { lines } = captureLogs(['ERROR']);
    files.failure = new Error('disk full');
    // The error is caught inside the queued append, so its promise still fulfils; a rejected one
    // would make the appends chained after it be skipped.
    await expect(errorLog.append('lost')).resolves.toBeUndefined();
    files.failure = null;
    await errorLog.append('kept');
    expect(lines).toEqual(['InFlightExceptionStore write failed: Error: disk full']);
    expect(await log()).toContain('\nkept\n');
  });
});
