// The three new-notice flags of the badges. Each check runs under a label,
// bounded to six seconds; a check that times out or fails counts as false.

import { AppException } from '../../api/exceptions/app_exception';
import { logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { masterCodeUpdateNotificationUsecaseProvider } from '../../master_data/use_cases/master_code_notices';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { cityCodeControllerProvider } from '../../settings/controllers/city_code_controller';
import { hasUnseenImportantNotice, storeImportantNoticesShown } from '../use_cases/important_notice_check';

export const NewNoticeState = defineRecord('NewNoticeState', {
  hasNewFlightNotice: f.bool(),
  hasNewImportantNotice: f.bool(),
  hasNewPromotionNotice: f.bool(),
});
export type NewNoticeState = RecordOf<typeof NewNoticeState>;

/** How long each check may take. */
export const noticeCheckSeconds = 6;

/** The check's answer, or false after a time-out or a failure (each logged at WARNING). */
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
    logWarning(`[${label}] failed: ${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The three checks; the flight and promotion checks answer false until the notification pages provide them. */
export interface NewNoticeChecks {
  hasNewImportantNotice(): Promise<boolean>;
  hasNewFlightNotice(): Promise<boolean>;
  hasNewPromotionNotice(): Promise<boolean>;
}

export const newNoticeChecksProvider = createProvider<NewNoticeChecks>('newNoticeChecksProvider', (ref) => ({
  hasNewImportantNotice: () => hasUnseenImportantNotice(ref),
  hasNewFlightNotice: async () => false,
  hasNewPromotionNotice: async () => false,
}));

/** The flags, computed again when the user's city or market changes. */
export class NewNoticeController extends AsyncNotifier<NewNoticeState> {
  constructor(ref: ProviderRef) {
    super(ref);
    const city = ref.read(cityCodeControllerProvider);
    let shown = optionalValueOf(city.state);
    city.listen((state) => {
      const next = optionalValueOf(state);
      if (next === undefined || next === shown) return;
      shown = next;
      void this.refresh();
    });
    void this.startBuild(() => this.#check());
  }

  /** Checks the important notices again; the other two flags stay. */
  refreshHasNewImportantNotice(): Promise<void> {
    return this.guardedUpdate(async () => {
      const checks = this.ref.read(newNoticeChecksProvider);
      const hasNewImportantNotice = await runTimeBoxedCheck('ImportantNoticeCheck', () =>
        checks.hasNewImportantNotice(),
      );
      return this.#shown().copyWithChanges({ hasNewImportantNotice });
    });
  }

  /**
   * Stores the important notices that show now as shown. When that fails
   * with an error of the app's exception family the flag goes off instead;
   * other failures are the state's error.
   */
  markImportantNoticesDisplayed(): Promise<void> {
    return this.guardedUpdate(async () => {
      const shown = this.#shown();
      try {
        await storeImportantNoticesShown(this.ref);
        return shown;
      } catch (error) {
        if (error instanceof AppException) return shown.copyWithChanges({ hasNewImportantNotice: false });
        throw error;
      }
    });
  }

  #shown(): NewNoticeState {
    return (
      optionalValueOf(this.state) ??
      NewNoticeState.create({
        hasNewFlightNotice: false,
        hasNewImportantNotice: false,
        hasNewPromotionNotice: false,
      })
    );
  }

  /** Runs the three checks again. */
  refresh(): Promise<void> {
    return this.guardedUpdate(() => this.#check());
  }

  async #check(): Promise<NewNoticeState> {
    const checks = this.ref.read(newNoticeChecksProvider);
    const [hasNewImportantNotice, hasNewFlightNotice, hasNewPromotionNotice] = await Promise.all([
      runTimeBoxedCheck('ImportantNoticeCheck', () => checks.hasNewImportantNotice()),
      runTimeBoxedCheck('FlightNoticeCheck', () => checks.hasNewFlightNotice()),
      runTimeBoxedCheck('PromotionNoticeCheck', () => checks.hasNewPromotionNotice()),
    ]);
    return NewNoticeState.create({ hasNewFlightNotice, hasNewImportantNotice, hasNewPromotionNotice });
  }
}

export const newNoticeControllerProvider = createProvider(
  'newNoticeControllerProvider',
  (ref) => new NewNoticeController(ref),
);

/**
 * On a return to the home tab: the master-code notices fetched, then the
 * badge flags computed again; a failed fetch leaves the badge as it is.
 */
export async function refreshNoticesOnHomeReturn(ref: ProviderRef): Promise<void> {
  await ref.read(masterCodeUpdateNotificationUsecaseProvider).fetchNoticesFromMasterCode();
  await ref.read(newNoticeControllerProvider).refresh();
}
