// The notification page's three lists (flight notices, important notices,
// promotions), reloaded from the stores or from a fresh read of the inbox,
// and the read marks of the notices the user opened: inbox messages in the
// SDK's inbox and the stored inbox, important notices in the stored list of
// read notices.

import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { ImportantNoticesReadException } from '../../api/exceptions/app_exception';
import { logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { ImportantNoticeForUi } from '../models/important_notice_for_ui';
import { NotificationPageState } from '../models/notification_page_state';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import {
  displayedImportantNoticeListRepositoryProvider,
  readImportantNoticeListRepositoryProvider,
} from '../repositories/important_notice_stores';
import { sfmcNoticeRepositoryAdapterProvider } from '../repositories/sfmc_notice_repository_adapter';
import {
  readSfmcNoticeListRepositoryProvider,
  sfmcNoticeLocalRepositoryProvider,
} from '../repositories/sfmc_notice_stores';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';
import { isSameNoticePublication } from '../rules/important_tab_notices';
import { isPromotionNotice, reduceNoticesById } from '../rules/inbox_notices';
import {
  getFilteredFlightNoticeUsecaseProvider,
  getFilteredImportantNoticeUsecaseProvider,
  getFilteredPromotionNoticeUsecaseProvider,
} from '../use_cases/filtered_notices';

const emptyPage = () =>
  NotificationPageState.create({ flightNotices: [], importantNotices: [], promotionNotices: [] });

/** The inbox kind of a tab: its notices in a list of both kinds. */
type InboxKind = 'flight' | 'promotion';

function ofKind(list: readonly SfmcNoticeForUi[], kind: InboxKind): SfmcNoticeForUi[] {
  return list.filter((notice) => isPromotionNotice(notice) === (kind === 'promotion'));
}

class NotificationPageController extends AsyncNotifier<NotificationPageState> {
  /** The page's trace, from the empty start until the first lists from the stores are published. */
  #showTrace: Promise<void> | null;

  constructor(ref: ProviderRef) {
    super(ref);
    this.#showTrace = ref.read(performanceMeasurementProvider).startTrace(TraceName.showNoticePage);
    this.publish(emptyPage());
  }

  async #stopShowTrace(): Promise<void> {
    const started = this.#showTrace;
    if (started === null) return;
    this.#showTrace = null;
    await started;
    await this.ref.read(performanceMeasurementProvider).stopTrace(TraceName.showNoticePage);
  }

  /** The value the page shows: the current one, or the one a reload keeps; none in a failure. */
  #usableValue(): NotificationPageState | undefined {
    const state = this.state;
    return state.kind === 'error' ? undefined : optionalValueOf(state);
  }

  /** Notices marked read so far; a list read before a mark is stale once the mark is stored. */
  #marks = 0;

  /**
   * Publishes the lists `compute` gives, unless notices were marked read
   * while it ran: its lists may predate the mark, and would show the notices
   * unread again. The lists are then read again from the stores, which hold
   * the marks.
   */
  async #load(compute: () => Promise<NotificationPageState>): Promise<void> {
    let next = compute;
    for (;;) {
      const marks = this.#marks;
      let stale = false;
      await this.guardedUpdate(next, () => {
        stale = marks !== this.#marks;
        return !stale;
      });
      if (!stale) return;
      next = () => this.#storedPage();
    }
  }

  async #storedPage(): Promise<NotificationPageState> {
    const importantNotices = await this.#importantNotices();
    const stored = (await this.ref.read(sfmcNoticeLocalRepositoryProvider).loadSfmcNoticeList()) ?? [];
    return this.#pageOf(importantNotices, stored);
  }

  /** The three lists from the stores; a failure keeps the lists shown ("ERAND001" for the important list). */
  async loadNoticesFromStore(): Promise<void> {
    await this.#load(() => this.#storedPage());
    await this.#stopShowTrace();
  }

  /**
   * The three lists with a fresh read of the inbox (at most once a minute):
   * the important list as last shown. A failure keeps the lists shown: the
   * network failure offline, "ERSDD001" when the inbox read failed.
   */
  fetchNoticesFromInbox(): Promise<void> {
    return this.#load(async () => {
      const importantNotices = await this.ref
        .read(displayedImportantNoticeListRepositoryProvider)
        .loadDisplayedImportantNotices();
      const inbox = await this.ref.read(sfmcNoticeRepositoryAdapterProvider).fetchSfmcNoticesWithInterval();
      return this.#pageOf(importantNotices, inbox);
    });
  }

  async #importantNotices(): Promise<ImportantNoticeForUi[]> {
    try {
      return await this.ref.read(getFilteredImportantNoticeUsecaseProvider).getFilteredImportantNotices();
    } catch (error) {
      throw new ImportantNoticesReadException([], { cause: error });
    }
  }

  async #pageOf(
    importantNotices: readonly ImportantNoticeForUi[],
    inbox: readonly SfmcNoticeForUi[],
  ): Promise<NotificationPageState> {
    const flightNotices = await this.ref
      .read(getFilteredFlightNoticeUsecaseProvider)
      .filterFlightNotices(inbox);
    const promotionNotices = await this.#promotionNotices(inbox);
    return NotificationPageState.create({ flightNotices, importantNotices, promotionNotices });
  }

  /** The promotion tab's list; none, with a warning, when the filter fails (a delete time missing or broken). */
  async #promotionNotices(inbox: readonly SfmcNoticeForUi[]): Promise<SfmcNoticeForUi[]> {
    try {
      return await this.ref.read(getFilteredPromotionNoticeUsecaseProvider).filterPromotionNotices(inbox);
    } catch (error) {
      logWarning(`The promotion tab lists nothing: ${error}`);
      return [];
    }
  }

  /** The flight notices opened (one card, or the whole tab): read in the inbox, the store and the page. */
  markFlightNoticesRead(notices: readonly SfmcNoticeForUi[]): Promise<void> {
    return this.#markInboxNoticesRead(notices, 'flight');
  }

  /** The promotions opened: read in the inbox, the store and the page. */
  markPromotionNoticesRead(notices: readonly SfmcNoticeForUi[]): Promise<void> {
    return this.#markInboxNoticesRead(notices, 'promotion');
  }

  /**
   * When every notice of the kind already shown is unread and among the
   * notices opened (or none was shown yet), the SDK marks its whole inbox
   * read and the opened notices join the store read; otherwise each opened
   * notice the store holds is marked read in the SDK, one after the other.
   * A failing call ends the marking with its failure and changes nothing.
   */
  async #markInboxNoticesRead(notices: readonly SfmcNoticeForUi[], kind: InboxKind): Promise<void> {
    const local = this.ref.read(sfmcNoticeLocalRepositoryProvider);
    const sfmc = this.ref.read(sfmcRepositoryProvider);
    await local.updateSfmcNoticeList(async (storedOrNone) => {
      const stored = storedOrNone ?? [];
      const storedOfKind = ofKind(stored, kind);
      const displayed = ofKind(
        await this.ref.read(readSfmcNoticeListRepositoryProvider).loadDisplayedSfmcNoticeList(),
        kind,
      );
      const bulk = displayed.every(
        (shown) => shown.unread && notices.some((notice) => notice.id === shown.id && notice.unread),
      );
      if (bulk) {
        const read = notices.map((notice) => notice.copyWithChanges({ unread: false }));
        await sfmc.markAllInboxMessagesRead();
        return reduceNoticesById([...stored, ...read]);
      }
      for (const notice of notices) {
        const index = storedOfKind.findIndex((each) => each.id === notice.id);
        const found = storedOfKind[index];
        if (found === undefined) continue;
        await sfmc.markInboxMessageRead(found.id);
        storedOfKind[index] = found.copyWithChanges({ unread: false });
      }
      return reduceNoticesById([...stored, ...storedOfKind]);
    });
    this.#marks++;
    const value = this.#usableValue();
    if (value === undefined) {
      await this.fetchNoticesFromInbox();
      return;
    }
    const readIds = new Set(notices.map((notice) => notice.id));
    const markRead = (list: readonly SfmcNoticeForUi[]) =>
      list.map((notice) => (readIds.has(notice.id) ? notice.copyWithChanges({ unread: false }) : notice));
    this.publish(
      kind === 'flight'
        ? value.copyWithChanges({ flightNotices: markRead(value.flightNotices) })
        : value.copyWithChanges({ promotionNotices: markRead(value.promotionNotices) }),
    );
  }

  /** The important notices opened: added to the stored read list, and read on the page. */
  async markImportantNoticesRead(notices: readonly ImportantNoticeForUi[]): Promise<void> {
    const store = this.ref.read(readImportantNoticeListRepositoryProvider);
    const read = [...(await store.loadReadImportantNotices()), ...notices];
    await store.saveReadImportantNoticeList(read);
    this.#marks++;
    const value = this.#usableValue();
    if (value === undefined) {
      await this.loadNoticesFromStore();
      return;
    }
    const importantNotices = value.importantNotices.map((notice) =>
      read.some((entry) => isSameNoticePublication(entry, notice))
        ? notice.copyWithChanges({ isUnread: false })
        : notice,
    );
    this.publish(value.copyWithChanges({ importantNotices }));
  }
}

export const notificationPageControllerProvider = createProvider(
  'notificationPageControllerProvider',
  (ref) => new NotificationPageController(ref),
);
