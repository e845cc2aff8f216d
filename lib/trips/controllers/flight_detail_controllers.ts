import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { defineEnum, type MemberOf } from '../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';

// The controllers of the flight detail page and its panels, one per flight
// (and traveller) shown. Each keeps the values it was made with; the page
// states are built by the flight detail logic.

export class FlightDetailPageController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly traveler: AppTraveler,
    /** The flight is shown as one of the other airline group. */
    readonly isVudGroupFlight: boolean,
  ) {
    super(ref);
  }
}

export const flightDetailPageControllerProvider = parameterisedFamily(
  'flightDetailPageControllerProvider',
  (ref, flight: AppPnrDetailsReplyItem, traveler: AppTraveler, isVudGroupFlight: boolean) =>
    new FlightDetailPageController(ref, flight, traveler, isVudGroupFlight),
  {
    toArguments: (
      flight: AppPnrDetailsReplyItem,
      traveler: AppTraveler,
      options: { readonly isVudGroupFlight?: boolean } = {},
    ): [AppPnrDetailsReplyItem, AppTraveler, boolean] => [
      flight,
      traveler,
      options.isVudGroupFlight ?? false,
    ],
  },
);

export class InFlightAreaController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly flights: readonly AppPnrDetailsReplyItem[],
    /** A value of the flight detail page, handed on as it is. */
    readonly pageContext: unknown,
    readonly isInternational: boolean,
  ) {
    super(ref);
  }
}

/** The flight list and the page value take part in the key as themselves, not by their contents. */
export const inFlightAreaControllerProvider = parameterisedFamily(
  'inFlightAreaControllerProvider',
  (
    ref,
    flight: AppPnrDetailsReplyItem,
    flights: readonly AppPnrDetailsReplyItem[],
    pageContext: unknown,
    isInternational: boolean,
  ) => new InFlightAreaController(ref, flight, flights, pageContext, isInternational),
);

export class InFlightMealController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly traveler: AppTraveler,
  ) {
    super(ref);
  }
}

export const inFlightMealControllerProvider = parameterisedFamily(
  'inFlightMealControllerProvider',
  (ref, flight: AppPnrDetailsReplyItem, traveler: AppTraveler) =>
    new InFlightMealController(ref, flight, traveler),
);

/** The screen that shows a guidance information panel. */
export const GuideInformationPanelScreen = defineEnum('GuideInformationPanelScreen', [
  'home',
  'trips',
  'flightDetail',
  'addCalendar',
]);
export type GuideInformationPanelScreen = MemberOf<typeof GuideInformationPanelScreen>;

export class GuideInformationPanelController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly screen: GuideInformationPanelScreen,
  ) {
    super(ref);
  }
}

export const guideInformationPanelControllerProvider = parameterisedFamily(
  'guideInformationPanelControllerProvider',
  (ref, flight: AppPnrDetailsReplyItem, screen: GuideInformationPanelScreen) =>
    new GuideInformationPanelController(ref, flight, screen),
);
