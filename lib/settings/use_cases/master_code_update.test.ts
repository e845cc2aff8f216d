/*
 * Checks the text of the last update, the update button and the snack-bar logging. For the button,
 * the fake services and the fake page write to one shared list of calls, so a single comparison
 * proves both what happened and in which order. Fake timers cover the delay before the page
 * closes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { MasterUpdateResult } from '../../master_data/rules/master_update_rules';
import { masterFilesUsecaseProvider } from '../../master_data/use_cases/master_files_usecase';
import {
  logSnackbarViewForRoute,
  masterCodeLastUpdateDateText,
  masterCodeUpdateButtonAction,
} from './master_code_update';

const L = ZELSupportedLanguageCode;
const R = MasterUpdateResult;

describe('the last-update text', () => {
  // The text is in the device's zone, so the zone is fixed for these cases: midnight UTC is 09:00
  // in Tokyo.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Tokyo';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The Thai row counts years in the Buddhist era, 2025 + 543 = 2568. The unset language gives an
  // empty text even though a time is stored.
  it.each([
    [null, L.japanese, '-'],
    ['2025-01-01 00:00:00.000Z', L.japanese, '2025年1月1日 09:00'],
    ['2025-01-01 00:00:00.000Z', L.english, '09:00 on Jan 1, 2025'],
    ['2025-01-01 00:00:00.000Z', L.korean, '2025년1월1일 09:00'],
    ['2025-01-01 00:00:00.000Z', L.thai, '09:00 น. ในวันที่ 1 ม.ค. 2568'],
    ['2025-01-01 00:00:00.000Z', L.unset, ''],
  ])('of %s in %s is "%s"', (stored, language, text) => {
    expect(masterCodeLastUpdateDateText(stored, language)).toBe(text);
  });
});

/**
 * The result given here is what the fake update returns, and so picks the branch the button takes.
 */
function setUp(result: MasterUpdateResult) {
  const calls: string[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(masterFilesUsecaseProvider, {
        // Records the flag too, so the expected lists prove that the update is forced.
        executeMasterFilesUpdate: async (force?: boolean) => {
          calls.push(`update force=${force}`);
          return result;
        },
      } as never),
      overrideWithValue(masterCodeControllerProvider, {
        // "void" drops the number that push returns, so the fake resolves to nothing.
        reloadCachedMasterCode: async () => void calls.push('reload'),
      } as never),
      overrideWithValue(analyticsControllerProvider, {
        logAnalyticsEvent: async () => void calls.push('event'),
        logErrorLogEvent: async (codes: readonly string[]) => void calls.push(`error_log ${codes.join()}`),
        logSnackbarView: async (p: { contentId: string }) => void calls.push(`snackbar ${p.contentId}`),
      } as never),
    ],
  });
  // A test can change "mounted" later, because isMounted reads it at each call.
  const page = {
    mounted: true,
    isMounted: () => page.mounted,
    setBusy: (busy: boolean) => void calls.push(`busy ${busy}`),
    showSnackBar: (key: string) => void calls.push(`show ${key}`),
    close: () => void calls.push('close'),
  };
  return { container, page, calls };
}

describe('the update button', () => {
  // A reload appears for allSuccess and failure, but not when nothing was updated or the device
  // was offline. After a success the button is freed before the snack bar shows; after an error it
  // is freed afterwards.
  it.each([
    [
      R.allSuccess,
      [
        'busy true',
        'update force=true',
        'reload',
        'event',
        'busy false',
        'show master_code_update_success',
        'snackbar 8.2.5_マスターコード更新_マスターコードの更新が完了しました。',
        'close',
      ],
    ],
    [
      R.noNeedToUpdate,
      [
        'busy true',
        'update force=true',
        'event',
        'busy false',
        'show master_code_update_success',
        'snackbar 8.2.5_マスターコード更新_マスターコードの更新が完了しました。',
        'close',
      ],
    ],
    [
      R.failure,
      ['busy true', 'update force=true', 'reload', 'error_log ERANI003', 'show error_erani003', 'busy false'],
    ],
    [
      R.offLine,
      ['busy true', 'update force=true', 'error_log ERIFZ001', 'show error_erifz001', 'busy false'],
    ],
  ])('answers %s', async (result, expected) => {
    // Must come before the action, or its close timer would run on the real clock.
    vi.useFakeTimers();
    const { container, page, calls } = setUp(result);
    await masterCodeUpdateButtonAction(container, page);
    // The delay is 100 ms: after 99 the page is still open, and one more closes it. The two error
    // rows never close, which the full comparison below confirms.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls.includes('close')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(calls).toEqual(expected);
  });

  it('frees the button when the update breaks off, and passes the failure on', async () => {
    // Only the page and its list are taken from setUp; the container is replaced by one whose
    // update throws. The other services need no fakes, since the action ends before it reaches
    // them.
    const { page, calls } = setUp(R.allSuccess);
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(masterFilesUsecaseProvider, {
          executeMasterFilesUpdate: async () => {
            throw new Error('the storage is full');
          },
        } as never),
      ],
    });
    await expect(masterCodeUpdateButtonAction(container, page)).rejects.toThrow('the storage is full');
    // No reload, event or message follows a thrown error; the button is just freed.
    expect(calls).toEqual(['busy true', 'busy false']);
  });

  it('only reloads once the page has gone', async () => {
    const { container, page, calls } = setUp(R.failure);
    // The page is gone from the start, yet "busy true" is still recorded because the action sets
    // it without asking. The reload concerns stored data and not the page, so it runs all the
    // same.
    page.mounted = false;
    await masterCodeUpdateButtonAction(container, page);
    expect(calls).toEqual(['busy true', 'update force=true', 'reload']);
  });
});

it('logs the snack-bar view of the two settings snack bars only', async () => {
  const { container } = setUp(R.allSuccess);
  // The returned identifier is the text that was logged, looked up from the route.
  expect(await logSnackbarViewForRoute(container, '/services/snackbar/update_city_language_completed')).toBe(
    '8.2.3_都市・言語変更_都市・言語設定をに更新しました。',
  );
  // This route is outside the two known ones, so the function returns before it logs anything.
  expect(await logSnackbarViewForRoute(container, '/trips/snackbar/update_trips_completed')).toBeNull();
});
