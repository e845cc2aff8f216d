// The important notices the user has not seen yet: those of the notices
// page's important tab that are open now, against the list stored when the
// tab was last shown.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { clockProvider } from '../../core/time/clock';
import { type ImportantNoticeForUi, isNoticeOpen } from '../models/important_notice_for_ui';
import { noticeCollectorProvider } from './collect_notices';

/** The important tab's notices that show now; fails when the language, the market or a notice file is missing. */
export class CurrentImportantNotices {
  constructor(private readonly ref: ProviderRef) {}

  async load(): Promise<ImportantNoticeForUi[]> {
    const notices = await this.ref.read(noticeCollectorProvider).collectNoticesForMarketAndLanguage();
    const now = this.ref.read(clockProvider).nowDateTime();
    return notices.filter((notice) => isNoticeOpen(notice, now));
  }
}

export const currentImportantNoticesProvider = createProvider(
  'currentImportantNoticesProvider',
  (ref) => new CurrentImportantNotices(ref),
);

/** Whether some notice that shows now is not among those stored as shown; false on any failure. */
export async function hasUnseenImportantNotice(ref: ProviderRef): Promise<boolean> {
  try {
    const [shown, current] = await Promise.all([
      ref.read(storedDatesRepositoryProvider).loadDisplayedImportantNoticeList(),
      ref.read(currentImportantNoticesProvider).load(),
    ]);
    const shownIds = new Set(shown.map((entry) => entry.id));
    return current.some((notice) => !shownIds.has(notice.id ?? ''));
  } catch {
    return false;
  }
}

/** Stores the notices that show now as shown. */
export async function storeImportantNoticesShown(ref: ProviderRef): Promise<void> {
  const current = await ref.read(currentImportantNoticesProvider).load();
  await ref
    .read(storedDatesRepositoryProvider)
    .saveDisplayedImportantNoticeList(current.map((notice) => ({ id: notice.id ?? '' })));
}
