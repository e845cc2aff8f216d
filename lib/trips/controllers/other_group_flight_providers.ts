// Whether a flight card shows a flight operated by the other airline group.
// The other group's operating airlines come from the master data. The
// disruption rules that relate flights to each other belong to the trips
// status rules; until those are in, no flight is related to another.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { nhOperationAirlineCodeListProvider } from '../../master_data/use_cases/cached_master_code';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
} from '../models/app_pnr_details_reply';

/** A flight item together with the one of its segments that a rule picked. */
export type RelatedFlightEntry = readonly [
  flightItem: AppPnrDetailsReplyItem,
  segment: AppSegmentItem | AppAlternateSegmentItem,
];

/** The disruption-type rules of the trips status subsystem that the flight cards rely on. */
export interface DisruptionFlightRules {
  /** The entries that the rule of the disruption type relates to the target flight; undefined for none. */
  relatedFlights(
    disruptionType: string | null,
    target: AppPnrDetailsReplyItem,
    flights: readonly AppPnrDetailsReplyItem[],
  ): readonly RelatedFlightEntry[] | undefined;
  /** Whether the entry is a domestic one. */
  isDomestic(entry: RelatedFlightEntry): boolean;
}

export const disruptionFlightRulesProvider = createProvider<DisruptionFlightRules>(
  'disruptionFlightRulesProvider',
  () => ({ relatedFlights: () => undefined, isDomestic: () => false }),
);

/**
 * Whether one of the other group's airline codes operates the flight: its
 * booked segment's operating airline, or failing that the operating airline
 * of one of its replacement flights. Never with an empty code list.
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
      alternate.operatingAirlineCode != null && otherGroupCodes.includes(alternate.operatingAirlineCode),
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
  for (const [flightItem] of related) {
    if (!distinct.some((taken) => taken.equals(flightItem))) distinct.push(flightItem);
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
