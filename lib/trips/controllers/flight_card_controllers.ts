/*
 * Ties two parts of a flight card to controllers that hold the values they were made with. A
 * caller goes through a family, which passes its arguments to the constructor; the constructor
 * gives the ref to AsyncNotifier and keeps the rest as read-only fields. Neither class sets a
 * state here.
 */
import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import type { IrregularFlightType } from '../models/irregular_flight_type';
import type { TicketingState } from '../models/ticketing_state';
import { flightInListArguments } from './flight_arguments';

// The controllers of a flight card's parts, one per card. Their states are
// built by the flight card logic.

export class FlightInfoHighlightController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly ticketingState: TicketingState,
  ) {
    super(ref);
  }
}

/**
 * The arguments reach the constructor in the order given, so both lists must change together.
 */
export const flightInfoHighlightControllerProvider = parameterisedFamily(
  'flightInfoHighlightControllerProvider',
  (ref, flight: AppPnrDetailsReplyItem, ticketingState: TicketingState) =>
    new FlightInfoHighlightController(ref, flight, ticketingState),
);

/**
 * The irregular type is null rather than undefined when a caller leaves it out, because
 * flightInListArguments fills it in before the controller is made.
 */
export class AirportInfoAreaController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    readonly flights: readonly AppPnrDetailsReplyItem[],
    readonly irregularFlightType: IrregularFlightType | null,
  ) {
    super(ref);
  }
}

/** The flight list takes part in the key as itself, not by its contents. */
export const airportInfoAreaControllerProvider = parameterisedFamily(
  'airportInfoAreaControllerProvider',
  (
    ref,
    flight: AppPnrDetailsReplyItem,
    flights: readonly AppPnrDetailsReplyItem[],
    irregularFlightType: IrregularFlightType | null,
  ) => new AirportInfoAreaController(ref, flight, flights, irregularFlightType),
  { toArguments: flightInListArguments },
);
