/*
 * Pins the text forms of the debug log and the behaviour of its stored list. The stored cases
 * write through the real preferences repository onto an in-memory platform, then read the raw list
 * back and parse it, so they check what is really kept and not what the log object reports.
 * Console output is captured in a shared array that is renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../../core/storage/preferences_repository';
import { Clock } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { FaceExpressDebugLog, formatLogMetadata, jsonSafe, logIdSuffix } from './face_express_debug_log';

const key = 'faceExpressDebugLogs';
let lines: string[];

// The logger is one shared instance, so without the reset the sinks of earlier cases would stay
// attached and their lines would mix with this case's.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['DEBUG']);
});

function debugLog(stored: string[] = []) {
  const platform = new InMemoryPreferencesPlatform({ [key]: stored });
  // A fixed clock makes the timestamps exact: 10:15:30 and 123 milliseconds must come out as
  // "2025-03-05T10:15:30.123".
  const log = new FaceExpressDebugLog(
    new SharedPreferencesAsyncRepository(platform),
    new Clock(() => DateTime.local(2025, 3, 5, 10, 15, 30, 123)),
  );
  const entries = async () => ((await platform.getStringList(key)) ?? []).map((text) => JSON.parse(text));
  return { log, platform, entries };
}

describe('logIdSuffix', () => {
  it.each([
    ['abc', 'abc'],
    ['abcd', 'abcd'],
    ['0123456789', '6789'],
  ])('%s → %s', (id, suffix) => expect(logIdSuffix(id)).toBe(suffix));
});

describe('formatLogMetadata', () => {
  it('writes texts as they are, scalars as text and the rest as JSON', () => {
    expect(formatLogMetadata({ a: 'x y', b: null, c: 3, d: true, e: ['k', 1], f: { g: 1 } })).toBe(
      'a=x y, b=null, c=3, d=true, e=["k",1], f={"g":1}',
    );
  });
});

describe('jsonSafe', () => {
  it('keeps JSON values and turns date-times and other objects into texts', () => {
    class Other {
      toString() {
        return 'Other()';
      }
    }
    // The UTC time keeps its "Z" while the local one has none, the map's number key 1 becomes the
    // text "1", and the class instance falls through to its own toString.
    expect(
      jsonSafe({
        at: DateTime.utc(2025, 3, 5, 1, 2, 3),
        local: DateTime.local(2025, 3, 5, 1, 2, 3),
        list: [1, 'a', null],
        map: new Map([[1, new Other()]]),
      }),
    ).toEqual({
      at: '2025-03-05T01:02:03.000Z',
      local: '2025-03-05T01:02:03.000',
      list: [1, 'a', null],
      map: { '1': 'Other()' },
    });
  });
});

describe('the stored debug log', () => {
  it('writes the console line and an entry with its local timestamp; empty metadata stays {}', async () => {
    const { log, entries } = debugLog();
    await log.logFaceExpressEvent('e.one', 'First', { transactionIdSuffix: '6789', result: 0 });
    await log.logFaceExpressEvent('e.two', 'Second');
    await log.persistFaceExpressDebugLog('deepLinkFromDIDApp', 'deepLinkFromDIDApp: zelapp://x');

    expect(lines).toEqual(['First | transactionIdSuffix=6789, result=0', 'Second']);
    expect(await entries()).toEqual([
      {
        timestamp: '2025-03-05T10:15:30.123',
        event: 'e.one',
        message: 'First',
        metadata: { transactionIdSuffix: '6789', result: 0 },
      },
      { timestamp: '2025-03-05T10:15:30.123', event: 'e.two', message: 'Second', metadata: {} },
      {
        timestamp: '2025-03-05T10:15:30.123',
        event: 'deepLinkFromDIDApp',
        message: 'deepLinkFromDIDApp: zelapp://x',
      },
    ]);
  });

  // One entry on top of a full list makes 101, so a single shift drops old0 and old1 becomes the
  // first.
  it('keeps the latest 100 entries', async () => {
    const { log, entries } = debugLog(
      Array.from({ length: 100 }, (_, i) => JSON.stringify({ event: `old${i}` })),
    );
    await log.persistFaceExpressDebugLog('new', 'New');
    const stored = await entries();
    expect(stored).toHaveLength(100);
    expect(stored[0].event).toBe('old1');
    expect(stored[99].event).toBe('new');
  });

  it('never fails its caller: a storage error becomes a DEBUG line', async () => {
    const { log, platform } = debugLog();
    // Replacing the method on the platform object works after the repository was built, because
    // the repository holds that same object.
    platform.setStringList = async () => {
      throw new Error('disk full');
    };
    await expect(log.persistFaceExpressDebugLog('e', 'm')).resolves.toBeUndefined();
    // The first line break is a real one from the message template; after it comes the stack,
    // whose first line repeats the error text and whose lines are joined by a literal backslash
    // and "n", hence the doubled backslash in the pattern.
    expect(lines[0]).toMatch(
      /^Failed to persist FaceExpress debug log: Error: disk full\nError: disk full\\n/,
    );
  });
});
