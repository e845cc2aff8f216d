/*
 * Throws an error in the running app and follows it to two places: the crash calls received by the
 * collector and the log file kept in IndexedDB. Two marks divide the calls. The first is taken
 * before the launch and serves to wait for the start-up keys; the second is taken just before the
 * throw, so the exact key list holds only what the error caused.
 */
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

async function crashCallsSince(request: import('@playwright/test').APIRequestContext, mark: number) {
  return (await collectedSince(request, mark)).filter((call) => call.service === 'crashlytics');
}

/** The text of the in-flight error log in the browser's file storage, or null. */
function readInFlightLog(page: import('@playwright/test').Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Opening without a version takes the database as it is, but creates an empty one if none
        // exists. The store check below covers that case, as a transaction on a missing store
        // would throw.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            // Only the end of the path is compared, so the folder holding the log does not matter.
            const file = (all.result as { path: string; content?: string }[]).find((entry) =>
              entry.path.endsWith('/in_flight_error_log.txt'),
            );
            resolve(file?.content ?? null);
          };
        };
      }),
  );
}

test('an uncaught error is appended to the in-flight log and reaches the crash recorder', async ({
  page,
  request,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.crashlytics.collectionEnabled');
  const started = await collectorMark(request);
  await page.goto('/home');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // The splash sets the device id for the crash reports: the error's own keys come after it.
  await expect
    .poll(async () => (await crashCallsSince(request, started)).map((call) => call.arguments.key))
    .toContain('deviceId');
  const mark = await collectorMark(request);

  // The timer lets evaluate return first. Thrown directly, the error would reject the evaluate
  // call and fail the test without ever being uncaught in the page.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in the page');
    }, 0);
  });

  await expect
    .poll(async () => (await crashCallsSince(request, mark)).map((call) => call.call))
    .toContain('recordError');
  // The calls are read once, without polling, which works only because recordError has already
  // been waited for.
  const calls = await crashCallsSince(request, mark);
  expect(calls.filter((call) => call.call === 'setCustomKey').map((call) => call.arguments.key)).toEqual([
    'userId',
    'errorCode',
    'errorType',
    'errorMessage',
    'path',
  ]);
  expect(calls.find((call) => call.call === 'recordError')?.arguments.message).toBe(
    'Error: uncaught in the page',
  );

  await expect
    .poll(() => readInFlightLog(page))
    .toMatch(/-{35}\n\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] \[Android\]\nError: uncaught in the page\n/);
});
