// The flight detail's section rules fed from a reservation item: which of
// the pickup, in-flight and airport sections show, and the reservation
// area's display pattern at the app's time.

import type { ProviderRef } from '../../../core/providers/container';
import { createProvider } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { FlightDetailReservationControlDisplayPattern as Control } from '../../shared/models/flight_card_enumerations';
import { disruptionTypeCodeOf } from '../../shared/rules/flight_kind_rules';
import {
  actualLegsOf,
  irregularPatternOf,
  isCancelledByStatus,
  isSettledAfterScheduleChange,
} from '../../shared/rules/irregular_pattern_rules';
import {
  pnrTypeWire,
  purchaseStatusWire,
  reservationControlDisplayPatternFor,
  type SectionDisplayPatterns,
  sectionDisplayPatternFor,
} from '../rules/flight_detail_rules';

type Item = AppPnrDetailsReplyItem;

/** The three sections of the item, read by its irregular pattern for the traveller. */
class PickupInFlightAirportSectionRules {
  sectionDisplayPatternOf(item: Item, traveler: AppTraveler): SectionDisplayPatterns {
    return sectionDisplayPatternFor(
      irregularPatternOf(item, traveler).name,
      disruptionTypeCodeOf(item),
      isCancelledByStatus(item),
    );
  }
}

export const flightIrregularForPickupInflightAirportSectionProvider = createProvider(
  'flightIrregularForPickupInflightAirportSectionProvider',
  () => new PickupInFlightAirportSectionRules(),
);

/** The reservation area's display pattern of an item for the traveller. */
class ReservationControlSectionRules {
  constructor(private readonly ref: ProviderRef) {}

  reservationControlDisplayPattern(
    item: Item,
    relatedItems: readonly Item[],
    traveler: AppTraveler,
  ): Control {
    const now = this.ref.read(clockProvider).nowDateTime();
    return reservationControlDisplayPatternFor({
      patternName: irregularPatternOf(item, traveler).name,
      disruptionCode: disruptionTypeCodeOf(item),
      settled: isSettledAfterScheduleChange(item, traveler, now, relatedItems),
      pnrType: pnrTypeWire(item),
      hasCancelledLeg: (actualLegsOf(item) ?? []).some((leg) => leg.flightType === 'C'),
      purchaseStatus: purchaseStatusWire(item),
    });
  }
}

export const flightIrregularForReservationControlSectionProvider = createProvider(
  'flightIrregularForReservationControlSectionProvider',
  (ref) => new ReservationControlSectionRules(ref),
);
