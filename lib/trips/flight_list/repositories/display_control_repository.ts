// The display settings of each flight card, kept in the preferences under the
// flight's key as the JSON text of its DisplayControlFlags.

import { UnsupportedError } from '../../../core/errors/errors';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { toDateTime } from '../../../core/time/flight_times';
import { isPlainObject } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { type DisplayControl, DisplayControlFlags } from '../models/display_control_flags';

/** The flight's identity for a new record; each missing part fails with its own message, in this order. */
function newFlagsFor(item: AppPnrDetailsReplyItem, displayControl: DisplayControl): DisplayControlFlags {
  const reservationNumber = item.reservationNumber;
  if (reservationNumber === null || reservationNumber === undefined) {
    throw new UnsupportedError('予約番号がnullです');
  }
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) throw new UnsupportedError('segmentItemがnullです');
  const boardingDate = toDateTime(segment.departureDateTime);
  if (boardingDate === undefined) throw new UnsupportedError('boardingDateがnullです');
  const airlineCode = segment.marketingAirlineCode;
  if (airlineCode === null || airlineCode === undefined) throw new UnsupportedError('airlineCodeがnullです');
  const flightNumber = segment.flightNumber;
  if (flightNumber === null || flightNumber === undefined)
    throw new UnsupportedError('flightNumberがnullです');
  return DisplayControlFlags.create({
    reservationNumber,
    boardingDate,
    airlineCode,
    flightNumber,
    displayControl,
  });
}

export class DisplayControlRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The flight's record, or null when none is stored; a text that is not a JSON object fails with a TypeError. */
  async readDisplayControlFlags(flightKey: string): Promise<DisplayControlFlags | null> {
    const text = await this.preferences.readStoredString(flightKey);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new TypeError(`The display control of ${flightKey} is not a JSON object`);
    return DisplayControlFlags.fromJson(json);
  }

  storeDisplayControlFlags(flightKey: string, flags: DisplayControlFlags): Promise<void> {
    return this.preferences.setPreferenceValue(flightKey, JSON.stringify(flags.toJson()));
  }

  /**
   * Changes the flight's display control and stores the record: `change` is
   * given the stored control, or null when there is no record or it has none
   * (a new record then takes the flight's identity from the item).
   */
  async updateDisplayControl(
    item: AppPnrDetailsReplyItem,
    change: (current: DisplayControl | null) => DisplayControl,
  ): Promise<DisplayControlFlags> {
    const key = flightKey(item);
    const stored = await this.readDisplayControlFlags(key);
    const current = stored?.displayControl ?? null;
    const flags =
      stored === null || current === null
        ? newFlagsFor(item, change(null))
        : stored.copyWithChanges({ displayControl: change(current) });
    await this.storeDisplayControlFlags(key, flags);
    return flags;
  }
}

export const displayControlRepositoryProvider = createProvider(
  'displayControlRepositoryProvider',
  (ref) => new DisplayControlRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
