// Whether a flight card shows a flight operated by the other airline group.
// The other group's operating airlines come from the master data; the flights
// a disruption relates to a card are the cards the disruption type splits the
// reservation into.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { isWithinJapan } from '../../../core/time/flight_times';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind, operatingCarrierOf } from '../../shared/rules/flight_kind_rules';
import {
  type FlightCard,
  flightCardsForDisruption,
  isDomesticCard,
} from '../rules/flight_cards_by_disruption';

/** The disruption-type rules of the trips status subsystem that the flight cards rely on. */
export interface DisruptionFlightRules {
  /** The cards that the disruption type splits the target flight into; null for a type it does not know. */
  relatedFlights(
    disruptionType: string | null,
    target: AppPnrDetailsReplyItem,
    flights: readonly AppPnrDetailsReplyItem[],
  ): readonly FlightCard[] | null;
  /** Whether the card is a domestic one, read in its ticketing state. */
  isDomestic(card: FlightCard): boolean;
}

export const disruptionFlightRulesProvider = createProvider<DisruptionFlightRules>(
  'disruptionFlightRulesProvider',
  () => ({ relatedFlights: flightCardsForDisruption, isDomestic: isDomesticCard }),
);

/**
 * Whether one of the other group's airline codes operates the flight: its
 * booked segment's operating airline, or failing that the operating airline
 * of one of its replacement flights that leaves and lands in Japan's time
 * zone. Never with an empty code list.
 */
export function isOtherGroupFlight(
  otherGroupCodes: readonly string[],
  flight: AppPnrDetailsReplyItem,
): boolean {
  if (otherGroupCodes.length === 0) return false;
  const segment = flight.segmentItem;
  const own = segment?.operatingAirlineCode;
  if (own != null && otherGroupCodes.includes(own)) return true;
  return (segment?.alternateSegments ?? []).some(
    (alternate) =>
      alternate.operatingAirlineCode != null &&
      otherGroupCodes.includes(alternate.operatingAirlineCode) &&
      isWithinJapan(alternate),
  );
}

/** Whether the flight is operated by an airline of the other group (by the master data's airline list). */
export const isOtherGroupFlightProvider = parameterisedFamily(
  'isOtherGroupFlightProvider',
  async (ref: ProviderRef, flight: AppPnrDetailsReplyItem): Promise<boolean> =>
    isOtherGroupFlight(await ref.read(nhOperationAirlineCodeListProvider), flight),
);

async function isOtherGroupFlightAndNotIntForDisplay(
  ref: ProviderRef,
  disruptionType: string | null,
  target: AppPnrDetailsReplyItem,
  flights: readonly AppPnrDetailsReplyItem[],
): Promise<boolean> {
  const rules = ref.read(disruptionFlightRulesProvider);
  const related = rules.relatedFlights(disruptionType, target, flights) ?? [];
  if (related.length === 0) return false;
  const distinct: AppPnrDetailsReplyItem[] = [];
  for (const { item } of related) {
    if (!distinct.some((taken) => taken.equals(item))) distinct.push(item);
  }
  const otherGroup = await Promise.all(
    distinct.map((flight) => ref.read(isOtherGroupFlightProvider(flight))),
  );
  if (!otherGroup.includes(true)) return false;
  return related.some((entry) => rules.isDomestic(entry));
}

/**
 * Whether the flight card shows the target flight as one of the other
 * airline group: one of the flights the disruption relates to it is operated
 * by the other group, and at least one of them is domestic.
 */
export const isOtherGroupFlightAndNotIntForDisplayProvider = parameterisedFamily(
  'isOtherGroupFlightAndNotIntForDisplayProvider',
  (
    ref: ProviderRef,
    disruptionType: string | null,
    target: AppPnrDetailsReplyItem,
    flights: readonly AppPnrDetailsReplyItem[],
  ): Promise<boolean> => isOtherGroupFlightAndNotIntForDisplay(ref, disruptionType, target, flights),
);

/** Whether the airline code is one of the other group's operating airlines. */
export const isOtherGroupAirlineCodeProvider = parameterisedFamily(
  'isOtherGroupAirlineCodeProvider',
  async (ref: ProviderRef, airlineCode: string | null): Promise<boolean> => {
    if (airlineCode === null || airlineCode === '') return false;
    return (await ref.read(nhOperationAirlineCodeListProvider)).includes(airlineCode);
  },
);

/** The two group answers a card header needs. */
export interface OtherGroupAnswers {
  readonly isOtherGroupFlight: boolean;
  readonly isOtherGroupAirlineCode: boolean;
}

/**
 * For a domestic card: whether the flight is an other-group flight and
 * whether the operating airline of the segment its ticketing state shows is
 * an other-group airline. Any other card is answered (false, false) without
 * reading the airline list.
 */
export const otherGroupFlightAndAirlineCodeProvider = parameterisedFamily(
  'otherGroupFlightAndAirlineCodeProvider',
  async (
    ref: ProviderRef,
    flight: AppPnrDetailsReplyItem,
    state: TicketingState,
  ): Promise<OtherGroupAnswers> => {
    if (flightDomesticInternationalKind(flight, state) !== FlightKind.domestic) {
      return { isOtherGroupFlight: false, isOtherGroupAirlineCode: false };
    }
    const [isOtherGroupFlight, isOtherGroupAirlineCode] = await Promise.all([
      ref.read(isOtherGroupFlightProvider(flight)),
      ref.read(isOtherGroupAirlineCodeProvider(operatingCarrierOf(flight, state))),
    ]);
    return { isOtherGroupFlight, isOtherGroupAirlineCode };
  },
);
