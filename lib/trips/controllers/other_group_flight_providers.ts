// Whether a flight card shows a flight operated by the other airline group.
// The disruption rules that relate flights to each other belong to the trips
// status rules, and the other group's airline codes come with the master
// data. Until those are read, no flight is related to another and the list of
// codes is empty, so every answer is false.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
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

/** The operating airline codes of the other group, as the master data lists them. */
export const otherGroupAirlineCodesProvider = createProvider<readonly string[]>(
  'otherGroupAirlineCodesProvider',
  () => [],
);

/** Whether the flight is operated by an airline of the other group (by the master data's airline list). */
export const isOtherGroupFlightProvider = parameterisedFamily(
  'isOtherGroupFlightProvider',
  async (ref: ProviderRef, flight: AppPnrDetailsReplyItem): Promise<boolean> => {
    const code = flight.segmentItem?.operatingAirlineCode ?? '';
    return code !== '' && ref.read(otherGroupAirlineCodesProvider).includes(code);
  },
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
