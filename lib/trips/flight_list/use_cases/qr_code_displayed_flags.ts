// Which reservations' boarding-pass QR codes have been shown, kept in the
// preference "isQrCodeDisplayed" as a list of JSON texts, and what they decide:
// a traveller of a flight known only from the guest list who shares a name
// with another sees no boarding group until their code has been shown.

import { ArgumentError } from '../../../core/errors/errors';
import { ReentrantAsyncMutex } from '../../../core/lock/reentrant_async_lock';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import { toDateTime } from '../../../core/time/flight_times';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { sameFlightAs } from '../../shared/models/flight_identity';
import type { GuestLookupItem } from '../models/guest_lookup_item';
import {
  IsQrCodeDisplayedFlg,
  isQrCodeDisplayedFlgFromJson,
  isQrCodeDisplayedFlgToJson,
  isQrRecordOf,
  UpdateIsQrCodeDisplayedFlagType,
} from '../models/is_qr_code_displayed_flg';
import {
  flightListEnginePortsProvider,
  type MemberContinuation,
} from '../repositories/flight_list_engine_ports';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from '../repositories/flight_list_local_repository';
import { combinedContinueReply } from '../rules/continuation_paging';
import { hasSameNameTraveler } from '../rules/guest_reply_narrowing';

const recordsKey = StorageConfigurations.isQrCodeDisplayed.key;

/** A stored record text read back (kept under this name for its callers). */
export const readQrCodeDisplayedRecord = isQrCodeDisplayedFlgFromJson;

/** The record of a shown code for the flight: its departure date ("yyyy-MM-dd"), reservation number and true. */
function qrCodeDisplayedRecordOf(item: AppPnrDetailsReplyItem): IsQrCodeDisplayedFlg {
  const departure = toDateTime(item.segmentItem?.departureDateTime);
  return IsQrCodeDisplayedFlg.create({
    boardingDate:
      departure === undefined ? null : formatDateWithPattern(departure, DateTimeFormatPattern.kebabyyyyMMdd),
    reservationNumber: item.reservationNumber,
    flag: true,
  });
}

/** What an update of the QR flags is given besides the ticket number and the scope. */
interface QrCodeDisplayedUpdate {
  /** The one flight (scope flight). */
  readonly flight?: AppPnrDetailsReplyItem | null;
  /** The flights a guest lookup found (scope trips). */
  readonly flights?: readonly AppPnrDetailsReplyItem[] | null;
  /** The guest lookup's query, if any. */
  readonly query?: GuestLookupItem | null;
}

