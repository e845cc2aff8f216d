// The flight fields of a custom event, from the flight the analytics state
// holds (the home flight card's).

import { formatDepartureDate, formatDepartureTime } from '../models/analytics_parameter_maps';
import type { CustomEventParameters } from '../models/analytics_records';
import type { AnalyticsController } from './analytics_controller';

/**
 * The parameters with the state's flight: content_id "国内線" or "国際線" when
 * the event names none, the flight number as evAction, the departure date as
 * evLabel, the departure time, both airports, the flight label and the PNR
 * type. Without a flight in the state they stay as they are.
 */
export function buildFlightInfoForAnalytics(
  controller: AnalyticsController,
  parameters: CustomEventParameters,
): CustomEventParameters {
  const flight = controller.state.flightInfo;
  if (flight === null) return parameters;
  const segment = flight.isDomestic === true ? '国内線' : flight.isDomestic === false ? '国際線' : null;
  return parameters.copyWithChanges({
    contentId: parameters.contentId ?? segment,
    evAction: flight.flightNumber,
    evLabel: formatDepartureDate(flight.departureDateTime),
    departureTime: formatDepartureTime(flight.departureDateTime),
    departureAirportCode: flight.departureAirportCode,
    arrivalAirportCode: flight.arrivalAirportCode,
    operationLabel: flight.flightLabel,
    pnrType: flight.pnrType,
  });
}
