/*
 * Tests the notice download and the controller that turns notice checks into badge flags. The
 * download runs against a mock server with a fixed clock, and its request count, stored file and
 * stored fetch time are compared. The controller gets stubbed checks and, where the six-second
 * limit matters, fake timers that the test moves by hand. The last tests use the real checks
 * without any stored notice file, to see how a missing file and a busy page are handled, and call
 * the time-boxed check directly.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { backgroundWork } from '../../core/async/background_work';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { Clock, clockProvider } from '../../core/time/clock';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../../master_data/data_sources/master_file.test_support';
import { MasterCodeType } from '../../master_data/models/master_code_type';
import {
  isNoticeRefreshDue,
  masterCodeUpdateNotificationUsecaseProvider,
} from '../../master_data/use_cases/master_code_notices';
import { DateTime } from '../../models/records';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { hasNewImportantNotice } from '../use_cases/notice_badge_checks';
import {
  type NewNoticeChecks,
  newNoticeChecksProvider,
  newNoticeControllerProvider,
  runTimeBoxedCheck,
} from './new_notice_controller';

/** Checks that find nothing new and record nothing. */
const quietChecks: NewNoticeChecks = {
  // Tests spread this object and replace the checks they are about, so a flag that lights comes
  // from the replaced one.
  hasNewImportantNotice: async () => false,
  hasNewFlightNotice: async () => false,
  hasNewPromotionNotice: async () => false,
  markFlightNoticesDisplayed: async () => undefined,
  markPromotionNoticesDisplayed: async () => undefined,
  markImportantNoticesDisplayed: async () => undefined,
  // Never calls back, so no refresh runs besides those a test asks for.
  whenInboxReadable: () => undefined,
};

const server = setUpMockServer();
/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root.
 */
const sample = (name: string) => JSON.parse(readFileSync(`dev-server/fixtures/master_code/${name}`, 'utf8'));
const lastFetchKey = StorageConfigurations.noticeFromMasterCodeLastFetchDate.key;
/**
 * The harness clock stands still at this time, which makes the stored fetch time predictable to
 * the millisecond.
 */
const now = DateTime.utc(2026, 12, 20, 3, 0, 0);

/**
 * Both files share one counter, so a full refresh counts 2. The status applies to the important
 * notices alone, which lets one download fail while the other succeeds. The count is returned as a
 * function because the requests come later.
 */
function serveNotices(importantStatus = 200) {
  let count = 0;
  server.use(
    http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.zelNotice)}`, () => {
      count += 1;
      return MswResponse.json(sample('zel_notice.json'));
    }),
    http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.zelImportantNotice)}`, () => {
      count += 1;
      return importantStatus === 200
        ? MswResponse.json(sample('zel_important_notice.json'))
        : new MswResponse('', { status: importantStatus });
    }),
  );
  return () => count;
}

/**
 * Runs one refresh in a new harness and gathers what it left behind. Without `lastFetch` the
 * preference is not set at all, which stands for a refresh never done.
 */