class QrCodeDisplayedFlags {
  // Updates read the records (and the guest list), change them and write them
  // back; two at once would lose one another's change, so they queue.
  readonly #mutex = new ReentrantAsyncMutex();

  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly local: FlightListLocalRepository,
    private readonly continuation: () => MemberContinuation,
  ) {}

  async #readRecords(): Promise<IsQrCodeDisplayedFlg[]> {
    return ((await this.preferences.readStoredStringList(recordsKey)) ?? []).map(readQrCodeDisplayedRecord);
  }

  #writeRecords(records: readonly IsQrCodeDisplayedFlg[]): Promise<void> {
    return this.preferences.setPreferenceValue(recordsKey, records.map(isQrCodeDisplayedFlgToJson));
  }

  /** Whether the QR code of the flight's reservation has been shown. */
  async readIsQrCodeDisplayed(item: AppPnrDetailsReplyItem): Promise<boolean> {
    const records = await this.#readRecords();
    return records.some((record) => isQrRecordOf(record, item));
  }

  /** The stored member list's details, then those of the continuation pages. */
  async readMemberAndContinueFlightDetails(): Promise<AppPnrDetailsReplyItem[]> {
    const member = await this.local.readStoredMemberFlightList();
    const continued = combinedContinueReply(await this.continuation().continuationPages());
    return [...(member?.data?.flightDetails ?? []), ...(continued.data?.flightDetails ?? [])];
  }

  /** Whether the flight is known only from the guest list. */
  async isOutsideMemberFlights(item: AppPnrDetailsReplyItem): Promise<boolean> {
    return !(await this.isMemberStoredFlight(item));
  }

  /** Whether the flight is one of the stored member flights or of the continuation pages. */
  async isMemberStoredFlight(item: AppPnrDetailsReplyItem): Promise<boolean> {
    return (await this.readMemberAndContinueFlightDetails()).some(sameFlightAs(item));
  }

  /** Whether the traveller's boarding group is hidden: a guest-only flight, a shared name, no code shown yet. */
  async shouldHideBoardingGroup(item: AppPnrDetailsReplyItem, traveler: AppTraveler): Promise<boolean> {
    if (!hasSameNameTraveler(traveler)) return false;
    if (!(await this.isOutsideMemberFlights(item))) return false;
    return !(await this.readIsQrCodeDisplayed(item));
  }

  /** The boarding group as the card shows it: "Group " and the group, or "-". */
  async formatBoardingGroup(item: AppPnrDetailsReplyItem, traveler: AppTraveler): Promise<string> {
    if (await this.shouldHideBoardingGroup(item, traveler)) return '-';
    const group = traveler.cprIdentification?.boardingGroup;
    return group === null || group === undefined ? '-' : `Group ${group}`;
  }

  /** {@link FlightListLocalRepository.restrictGuestTravelers}, queued with the updates. */
  restrictGuestTravelers(flights: readonly AppPnrDetailsReplyItem[], newTicketNumber: string): Promise<void> {
    return this.#mutex.protect(() => this.local.restrictGuestTravelers(flights, newTicketNumber));
  }

  /**
   * Records that the QR code of the passenger with the ticket was shown: the
   * flights that have the passenger narrow the stored guest list and get a
   * record each (one per reservation, never twice); true when there was such
   * a flight. Without one, a guest query's reservation loses its records.
   */
  updateIsQrCodeDisplayedFlag(
    newTicketNumber: string,
    type: UpdateIsQrCodeDisplayedFlagType,
    update: QrCodeDisplayedUpdate,
  ): Promise<boolean> {
    const candidates =
      type === UpdateIsQrCodeDisplayedFlagType.trips
        ? update.flights
        : update.flight === null || update.flight === undefined
          ? null
          : [update.flight];
    if (candidates === null || candidates === undefined) {
      throw new ArgumentError(
        `An update of scope ${type.name} needs its ${type === UpdateIsQrCodeDisplayedFlagType.trips ? 'flights' : 'flight'}`,
      );
    }
    return this.#mutex.protect(async () => {
      const kept = candidates.filter((item) =>
        item.travelers.some((traveler) => traveler.newTicketNumber === newTicketNumber),
      );
      const records = await this.#readRecords();
      if (kept.length > 0) {
        await this.local.restrictGuestTravelers(kept, newTicketNumber);
        const added: IsQrCodeDisplayedFlg[] = [];
        for (const item of kept) {
          const known = [...records, ...added].some((record) => isQrRecordOf(record, item));
          if (!known) added.push(qrCodeDisplayedRecordOf(item));
        }
        if (added.length > 0) await this.#writeRecords([...records, ...added]);
        return true;
      }
      const query = update.query;
      if (query !== null && query !== undefined) {
        await this.#writeRecords(
          records.filter((record) => !(record.flag && record.reservationNumber === query.reservationNumber)),
        );
      }
      return false;
    });
  }
}

/** The flight information service: the stored QR records of a flight, and whether it is a member flight. */
export const flightInfoProvider = createProvider(
  'flightInfoProvider',
  (ref) =>
    new QrCodeDisplayedFlags(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(flightListLocalRepositoryProvider),
      () => ref.read(flightListEnginePortsProvider),
    ),
);
