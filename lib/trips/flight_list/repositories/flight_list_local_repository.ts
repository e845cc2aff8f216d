// The reservation lists the app keeps in secure storage: the member's latest
// list reply, the one it replaced, and the guest's merged lookup result, each
// as its envelope's JSON text; and when each was fetched.

import { type ApiCallIntervalType, isReservedFlightFetchDue } from '../../../api/config/api_configurations';
import { SfmcUpsertTarget } from '../../../api/models/sfmc_upsert_target';
import { logWarning } from '../../../core/logging/logger';
import { type NetworkRepository, networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import {
  readPreviousReservedFlightInfoForMember,
  readReservedFlightInfoForGuest,
  readReservedFlightInfoForMember,
  secureStorageRepositoryProvider,
  writePreviousReservedFlightInfoForMember,
} from '../../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type {
  PreferencesRepository,
  SecureStorageRepository,
} from '../../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../../core/time/clock';
import {
  type NotificationRecordSync,
  notificationRecordSyncProvider,
} from '../../../member/repositories/notification_record_sync';
import { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus, InternationalCardStatus } from '../../shared/models/flight_card_status';
import { sameFlightAs, travelerWithProfileId } from '../../shared/models/flight_identity';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  domesticFlightStatusForUi,
  internationalFlightStatusForUi,
} from '../../shared/rules/flight_card_status_rules';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { FlightListOwner } from '../models/flight_list_origin';
import {
  detailCount,
  GuestFlightListResponse,
  MemberFlightListResponse,
} from '../models/flight_list_replies';
import type { NoticeWithFlightDetail, NoticeWithFlightReference } from '../models/notice_flight_reference';
import { hasSameNameTraveler } from '../rules/guest_reply_narrowing';
import { findGuestReservationForNotice, isCompleteNoticeReference } from '../rules/notice_flight_match';

type EnvelopeKind<E> = { fromJson(json: unknown): E };

/**
 * The envelope each entry last read, with the text it was read from: the
 * page, home and the start read the same stored list many times, and a read
 * that finds the same text stored gets it without decoding again. A new or
 * removed text (a fetch, a logout) is read afresh.
 */
const lastReadEnvelopes = new Map<string, { readonly text: string; readonly envelope: unknown }>();

// A stored entry that no longer reads (damaged, or written by an older form)
// is logged and counts as nothing stored, so the next fetch replaces it.
function readStoredEnvelope<E>(kind: EnvelopeKind<E>, key: string, text: string | null): E | null {
  if (text === null) {
    lastReadEnvelopes.delete(key);
    return null;
  }
  const last = lastReadEnvelopes.get(key);
  if (last?.text === text) return last.envelope as E;
  try {
    const envelope = kind.fromJson(JSON.parse(text));
    lastReadEnvelopes.set(key, { text, envelope });
    return envelope;
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    logWarning(`The stored "${key}" does not read and is taken as unset: ${error.message}`);
    return null;
  }
}

/** The member list reply stored before the latest one, or null. */
async function readPreviousMemberFlightList(
  storage: SecureStorageRepository,
): Promise<MemberFlightListResponse | null> {
  return readStoredEnvelope(
    MemberFlightListResponse,
    'previousReservedFlightInfoForMember',
    await readPreviousReservedFlightInfoForMember(storage),
  );
}

/** Keeps the member list reply that a new one replaces. */
export function writePreviousMemberFlightList(
  storage: SecureStorageRepository,
  reply: MemberFlightListResponse,
): Promise<void> {
  return writePreviousReservedFlightInfoForMember(storage, JSON.stringify(reply.toJson()));
}

/** The stored member list reply, or null. */
export async function readStoredMemberFlightList(
  storage: SecureStorageRepository,
): Promise<MemberFlightListResponse | null> {
  return readStoredEnvelope(
    MemberFlightListResponse,
    'reservedFlightInfoForMember',
    await readReservedFlightInfoForMember(storage),
  );
}

/** The stored guest result, or null. */
export async function readStoredGuestFlightList(
  storage: SecureStorageRepository,
): Promise<GuestFlightListResponse | null> {
  return readStoredEnvelope(
    GuestFlightListResponse,
    'reservedFlightInfoForGuest',
    await readReservedFlightInfoForGuest(storage),
  );
}

/** When the stored lists were fetched; null where no time is stored. */
export interface FlightListFetchTimes {
  readonly memberLast: DateTime | null;
  readonly memberSecondLast: DateTime | null;
  readonly guestLast: DateTime | null;
}

/**
 * Whether a list fetched at `lastFetch` must be fetched again: always without
 * a time, else when more whole seconds than the interval's threshold have passed.
 */
