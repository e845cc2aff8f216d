// The texts of the block that shows a cancelled flight as it was booked,
// above the flight that replaced it, and of the connection row between two
// flights.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { toInstant } from '../../../core/time/flight_times';
import { formatHoursMinutes } from '../../../core/time/hours_minutes';
import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { isZxOrGroupCarrier } from '../../shared/rules/flight_kind_rules';

type Item = AppPnrDetailsReplyItem;

const T = IrregularFlightType;
const typesDepartingByAlternate: ReadonlySet<IrregularFlightType> = new Set([
  T.unTkScheduleChange,
  T.unTkClassChange,
  T.unTkTk,
  T.unTkAlternativeNextDay,
  T.transitChange,
  T.unTkFromTransitToDirect,
]);

/**
 * Whether the change lies behind the traveller: for the airline's own
 * flights the coupon was flown or checked in; otherwise the replacement
 * flight (its first alternate for the re-ticketed types) has left.
 */
export function isBeforeChangePassed(input: {
  readonly bookedItems: readonly Item[];
  readonly replacement: Item;
  readonly traveler: AppTraveler | null;
  readonly irregularType: IrregularFlightType | null;
  readonly now: DateTime;
}): boolean {
  if (input.bookedItems.every(isZxOrGroupCarrier)) {
    return input.traveler?.couponStatus === 'C' || input.traveler?.couponStatus === 'F';
  }
  const segment = input.replacement.segmentItem;
  const byAlternate = input.irregularType !== null && typesDepartingByAlternate.has(input.irregularType);
  const departure = toInstant(
    byAlternate ? segment?.alternateSegments[0]?.departureDateTime : segment?.departureDateTime,
  );
  return departure?.isBefore(input.now) === true;
}

export interface TextKey {
  readonly key: string;
  readonly args: Readonly<Record<string, string>>;
}

/** The title of the block's open/close control. */
export function beforeChangeTitle(
  passedOrFlagged: boolean,
  irregularType: IrregularFlightType | null,
  bookedItem: Item,
  useEnglishTexts: boolean,
): TextKey {
  const en = useEnglishTexts ? '_en' : '';
  if (passedOrFlagged) return { key: `home_un_flight_before_change${en}`, args: {} };
  if (irregularType === T.unTkFromTransitToDirect || irregularType === T.transitChange)
    return { key: `home_un_flight_reserved_info${en}`, args: {} };
  const segment = bookedItem.segmentItem;
  return {
    key: `home_un_flight_number${en}`,
    args: { flight: `${segment?.marketingAirlineCode ?? ''}${segment?.flightNumber ?? ''}` },
  };
}

/** How two flights meet: at one airport, or with a move to another. */
export type ConnectionKind = 'sameAirport' | 'differentAirport';

export function connectionKindOf(
  arrivalAirport: string | null | undefined,
  departureAirport: string | null | undefined,
): ConnectionKind {
  return arrivalAirport !== departureAirport ? 'differentAirport' : 'sameAirport';
}

/** The layover between an arrival and a departure (local date-times), in hours and minutes; empty when either is unknown or the departure comes first. */
export function connectionLayoverText(
  arrival: DateTime | undefined,
  departure: DateTime | undefined,
  language: ZELSupportedLanguageCode,
): string {
  if (arrival === undefined || departure === undefined) return '';
  const totalMinutes = Math.floor(
    (departure.millisecondsSinceEpoch - arrival.millisecondsSinceEpoch) / 60_000,
  );
  if (totalMinutes < 0) return '';
  const hours = Math.floor(totalMinutes / 60);
  return formatHoursMinutes(language, String(hours), String(totalMinutes - 60 * hours));
}
