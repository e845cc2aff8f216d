import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import type { TravelDateEntity } from '../models/booking_entities';
import type { StayConditionsEntity } from '../models/stay_conditions_entity';

// The controllers of the two calendar pages, one per opened page, keyed by
// the values the page is opened with. Their page states are built by the
// calendar pages' own logic.

export class SelectStayConditionsCalendarPageController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly stayConditions: StayConditionsEntity,
  ) {
    super(ref);
  }
}

export const selectStayConditionsCalendarPageControllerProvider = parameterisedFamily(
  'selectStayConditionsCalendarPageControllerProvider',
  (ref, stayConditions: StayConditionsEntity) =>
    new SelectStayConditionsCalendarPageController(ref, stayConditions),
);

export class SelectTravelDateCalendarPageController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly travelDate: TravelDateEntity,
    readonly isOutward: boolean,
  ) {
    super(ref);
  }
}

export const selectTravelDateCalendarPageControllerProvider = parameterisedFamily(
  'selectTravelDateCalendarPageControllerProvider',
  (ref, travelDate: TravelDateEntity, isOutward: boolean) =>
    new SelectTravelDateCalendarPageController(ref, travelDate, isOutward),
);
