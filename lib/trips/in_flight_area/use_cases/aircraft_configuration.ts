// The fetched aircraft configuration codes of booked flights: the key under
// which they are written back into the stored flight lists, and whether the
// airline itself operates the flight.

import {
  type LockContext,
  LockKeys,
  reentrantAsyncLockProvider,
} from '../../../core/lock/reentrant_async_lock';
import type { ProviderRef } from '../../../core/providers/container';
import { memberDataClearsProvider } from '../../../core/storage/member_data_clears';
import { type DateTime, isPlainObject, type JsonObject } from '../../../models/records';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { isUnTkDisruption, presentText } from '../../shared/rules/flight_kind_rules';
import { effectiveSegmentOf, localDateOf } from '../rules/aircraft_configuration_helper';

type Item = AppPnrDetailsReplyItem;

const pad = (text: string, length: number) => text.padStart(length, '0');
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The key of a flight's code: carrier, year, month, day, arrival, departure and number joined by "-"; a missing part is "null". */
export function acvFlightKey(
  airlineCode: string | null | undefined,
  date: DateTime | null | undefined,
  arrivalAirportCode: string | null | undefined,
  departureAirportCode: string | null | undefined,
  flightNumber: string | null | undefined,
): string {
  const part = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return [
    part(airlineCode),
    part(date?.year),
    part(date?.month),
    part(date?.day),
    part(arrivalAirportCode),
    part(departureAirportCode),
    part(flightNumber),
  ].join('-');
}

/** The codes of a reply by flight key; a later item with the same key replaces an earlier one. */
function acvKeyMapOf(items: readonly JsonObject[]): Map<string, string | null> {
  const map = new Map<string, string | null>();
  for (const entry of items) {
    const number = textOf(entry.flightNumber);
    map.set(
      acvFlightKey(
        textOf(entry.airlineCode),
        localDateOf(textOf(entry.departureDateTime)),
        textOf(entry.arrivalAirportCode),
        textOf(entry.departureAirportCode),
        number === null ? null : pad(number, 3),
      ),
      textOf(entry.flightAcv),
    );
  }
  return map;
}

function applyAcvCodeToFlight(item: Item, keyMap: ReadonlyMap<string, string | null>): Item {
  const segment = item.segmentItem;
  const standing = effectiveSegmentOf(item);
  if (segment === null || segment === undefined) return item;
  const before = presentText(standing?.departureTimeBeforeChange?.departureLocalTime);
  const date = localDateOf(before ?? standing?.departureDateTime?.departureLocalTime);
  const number = standing?.flightNumber;
  const key = acvFlightKey(
    standing?.operatingAirlineCode,
    date,
    segment.arrivalAirportCode,
    segment.departureAirportCode,
    number === null || number === undefined ? null : pad(number, 3),
  );
  if (!keyMap.has(key)) return item;
  const code = keyMap.get(key) ?? null;
  const next = isUnTkDisruption(item)
    ? segment.copyWithChanges({
        alternateSegments: segment.alternateSegments.map((alternate, index) =>
          index === 0 ? alternate.copyWithChanges({ acvCode: code }) : alternate,
        ),
      })
    : segment.copyWithChanges({ acvCode: code });
  return item.copyWithChanges({ segmentItem: next });
}

/** The flights with the fetched codes written in, keyed by their operating carrier; none for none or an empty list. */
export function applyAcvCodes(
  flights: readonly Item[] | null | undefined,
  keyMap: ReadonlyMap<string, string | null>,
): Item[] | null {
  if (flights === null || flights === undefined || flights.length === 0) return null;
  return flights.map((item) => applyAcvCodeToFlight(item, keyMap));
}

export function isZxOperated(item: Item): boolean {
  return item.segmentItem?.operatingAirlineCode === 'ZX';
}

/**
 * Writes the codes of a fetch into both stored flight lists, each keeping its
 * envelope; nothing happens for a reply without items. Only the lists' texts
 * are written: no list was fetched, so the fetch times and the previous
 * member list stay. `context` is that of the locked run it is called from.
 */
export async function mergeAcvCodesIntoStoredLists(
  ref: ProviderRef,
  items: readonly unknown[],
  context?: LockContext,
): Promise<void> {
  const entries = items.filter(isPlainObject);
  if (entries.length === 0) return;
  const keyMap = acvKeyMapOf(entries);
  const coded = (flights: readonly Item[]) => ({ flightDetails: applyAcvCodes(flights, keyMap) ?? [] });
  const local = ref.read(flightListLocalRepositoryProvider);
  const lock = ref.read(reentrantAsyncLockProvider);
  const clears = ref.read(memberDataClearsProvider);
  const unchanged = clears.noneSinceNow();
  // Each list under its fetch's key, so that a list stored meanwhile is not
  // overwritten by the copy read before it; the member's not after a logout.
  const ownRun = { shared: false } as const;
  await Promise.all([
    lock.runLocked(
      LockKeys.flightListForMember,
      async () => {
        const member = await local.readStoredMemberFlightList();
        if (member === null) return;
        await clears.storeUnlessCleared(unchanged, () =>
          local.rewriteMemberFlightList(
            member.copyWithChanges({
              data: member.data?.copyWithChanges(coded(member.data.flightDetails)) ?? null,
            }),
          ),
        );
      },
      context,
      ownRun,
    ),
    lock.runLocked(
      LockKeys.flightListForGuest,
      async () => {
        const guest = await local.readStoredGuestFlightList();
        if (guest === null) return;
        await local.rewriteGuestFlightList(
          guest.copyWithChanges({
            data: guest.data?.copyWithChanges(coded(guest.data.flightDetails)) ?? null,
          }),
        );
      },
      context,
      ownRun,
    ),
  ]);
}