export function isReservedFlightFetchDateStale(
  lastFetch: DateTime | null,
  interval: ApiCallIntervalType,
  now: DateTime,
): boolean {
  return isReservedFlightFetchDue(lastFetch, interval, now);
}

/**
 * The time the page shows as the last fetch: none without either time; the
 * time of the one list that holds reservations when only one does; else the
 * earlier of the two, so the label never claims newer data than the oldest
 * list shown.
 */
export function tripsLastFetchDateTime(
  guestFetch: DateTime | null,
  memberFetch: DateTime | null,
  guestDetailCount: number,
  memberDetailCount: number,
): DateTime | null {
  if (guestFetch === null && memberFetch === null) return null;
  if (guestDetailCount > 0 && memberDetailCount === 0) return guestFetch;
  if (memberDetailCount > 0 && guestDetailCount === 0) return memberFetch;
  if (guestFetch === null || memberFetch === null) return guestFetch ?? memberFetch;
  return guestFetch.isBefore(memberFetch) ? guestFetch : memberFetch;
}

/**
 * Whether the traveller's flight is in the air by its card status: the
 * domestic status rule for a domestic flight, the international one otherwise.
 */
function isFlightInFlight(item: AppPnrDetailsReplyItem, traveler: AppTraveler, now: DateTime): boolean {
  const domestic = flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.domestic;
  return domestic
    ? domesticFlightStatusForUi(item, traveler, { now }) === DomesticCardStatus.inFlight
    : internationalFlightStatusForUi(item, traveler, { now }) === InternationalCardStatus.inFlight;
}

/** How long after its arrival time a flight in the air still counts. */
const inFlightGraceMicroseconds = 15n * 60n * 1_000_000n;

function arrivalInstant(item: AppPnrDetailsReplyItem): DateTime | undefined {
  const text = item.segmentItem?.arrivalDateTime?.arrivalLocalTime;
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return DateTime.parseIso(text);
  } catch {
    return undefined;
  }
}

const fetchDateEntries = {
  member: StorageConfigurations.reservedFlightInfoForMemberLastFetchDate,
  guest: StorageConfigurations.reservedFlightInfoForGuestLastFetchDate,
} as const;

/** The stored reservation lists and their fetch times, read as records. */
export class FlightListLocalRepository {
  constructor(
    private readonly secure: SecureStorageRepository,
    private readonly preferences: PreferencesRepository,
    private readonly clock: Clock,
    private readonly network: () => NetworkRepository,
    private readonly notificationRecords: () => NotificationRecordSync,
  ) {}

  /**
   * The traveller of a flight: the member's own (by the member key, the
   * customer profile id) when a key is given, else the first traveller of the
   * same flight in the stored guest list; null without either.
   */
  async readTraveler(memberKey: string, item: AppPnrDetailsReplyItem | null): Promise<AppTraveler | null> {
    if (item === null) return null;
    if (memberKey !== '') {
      const own = travelerWithProfileId(item, memberKey);
      if (own !== undefined) return own;
    }
    const stored = (await this.readStoredGuestFlightList())?.data?.flightDetails ?? [];
    return stored.find(sameFlightAs(item))?.travelers[0] ?? null;
  }

  readStoredMemberFlightList(): Promise<MemberFlightListResponse | null> {
    return readStoredMemberFlightList(this.secure);
  }

  readPreviousMemberFlightList(): Promise<MemberFlightListResponse | null> {
    return readPreviousMemberFlightList(this.secure);
  }

  readStoredGuestFlightList(): Promise<GuestFlightListResponse | null> {
    return readStoredGuestFlightList(this.secure);
  }

