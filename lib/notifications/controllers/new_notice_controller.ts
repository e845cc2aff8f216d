// The three new-notice flags of the badges, one per tab of the notification
// page. Each check of a refresh runs under a label, bounded to six seconds; a
// check that times out or fails counts as false. A tab that is shown records
// its notices as shown and checks its flag again.

import { AppException } from '../../api/exceptions/app_exception';
import { whenBackgroundFree } from '../../core/async/background_free';
import { logDebug, logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import type { MasterCodeState } from '../../master_data/models/master_code_state';
import { masterFileNotStored } from '../../master_data/models/master_file_not_stored';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import { masterCodeUpdateNotificationUsecaseProvider } from '../../master_data/use_cases/master_code_notices';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { NoticeTab } from '../models/notice_tab';

export const NewNoticeState = defineRecord('NewNoticeState', {
  hasNewFlightNotice: f.bool(),
  hasNewImportantNotice: f.bool(),
  hasNewPromotionNotice: f.bool(),
});
export type NewNoticeState = RecordOf<typeof NewNoticeState>;

/** How long each check may take. */
const noticeCheckSeconds = 6;

/**
 * Whether a check failed only because a notice file is not downloaded yet (a
 * first start checks before its first update): no news, logged at debug.
 */
function isFileNotStoredYet(label: string, error: unknown): boolean {
  const fileName = masterFileNotStored(error);
  if (fileName === null) return false;
  logDebug(`[${label}] ${fileName} is not downloaded yet: nothing is new`);
  return true;
}

/** The check's answer, or false after a time-out or a failure (each logged at WARNING; a file not downloaded yet at debug). */
export async function runTimeBoxedCheck(
  label: string,
  check: () => Promise<boolean | null | undefined>,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), noticeCheckSeconds * 1000);
  });
  try {
    const result = await Promise.race([check(), timeout]);
    if (result === 'timeout') {
      logWarning(`[${label}] timed out after ${noticeCheckSeconds}s`);
      return false;
    }
    return result === true;
  } catch (error) {
    if (isFileNotStoredYet(label, error)) return false;
    logWarning(`[${label}] failed: ${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The checks of the three tabs and the steps that record a tab's notices as shown. */
export interface NewNoticeChecks {
  hasNewImportantNotice(): Promise<boolean>;
  hasNewFlightNotice(interval: InboxFetchInterval): Promise<boolean>;
  hasNewPromotionNotice(interval: InboxFetchInterval): Promise<boolean>;
  markFlightNoticesDisplayed(): Promise<void>;
  markPromotionNoticesDisplayed(): Promise<void>;
  markImportantNoticesDisplayed(): Promise<void>;
  /** Calls back once when the inbox becomes readable (the marketing cloud's SDK starts), if it is not yet. */
  whenInboxReadable(onReadable: () => void): void;
}

// The checks come with the inbox's code, in a chunk of their own; while a page the traveller has just
// asked for draws (a tab switch), they wait for it.
const loadChecks = () => whenBackgroundFree().then(() => import('../use_cases/notice_badge_checks'));

export const newNoticeChecksProvider = createProvider<NewNoticeChecks>('newNoticeChecksProvider', (ref) => ({
  hasNewImportantNotice: async () => (await loadChecks()).hasNewImportantNotice(ref),
  hasNewFlightNotice: async (interval) => (await loadChecks()).hasNewFlightNotice(ref, interval),
  hasNewPromotionNotice: async (interval) => (await loadChecks()).hasNewPromotionNotice(ref, interval),
  markFlightNoticesDisplayed: async () => (await loadChecks()).markFlightNoticesDisplayed(ref),
  markPromotionNoticesDisplayed: async () => (await loadChecks()).markPromotionNoticesDisplayed(ref),
  markImportantNoticesDisplayed: async () => (await loadChecks()).markImportantNoticesDisplayed(ref),
  whenInboxReadable: (onReadable) => {
    loadChecks()
      .then((checks) => checks.whenSdkStarts(ref, onReadable))
      .catch((error: unknown) => logWarning(`The badges do not wait for the inbox: ${error}`));
  },
}));

/** The check's answer; false when it fails, logged at WARNING under the label. */
async function falseOnFailure(label: string, check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    if (isFileNotStoredYet(label, error)) return false;
    logWarning(`[${label}] failed: ${error}`);
    return false;
  }
}

/** The last-modified times of the two notice files, as one text; null before the master state is read. */
function noticeFileTimes(state: MasterCodeState | undefined): string | null {
  const texts = lastModifiedIsoTexts(state);
  if (texts === null) return null;
  return [texts.get('zelNotice') ?? '', texts.get('zelImportantNotice') ?? ''].join('|');
}

const noFlags = () =>
  NewNoticeState.create({
    hasNewFlightNotice: false,
    hasNewImportantNotice: false,
    hasNewPromotionNotice: false,
  });

/**
 * The flags, computed again when the user's city or market changes, when a
 * notice file is stored anew, and once more when the inbox becomes readable
 * after the first check. Every
 * step shows loading with the previous flags kept.
 */
class NewNoticeController extends AsyncNotifier<NewNoticeState> {
  constructor(ref: ProviderRef) {
    super(ref);
    const city = ref.read(cityCodeControllerProvider);
    let shown = optionalValueOf(city.state);
    city.listen((state) => {
      const next = optionalValueOf(state);
      if (next === undefined || next === shown) return;
      shown = next;
      void this.refreshNewNoticeState(InboxFetchInterval.fiveMinute);
    });
    // A newly stored notice file (the first download of a fresh install among them) computes them
    // again; such refreshes run one after the other, so the last one reads the files as they end up.
    const master = ref.read(masterCodeControllerProvider);
    let files = noticeFileTimes(optionalValueOf(master.state));
    let running = false;
    let again = false;
    const refreshForFiles = () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      void this.refreshNewNoticeState(InboxFetchInterval.fiveMinute).finally(() => {
        running = false;
        if (!again) return;
        again = false;
        refreshForFiles();
      });
    };
    master.listen((state) => {
      const next = noticeFileTimes(optionalValueOf(state));
      if (next === null) return;
      const known = files !== null;
      files = next;
      // A state published again (files stored by an update, whether or not their times changed) counts too:
      // a check made while the first copy was being written could not read them.
      if (known) refreshForFiles();
    });
    void this.startBuild(() => this.#firstState());
    this.#checks().whenInboxReadable(() => void this.refreshNewNoticeState(InboxFetchInterval.fiveMinute));
  }

  #checks(): NewNoticeChecks {
    return this.ref.read(newNoticeChecksProvider);
  }

  #shown(): NewNoticeState {
    return optionalValueOf(this.state) ?? noFlags();
  }

  /** The flight tab's flag: whether it lists a notice never shown. False on any failure. */
  checkNewFlightNotice(interval: InboxFetchInterval): Promise<boolean> {
    return falseOnFailure('FlightNoticeCheck', () => this.#checks().hasNewFlightNotice(interval));
  }

  /** The important tab's flag. False on any failure. */
  checkNewImportantNotice(): Promise<boolean> {
    return falseOnFailure('ImportantNoticeCheck', () => this.#checks().hasNewImportantNotice());
  }

  /** The promotion tab's flag. False on any failure. */
  checkNewPromotionNotice(interval: InboxFetchInterval): Promise<boolean> {
    return falseOnFailure('PromotionNoticeCheck', () => this.#checks().hasNewPromotionNotice(interval));
  }

  /** The three flags computed again, the inbox read when the interval is over. */
  refreshNewNoticeState(interval: InboxFetchInterval): Promise<void> {
    return this.guardedUpdate(async () => {
      const [hasNewImportantNotice, hasNewFlightNotice, hasNewPromotionNotice] = await Promise.all([
        this.checkNewImportantNotice(),
        this.checkNewFlightNotice(interval),
        this.checkNewPromotionNotice(interval),
      ]);
      return NewNoticeState.create({ hasNewFlightNotice, hasNewImportantNotice, hasNewPromotionNotice });
    });
  }

  /** {@link refreshNewNoticeState} at the five-minute interval. */
  refresh(): Promise<void> {
    return this.refreshNewNoticeState(InboxFetchInterval.fiveMinute);
  }

  /** The tab was shown: its notices recorded as shown, then its flag checked again. */
  async updateTabBadge(tab: NoticeTab): Promise<void> {
    if (tab === NoticeTab.flight) {
      await this.markFlightNoticesDisplayed();
      await this.recheckFlightNotice();
    } else if (tab === NoticeTab.important) {
      await this.markImportantNoticesDisplayed();
      await this.recheckImportantNotice();
    } else {
      await this.markPromotionNoticesDisplayed();
      await this.recheckPromotionNotice();
    }
  }

  /**
   * Records a tab's notices as shown; the flags stay. When that fails with
   * an error of the app's exception family the tab's flag goes off instead;
   * other failures are the state's error.
   */
  #markDisplayed(record: () => Promise<void>, flag: FlagName): Promise<void> {
    return this.guardedUpdate(async () => {
      try {
        await record();
        return this.#shown();
      } catch (error) {
        if (error instanceof AppException) return this.#shown().copyWithChanges({ [flag]: false });
        throw error;
      }
    });
  }

  markFlightNoticesDisplayed(): Promise<void> {
    return this.#markDisplayed(() => this.#checks().markFlightNoticesDisplayed(), 'hasNewFlightNotice');
  }

  markPromotionNoticesDisplayed(): Promise<void> {
    return this.#markDisplayed(() => this.#checks().markPromotionNoticesDisplayed(), 'hasNewPromotionNotice');
  }

  markImportantNoticesDisplayed(): Promise<void> {
    return this.#markDisplayed(() => this.#checks().markImportantNoticesDisplayed(), 'hasNewImportantNotice');
  }

  #recheck(flag: FlagName, check: () => Promise<boolean>): Promise<void> {
    return this.guardedUpdate(async () => {
      const value = await check();
      return this.#shown().copyWithChanges({ [flag]: value });
    });
  }

  /** The flight tab's flag checked again, the inbox read at most once a minute; the others stay. */
  recheckFlightNotice(): Promise<void> {
    return this.#recheck('hasNewFlightNotice', () => this.checkNewFlightNotice(InboxFetchInterval.oneMinute));
  }

  /** The important tab's flag checked again; the others stay. */
  recheckImportantNotice(): Promise<void> {
    return this.#recheck('hasNewImportantNotice', () => this.checkNewImportantNotice());
  }

  /** The promotion tab's flag checked again, the inbox read at most once a minute; the others stay. */
  recheckPromotionNotice(): Promise<void> {
    return this.#recheck('hasNewPromotionNotice', () =>
      this.checkNewPromotionNotice(InboxFetchInterval.oneMinute),
    );
  }

  // The first state must not wait long: its three checks at once, each bounded in time and false on
  // failure. Later refreshes wait for their checks.
  async #firstState(): Promise<NewNoticeState> {
    const checks = this.#checks();
    const interval = InboxFetchInterval.fiveMinute;
    const [hasNewImportantNotice, hasNewFlightNotice, hasNewPromotionNotice] = await Promise.all([
      runTimeBoxedCheck('ImportantNoticeCheck', () => checks.hasNewImportantNotice()),
      runTimeBoxedCheck('FlightNoticeCheck', () => checks.hasNewFlightNotice(interval)),
      runTimeBoxedCheck('PromotionNoticeCheck', () => checks.hasNewPromotionNotice(interval)),
    ]);
    return NewNoticeState.create({ hasNewFlightNotice, hasNewImportantNotice, hasNewPromotionNotice });
  }
}

type FlagName = 'hasNewFlightNotice' | 'hasNewImportantNotice' | 'hasNewPromotionNotice';

export const newNoticeControllerProvider = createProvider(
  'newNoticeControllerProvider',
  (ref) => new NewNoticeController(ref),
);

/**
 * The notice files fetched (at most once a minute), then the badge flags
 * computed again with the interval; a failed fetch leaves the badge as it is.
 */
export async function refreshMasterCodeNotices(
  ref: ProviderRef,
  interval: InboxFetchInterval,
): Promise<void> {
  await ref.read(masterCodeUpdateNotificationUsecaseProvider).fetchNoticesFromMasterCode();
  await ref.read(newNoticeControllerProvider).refreshNewNoticeState(interval);
}

/** On a return to the home tab: {@link refreshMasterCodeNotices} at the five-minute interval. */
export function refreshNoticesOnHomeReturn(ref: ProviderRef): Promise<void> {
  return refreshMasterCodeNotices(ref, InboxFetchInterval.fiveMinute);
}
