// Which frames the body of a disrupted flight stacks, in order: the flight
// as booked above the flight that replaces it, each frame with the items it
// shows and the segment (ticketing state) it reads them in. The home card,
// the flight detail and the mandatory-update detail draw the same plan.

import { toInstant } from '../../../core/time/flight_times';
import { defineEnum, type MemberOf } from '../../../models/records';
import {
  sortAlternateSegments,
  splitByAlternateSegments,
} from '../../flight_card/rules/flight_cards_by_disruption';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { TicketingState } from '../../shared/models/ticketing_state';
import { isFareTypeGroupOrIntl05Or06 } from '../../shared/rules/flight_kind_rules';
import { relatedTransitFlight, sameAlternatesItems } from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

/** Where a frame is drawn: the home card, the flight detail or the mandatory-update detail. */
export const FlightCardFramePlace = defineEnum('FlightCardFramePlace', [
  'home',
  'flightDetail',
  'mandatoryUpdateDetail',
]);
export type FlightCardFramePlace = MemberOf<typeof FlightCardFramePlace>;

type DetailBodyStepKind =
  | 'beforeChange'
  | 'regular'
  | 'notTkFrame'
  | 'tl05Frame'
  | 'tkOfUnTkFrame'
  | 'twoAlternateFrame'
  | 'twoLegFrame';

/**
 * One frame of the body. A before-change step lists the booked flight (or
 * the two booked flights of a connection) followed, last, by the flight
 * that replaces it; it reads no ticketing state.
 */
export interface DetailBodyStep {
  readonly kind: DetailBodyStepKind;
  readonly ticketingState: TicketingState | null;
  readonly items: readonly Item[];
}

export interface DetailBodyPlanInput {
  readonly item: Item;
  readonly irregularType: IrregularFlightType | null;
  /** The traveller's reservation items, the continued list's items after them. */
  readonly allItems: readonly Item[];
  readonly traveler: AppTraveler | null;
  readonly place: FlightCardFramePlace;
}

/** Whether the traveller's coupon was flown or checked in ("C" or "F"). */
function hasCouponStatusCOrF(traveler: AppTraveler | null): boolean {
  return traveler?.couponStatus === 'C' || traveler?.couponStatus === 'F';
}

/** The two items by departure, earlier first; an item without a departure keeps the given order unless only the second has one. */
function orderByDeparture(first: Item, second: Item): readonly [Item, Item] {
  const a = toInstant(first.segmentItem?.departureDateTime);
  const b = toInstant(second.segmentItem?.departureDateTime);
  if (b === undefined) return [first, second];
  if (a === undefined) return [second, first];
  return b.isBefore(a) ? [second, first] : [first, second];
}

const beforeChange = (before: readonly Item[], after: Item): DetailBodyStep => ({
  kind: 'beforeChange',
  ticketingState: null,
  items: [...before, after],
});

const step = (kind: DetailBodyStepKind, ticketingState: TicketingState, items: readonly Item[]) => ({
  kind,
  ticketingState,
  items,
});

const T = IrregularFlightType;

/** The frames of the body of the item, top to bottom; empty for a body that shows nothing. */
export function planIrregularDetailBody(input: DetailBodyPlanInput): readonly DetailBodyStep[] {
  const { item, irregularType, allItems, traveler } = input;
  const split = splitByAlternateSegments(item);
  const old = split[0] ?? item;
  const replacement = split[1] ?? item;
  const hidden = isFareTypeGroupOrIntl05Or06(old.pnrType) && !hasCouponStatusCOrF(traveler);
  // The mandatory-update detail keeps the flights as found and shows the partner as the flight after.
  const asFound = input.place === FlightCardFramePlace.mandatoryUpdateDetail;
  const stack = (top: DetailBodyStep, below: DetailBodyStep): readonly DetailBodyStep[] =>
    hidden ? [top] : [top, below];
  const regular = (state: TicketingState, items: readonly Item[]) => step('regular', state, items);

  const oneAlternate = () =>
    stack(beforeChange([old], replacement), regular(TicketingState.tkOfUnTk, [replacement]));
  const twoAlternates = () =>
    stack(
      beforeChange([old], replacement),
      step('twoAlternateFrame', TicketingState.tkOfUnTkTk1st, [sortAlternateSegments(item)]),
    );
  const companion = () => {
    const partner = sameAlternatesItems(replacement, allItems)[0];
    if (partner === undefined) return oneAlternate();
    const partnerOld = splitByAlternateSegments(partner)[0] ?? partner;
    const before = asFound ? [old, partnerOld] : orderByDeparture(old, partnerOld);
    return stack(
      beforeChange(before, asFound ? partner : replacement),
      regular(TicketingState.tkOfUnTk, [replacement]),
    );
  };
  const transitChange = () => {
    const partner = relatedTransitFlight(replacement, allItems);
    if (partner === null) return oneAlternate();
    const partnerOld = splitByAlternateSegments(partner)[0] ?? partner;
    const before = asFound ? [old, partnerOld] : orderByDeparture(old, partnerOld);
    const legs = asFound ? [replacement, partner] : orderByDeparture(replacement, partner);
    return stack(
      beforeChange(before, asFound ? partner : (legs[0] ?? replacement)),
      step('twoLegFrame', TicketingState.tkOfUnTkTk1st, legs),
    );
  };

  switch (irregularType) {
    case null:
    case T.scheduleChange:
    case T.un:
    case T.classChange:
    case T.waitListReservationScheduleChange:
      return [regular(TicketingState.notTk, [item])];
    case T.unTkScheduleChange:
    case T.unTkClassChange:
      return oneAlternate();
    case T.unTkTk:
      return twoAlternates();
    case T.unTkAlternativeNextDay: {
      if (sameAlternatesItems(replacement, allItems).length > 0) return companion();
      const count = item.segmentItem?.alternateSegments.length ?? 0;
      if (count === 2) return twoAlternates();
      if (count === 1) return oneAlternate();
      // No replacement to show yet: the home tab shows the flight as booked under the
      // "check the latest flight status" announcement; the details show nothing of it.
      return input.place === FlightCardFramePlace.home
        ? [step('tl05Frame', TicketingState.notTk, [item])]
        : [];
    }
    case T.unverifiableScheduleChangeIrregular:
      return [step('notTkFrame', TicketingState.notTk, [old])];
    case T.transitChange:
      return transitChange();
    case T.transitionFromHlToUnTl:
      return [step('tkOfUnTkFrame', TicketingState.tkOfUnTk, [replacement])];
    case T.transitionFromHlToUnKl:
      return [regular(TicketingState.tkOfUnTk, [item])];
    case T.unTkFromTransitToDirect:
      return companion();
    default:
      return [regular(TicketingState.notTk, [item])];
  }
}