  #nowText(): string {
    return storedInstantText(this.clock.nowDateTime());
  }

  /**
   * Stores the guest list and then now as its fetch time (a list that was not
   * stored never counts as fresh), then has the guest flights' notification
   * records renewed without waiting for it.
   */
  async storeGuestFlightList(reply: GuestFlightListResponse): Promise<void> {
    const fetchedAt = this.#nowText();
    await this.rewriteGuestFlightList(reply);
    await this.preferences.setPreferenceValue(fetchDateEntries.guest.key, fetchedAt);
    void Promise.resolve().then(() => this.renewNotificationRecords(SfmcUpsertTarget.guest));
  }

  /**
   * Has the marketing cloud's notification records of the target renewed from
   * the stored lists (the guest flights' after a guest list is stored, the
   * member's after the member list is fetched). It never fails: a failure is
   * logged.
   */
  async renewNotificationRecords(target: SfmcUpsertTarget): Promise<void> {
    try {
      await this.notificationRecords().upsertSfmcNotificationRecord({ target });
    } catch (error) {
      logWarning(`The ${target.name} notification records were not renewed: ${String(error)}`);
    }
  }

  /**
   * Stores the member list and then now as its fetch time (a list that was not
   * stored, the app closed while it was written, say, never counts as fresh);
   * the list and the time it replaces become the previous list and the
   * second-last fetch time.
   */
  async storeMemberFlightList(reply: MemberFlightListResponse): Promise<void> {
    const fetchedAt = this.#nowText();
    const [currentText, currentDate] = await Promise.all([
      readReservedFlightInfoForMember(this.secure),
      this.preferences.readStoredString(fetchDateEntries.member.key),
    ]);
    await Promise.all([
      currentText === null
        ? Promise.resolve()
        : writePreviousReservedFlightInfoForMember(this.secure, currentText),
      this.rewriteMemberFlightList(reply),
    ]);
    await Promise.all([
      currentDate === null
        ? Promise.resolve()
        : this.preferences.setPreferenceValue(
            StorageConfigurations.reservedFlightInfoForMemberSecondLastFetchDate.key,
            currentDate,
          ),
      this.preferences.setPreferenceValue(fetchDateEntries.member.key, fetchedAt),
    ]);
  }

  /**
   * Writes the member list over the stored one and nothing else: the list
   * was not fetched, so its fetch times and the previous list stay.
   */
  rewriteMemberFlightList(reply: MemberFlightListResponse): Promise<void> {
    return this.secure.writeStoredValue(
      StorageConfigurations.reservedFlightInfoForMember.key,
      JSON.stringify(reply.toJson()),
    );
  }

  /** Writes the guest list over the stored one and nothing else (its fetch time stays). */
  rewriteGuestFlightList(reply: GuestFlightListResponse): Promise<void> {
    return this.secure.writeStoredValue(
      StorageConfigurations.reservedFlightInfoForGuest.key,
      JSON.stringify(reply.toJson()),
    );
  }

  /**
   * Narrows the stored guest flights to the ticket holder: when the first of
   * the given flights has a same-name traveller, every stored flight with a
   * same-name traveller keeps only the first traveller holding the ticket (a
   * flight without that traveller stays as it is), and the list is stored
   * again. Without a stored guest list nothing is written.
   */
  async restrictGuestTravelers(
    flights: readonly AppPnrDetailsReplyItem[],
    newTicketNumber: string,
  ): Promise<void> {
    if (!(flights[0]?.travelers.some(hasSameNameTraveler) ?? false)) return;
    const stored = await this.readStoredGuestFlightList();
    if (stored === null) return;
    const details = (stored.data?.flightDetails ?? []).map((item) => {
      if (!item.travelers.some(hasSameNameTraveler)) return item;
      const holder = item.travelers.find((traveler) => traveler.newTicketNumber === newTicketNumber);
      return holder === undefined ? item : item.copyWithChanges({ travelers: [holder] });
    });
    await this.storeGuestFlightList(
      stored.copyWithChanges({ data: stored.data?.copyWithChanges({ flightDetails: details }) ?? null }),
    );
  }

  async #readDate(entry: StorageConfigurations): Promise<DateTime | null> {
    const text = await this.preferences.readStoredString(entry.key);
    return text === null ? null : DateTime.parseIso(text);
  }

  /** The three fetch times; a text that is no date fails with a FormatError. */
  async readFetchTimes(): Promise<FlightListFetchTimes> {
    const [memberLast, memberSecondLast, guestLast] = await Promise.all([
      this.#readDate(fetchDateEntries.member),
      this.#readDate(StorageConfigurations.reservedFlightInfoForMemberSecondLastFetchDate),
      this.#readDate(fetchDateEntries.guest),
    ]);
    return { memberLast, memberSecondLast, guestLast };
  }

  /** Whether the owner's list must be fetched again under the interval. */
  async checkReservedFlightFetchDate(
    interval: ApiCallIntervalType,
    owner: FlightListOwner,
  ): Promise<boolean> {
    const lastFetch = await this.#readDate(fetchDateEntries[owner.name as keyof typeof fetchDateEntries]);
    return isReservedFlightFetchDateStale(lastFetch, interval, this.clock.nowDateTime());
  }

  /** Both freshness tests at once: [member stale, guest stale]. */
  checkReservedFlightFetchDates(interval: ApiCallIntervalType): Promise<[boolean, boolean]> {
    return Promise.all([
      this.checkReservedFlightFetchDate(interval, FlightListOwner.member),
      this.checkReservedFlightFetchDate(interval, FlightListOwner.guest),
    ]);
  }

  /**
   * Whether a refresh must fetch: the guest list only when it holds flights
   * and is stale; for a member also when the member list is stale.
   */
  async needsFlightListRefresh(interval: ApiCallIntervalType, isMember: boolean): Promise<boolean> {
    const guest = await this.readStoredGuestFlightList();
    const guestStale =
      detailCount(guest) > 0 && (await this.checkReservedFlightFetchDate(interval, FlightListOwner.guest));
    if (!isMember) return guestStale;
    return (await this.checkReservedFlightFetchDate(interval, FlightListOwner.member)) || guestStale;
  }

  /** {@link needsFlightListRefresh} under the name the trips page uses. */
  flightListsNeedRefresh(interval: ApiCallIntervalType, isMember: boolean): Promise<boolean> {
    return this.needsFlightListRefresh(interval, isMember);
  }

  /** The fetch time the trips page shows, or null. */
  async readLastFetchDateTime(): Promise<DateTime | null> {
    const [times, guest, member] = await Promise.all([
      this.readFetchTimes(),
      this.readStoredGuestFlightList(),
      this.readStoredMemberFlightList(),
    ]);
    return tripsLastFetchDateTime(times.guestLast, times.memberLast, detailCount(guest), detailCount(member));
  }

  /** Whether either stored list holds at least one flight. */
  async hasStoredReservations(): Promise<boolean> {
    const [guest, member] = await Promise.all([
      this.readStoredGuestFlightList(),
      this.readStoredMemberFlightList(),
    ]);
    return detailCount(guest) > 0 || detailCount(member) > 0;
  }

  /** Whether neither stored list carries an error (an absent list carries none). */
  async areStoredListsErrorFree(): Promise<boolean> {
    const [guest, member] = await Promise.all([
      this.readStoredGuestFlightList(),
      this.readStoredMemberFlightList(),
    ]);
    return (guest?.errors.length ?? 0) === 0 && (member?.errors.length ?? 0) === 0;
  }

  /**
   * The notification items that name a stored guest reservation, each with
   * that reservation's flight, in their order. Items whose reference lacks
   * one of its four values are left out; without stored guest flights none
   * is kept.
   */
  async attachGuestReservations<T extends NoticeWithFlightReference>(
    items: readonly T[],
  ): Promise<NoticeWithFlightDetail<T>[]> {
    const named = items.filter((item) => isCompleteNoticeReference(item.flightReference));
    const flights = (await this.readStoredGuestFlightList())?.data?.flightDetails ?? [];
    if (flights.length === 0) return [];
    return named.flatMap((item) => {
      const reference = item.flightReference;
      const flightDetail = reference ? findGuestReservationForNotice(flights, reference) : null;
      return flightDetail === null ? [] : [{ item, flightDetail }];
    });
  }

  isNetworkReachable(): Promise<boolean> {
    return this.network().isNetworkAvailable();
  }

  /**
   * Whether a stored flight (guest flights first, then the member's) is in the
   * air now: its traveller's card status says so, its arrival time is at
   * most 15 minutes past and it passes `alsoPasses` when given.
   */
  async isAnyStoredFlightInFlight(
    memberKey: string,
    alsoPasses: (item: AppPnrDetailsReplyItem, now: DateTime) => boolean = () => true,
  ): Promise<boolean> {
    const [guest, member] = await Promise.all([
      this.readStoredGuestFlightList(),
      this.readStoredMemberFlightList(),
    ]);
    const now = this.clock.nowDateTime();
    for (const item of [...(guest?.data?.flightDetails ?? []), ...(member?.data?.flightDetails ?? [])]) {
      const traveler = await this.readTraveler(memberKey, item);
      if (traveler === null || !isFlightInFlight(item, traveler, now)) continue;
      const arrival = arrivalInstant(item);
      if (
        arrival !== undefined &&
        now.epochMicroseconds <= arrival.epochMicroseconds + inFlightGraceMicroseconds &&
        alsoPasses(item, now)
      ) {
        return true;
      }
    }
    return false;
  }
}

/** A UTC time to the millisecond as the fetch-date entries hold it: "2025-07-01T09:30:00.000Z". */
function storedInstantText(now: DateTime): string {
  return DateTime.fromEpochMicroseconds(now.epochMicroseconds, { utc: true }).toIsoString();
}

export const flightListLocalRepositoryProvider = createProvider(
  'flightListLocalRepositoryProvider',
  (ref) =>
    new FlightListLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(clockProvider),
      () => ref.read(networkRepositoryProvider),
      () => ref.read(notificationRecordSyncProvider),
    ),
);
