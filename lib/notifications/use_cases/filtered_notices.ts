// What each tab of the notification page lists: the important notices open
// now with their read marks, the promotions not yet past their delete time,
// and the flight notices that are recent enough or concern one of the
// traveller's reservations.

import { readLanguageCode } from '../../core/l10n/stored_language';
import { logWarning } from '../../core/logging/logger';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { promotionDeleteTimesRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { isMemberState } from '../../member/models/sign_in';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { flightListLocalRepositoryProvider } from '../../trips/flight_list/repositories/flight_list_local_repository';
import {
  findMatchingReservationItem as findMatchingItem,
  type NoticeFlightFields,
} from '../../trips/flight_list/rules/notice_flight_match';
import { memberReservationsFor } from '../../trips/flight_list/use_cases/member_notice_reservations';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import type { ImportantNoticeForUi } from '../models/important_notice_for_ui';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { readImportantNoticeListRepositoryProvider } from '../repositories/important_notice_stores';
import { importantTabNoticesAt } from '../rules/important_tab_notices';
import {
  filterPromotionNotices,
  flightNoticeGroups,
  orderFlightNotices,
  selectPromotionNotices,
} from '../rules/inbox_notices';
import { noticeCollectorProvider } from './collect_notices';

/** The important tab's list. */
class GetFilteredImportantNoticeUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * The user's notices open now, newest update first, each marked read when
   * it was opened (the same id and update time) or the previous app listed
   * it as read. Fails when the language, the market or a notice file is
   * missing or broken.
   */
  async getFilteredImportantNotices(): Promise<ImportantNoticeForUi[]> {
    const list = await this.ref.read(noticeCollectorProvider).loadImportantTabNotices();
    const now = this.ref.read(clockProvider).nowDateTime().toUtc();
    const read = await this.ref.read(readImportantNoticeListRepositoryProvider).loadReadImportantNotices();
    const legacy = await this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredStringList(StorageConfigurations.zelNoticeList.key);
    return importantTabNoticesAt(list, now, read, legacy);
  }
}

export const getFilteredImportantNoticeUsecaseProvider = createProvider(
  'getFilteredImportantNoticeUsecaseProvider',
  (ref) => new GetFilteredImportantNoticeUsecase(ref),
);

/** The promotion tab's list. */
class GetFilteredPromotionNoticeUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * The promotions of the inbox that show now, newest first, with their send
   * dates' texts. Fails when the delete-time file does not read or lacks a
   * promotion's type, or when the language is not set.
   */
  async filterPromotionNotices(list: readonly SfmcNoticeForUi[]): Promise<SfmcNoticeForUi[]> {
    const deleteTimes = await this.ref.read(promotionDeleteTimesRepositoryProvider).loadStored();
    const language = await readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
    const now = this.ref.read(clockProvider).nowDateTime().toUtc();
    return filterPromotionNotices(list, deleteTimes.deleteTimeList, now, language, (error) =>
      logWarning(`A promotion is left out: ${error.message}`),
    );
  }

  /** The promotions of the list, in order. */
  selectPromotionNotices(list: readonly SfmcNoticeForUi[]): SfmcNoticeForUi[] {
    return selectPromotionNotices(list);
  }
}

export const getFilteredPromotionNoticeUsecaseProvider = createProvider(
  'getFilteredPromotionNoticeUsecaseProvider',
  (ref) => new GetFilteredPromotionNoticeUsecase(ref),
);

/** A stored reservation list: a reply whose data holds its reservation items; any level may be missing. */
type StoredReservations =
  { readonly data: { readonly flightDetails: readonly AppPnrDetailsReplyItem[] } | null } | null | undefined;

function hasText(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Whether the notice names the flight, the passenger and the arrival that a guest's booking is matched by. */
function namesGuestFlight(notice: SfmcNoticeForUi): boolean {
  const info = notice.flightInfo;
  return (
    info !== null &&
    hasText(info.chgFltNbr) &&
    hasText(info.passengerName) &&
    hasText(info.chgFltDate) &&
    hasText(info.chgArrApoCd)
  );
}

/** The flight tab's list. */
class GetFilteredFlightNoticeUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * The flight notices of the inbox that show now: those of types 5 to 9
   * sent in the last three hours, those of types 10 to 33 that concern one of
   * the signed-in member's reservations (the stored list's and its later
   * pages', fetched where needed) or else one of the guest's, each once with
   * the reservation, and those of types 34 to 38 sent in the last day.
   * Notices without a send date first, then the newest first, with their
   * send dates' texts.
   */
  async filterFlightNotices(list: readonly SfmcNoticeForUi[]): Promise<SfmcNoticeForUi[]> {
    const now = this.ref.read(clockProvider).nowDateTime().toUtc();
    const groups = flightNoticeGroups(list, now);
    const local = this.ref.read(flightListLocalRepositoryProvider);
    const login = optionalValueOf(this.ref.read(authenticationStateProvider).state);
    let member: StoredReservations = null;
    if (login !== undefined && login !== null && isMemberState(login)) {
      // Every booking of the member: the stored list's and its later pages', fetched where a notice needs them.
      const details = await memberReservationsFor(
        this.ref,
        groups.reservation.flatMap((notice) => (notice.flightInfo === null ? [] : [notice.flightInfo])),
      );
      if (details !== null) member = { data: { flightDetails: details } };
    }
    const stored = await local.readStoredGuestFlightList();
    const guest = (stored?.data?.flightDetails.length ?? 0) > 0 ? stored : null;
    // A booking the member once looked up as a guest is in both lists; its notices are listed once, with the member's.
    const matched = groups.reservation.flatMap((notice) => {
      const tied = [
        ...(member !== null && notice.flightInfo !== null ? [member] : []),
        ...(guest !== null && namesGuestFlight(notice) ? [guest] : []),
      ]
        .map((reservations) => this.attachMatchingReservation(notice, reservations))
        .find((attached) => attached.appPnrDetailsReplyItem !== null);
      return tied === undefined ? [] : [tied];
    });
    const language = await readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
    return orderFlightNotices([...groups.recent, ...matched, ...groups.waitlist], language, now);
  }

  /**
   * The notice with the stored reservation its flight names (none when the
   * list has no reservations or none matches). The notice must name a flight.
   */
  attachMatchingReservation(notice: SfmcNoticeForUi, stored: StoredReservations): SfmcNoticeForUi {
    const info = notice.flightInfo;
    if (info === null) throw new TypeError(`The notice ${notice.id} names no flight`);
    const data = stored?.data;
    const match =
      data === null || data === undefined ? null : this.findMatchingReservationItem(data.flightDetails, info);
    return notice.copyWithChanges({ appPnrDetailsReplyItem: match });
  }

  /** The first item the flight names; none without items or for a flight date shorter than eight characters. */
  findMatchingReservationItem(
    items: readonly AppPnrDetailsReplyItem[] | null | undefined,
    fields: NoticeFlightFields,
  ): AppPnrDetailsReplyItem | null {
    return findMatchingItem(items, fields);
  }
}

export const getFilteredFlightNoticeUsecaseProvider = createProvider(
  'getFilteredFlightNoticeUsecaseProvider',
  (ref) => new GetFilteredFlightNoticeUsecase(ref),
);