async function refresh(options: { lastFetch?: DateTime; online?: boolean; importantStatus?: number }) {
  const h = await masterFileHarness({
    online: options.online,
    preferences: options.lastFetch ? { [lastFetchKey]: options.lastFetch.toIsoString() } : {},
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  const requests = serveNotices(options.importantStatus);
  // A rejection is turned into text, so that a failed refresh still gets as far as reading what
  // was stored.
  const outcome = h.container
    .read(masterCodeUpdateNotificationUsecaseProvider)
    .fetchNoticesFromMasterCode()
    .then(
      () => 'done',
      (error: unknown) => `failed: ${error}`,
    );
  const result = await outcome;
  return {
    result,
    requests: requests(),
    stored: await h.documents.readStoredMasterFile(StorageConfigurations.zelNotice),
    lastFetch: await h.container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredString(lastFetchKey),
  };
}

/**
 * Times are counted in microseconds: 61 seconds are 61,000,000 of them, which gives 02:58:59 for a
 * `now` of 03:00:00.
 */
const secondsBefore = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n, { utc: true });

describe('the notice refresh', () => {
  // The limit lies between 60 and 61 seconds: exactly 60 is too early. The 2 stands for one
  // request per notice file.
  it.each([
    ['30 s after the last', { lastFetch: secondsBefore(30) }, 0],
    ['60 s after the last', { lastFetch: secondsBefore(60) }, 0],
    ['offline', { online: false }, 0],
    ['61 s after the last', { lastFetch: secondsBefore(61) }, 2],
    ['never done', {}, 2],
  ])('%s asks the server %s times', async (_, options, requests) => {
    const outcome = await refresh(options);
    expect(outcome.requests).toBe(requests);
    if (requests > 0) {
      // The fixed clock's time: a refresh that went through records when it ran, and the next one
      // is measured from there.
      expect(outcome.lastFetch).toBe('2026-12-20T03:00:00.000Z');
      expect(JSON.parse(outcome.stored).identifier).toBe('zel_notice');
    } else {
      expect(outcome.stored).toBe('');
    }
  });

  it('writes nothing when one download fails', async () => {
    // The plain notices download well here, yet they must not be stored without the important
    // ones. The fetch time stays unset too; once written, it would hold back the next attempt for
    // a minute.
    const outcome = await refresh({ importantStatus: 500 });
    expect(outcome.result).toMatch(/^failed/);
    expect([outcome.stored, outcome.lastFetch]).toEqual(['', null]);
  });

  it('counts whole seconds', () => {
    // 61.999 seconds count as 61, which is over the limit of 60.
    expect(
      isNoticeRefreshDue(
        DateTime.fromEpochMicroseconds(now.epochMicroseconds - 61_999_000n, { utc: true }),
        now,
      ),
    ).toBe(true);
    // 60.999 seconds are cut to 60 and not rounded up to 61, so the refresh is not due.
    expect(
      isNoticeRefreshDue(
        DateTime.fromEpochMicroseconds(now.epochMicroseconds - 60_999_000n, { utc: true }),
        now,
      ),
    ).toBe(false);
  });
});

describe('the new-notice flags', () => {
  // Fake timers left on would stop the real 100 ms wait in the test with the held background work.
  afterEach(() => vi.useRealTimers());

  it('count a hanging check as false after six seconds and a failing one as false, each with a warning', async () => {
    // Installed before the controller exists, because the time-outs are set as soon as its first
    // state is computed.
    vi.useFakeTimers();
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (level, message) => lines.push(`${level.name} ${message}`) }, [
      'WARNING',
    ]);
    const h = await masterFileHarness({
      overrides: [
        overrideWithValue(newNoticeChecksProvider, {
          ...quietChecks,
          hasNewImportantNotice: async () => true,
          hasNewFlightNotice: async () => {
            throw new Error('no flights');
          },
          // Never settles, so the time-out alone can end this check.
          hasNewPromotionNotice: () => new Promise<boolean>(() => {}),
        }),
      ],
    });
    const controller = h.container.read(newNoticeControllerProvider);
    // One millisecond before the limit of 6 × 1000. The other two checks have answered by now, but
    // the first state waits for all three.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(controller.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.currentState().toJson()).toEqual({
      hasNewFlightNotice: false,
      hasNewImportantNotice: true,
      hasNewPromotionNotice: false,
    });
    expect(lines).toContain('WARNING [PromotionNoticeCheck] timed out after 6s');
    // The stack follows the message after a line break and differs by machine, so the start of the
    // line is compared.
    expect(
      lines.some((line) => line.startsWith('WARNING [FlightNoticeCheck] failed: Error: no flights\n')),
    ).toBe(true);
  });

  it('wait for a slow check on a refresh: only the first state gives up after six seconds', async () => {
    vi.useFakeTimers();
    let answer: (value: boolean) => void = () => undefined;
    // A copy, since one of its methods is replaced below and the shared object must stay quiet for
    // other tests. The controller looks the method up at each check and so meets the replacement.
    const checks: NewNoticeChecks = { ...quietChecks };
    const h = await masterFileHarness({ overrides: [overrideWithValue(newNoticeChecksProvider, checks)] });
    const controller = h.container.read(newNoticeControllerProvider);
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.currentState().hasNewFlightNotice).toBe(false);
    // Replaced after the first state is done, so the slow check falls to the refresh, which has no
    // time limit.
    checks.hasNewFlightNotice = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    // Not awaited yet: the check answers further down, and waiting here would never end.
    const refreshed = controller.refreshNewNoticeState(InboxFetchInterval.oneMinute);
    // Ten seconds is well over the six of the first state; had the limit applied here, the flag
    // would have ended false.
    await vi.advanceTimersByTimeAsync(10_000);
    answer(true);
    await refreshed;
    expect(controller.currentState().hasNewFlightNotice).toBe(true);
  });

  it('take notice files not downloaded yet as nothing new, without a warning', async () => {
    // Debug lines are captured as well, so comparing the whole list shows both the expected note
    // and the absence of warnings.
    const lines = captureLogs(['WARNING', 'DEBUG']).lines;
    const h = await masterFileHarness({ preferences: { languageCode: 'ja', marketCode: 'ZEL_JR_JP' } });
    // `read` is bound because it is taken off the container and would otherwise lose its `this`.
    const ref = { container: h.container, read: h.container.read.bind(h.container) } as ProviderRef;
    expect(await runTimeBoxedCheck('ImportantNoticeCheck', () => hasNewImportantNotice(ref))).toBe(false);
    // Neither notice file is stored before the first update: the first one read says so, at debug level.
    expect(lines).toEqual(['[ImportantNoticeCheck] zel_notice.json is not downloaded yet: nothing is new']);
  });

  it('wait while a page the traveller asked for draws, and answer once it has drawn', async () => {
    const h = await masterFileHarness({ preferences: { languageCode: 'ja', marketCode: 'ZEL_JR_JP' } });
    // Held before the check is asked for, since the check waits for free background work before it
    // loads its code.
    const release = backgroundWork.hold();
    try {
      let settled = false;
      // No notice file is stored: the check, once it runs, fails as it reads none.
      const answer = h.container
        .read(newNoticeChecksProvider)
        .hasNewImportantNotice()
        .then(
          () => 'answered',
          (error: unknown) => (error instanceof Error ? error.name : 'failed'),
        )
        .finally(() => {
          settled = true;
        });
      // Real time, long enough for an unheld check to get going; one that ignored the hold would
      // be likely to settle here.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(settled).toBe(false);
      release();
      // The error arrives as it is: the provider's checks do not catch, and turning a failure into
      // false is left to their callers.
      expect(await answer).toBe('FormatError');
    } finally {
      // Also reached when an expectation fails before the release above; the hold is shared, and
      // keeping it would stall later checks in this run.
      release();
    }
  });

  it('take an answer given in time', async () => {
    expect(await runTimeBoxedCheck('Check', async () => true)).toBe(true);
    // Nothing but a strict `true` counts as new, so a check that answers null leaves the badge
    // off.
    expect(await runTimeBoxedCheck('Check', async () => null)).toBe(false);
  });
});
