// The top section of a flight card: the values of the segment the card
// shows, the airports' display codes and names, and the changed-time
// highlight, handed to the header.

import { useFuture } from '../../../../core/providers/future';
import { useRead } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import { flightInfoHighlightControllerProvider } from '../../../controllers/flight_card_controllers';
import {
  airportDisplayCode,
  airportDisplayName,
  type FlightInfoHighlightEntity,
  shownFlightValues,
} from '../../../use_cases/flight_card_display_rules';
import styles from './flight_card.module.css';
import { FlightCardHeader, type FlightCardInputs } from './flight_card_header';

export interface FlightInformationSectionProps extends FlightCardInputs {
  readonly airports: readonly Airport[];
}

export function FlightInformationSection(props: FlightInformationSectionProps) {
  const { flight, ticketingState, airports, language } = props;
  // The highlight comes from an asynchronous provider keyed by the flight and its ticketing state,
  // so a change of either reads another provider.
  const state = useFuture(useRead(flightInfoHighlightControllerProvider(flight, ticketingState)));
  // The latest value wins. While a reload runs or after it fails, the previous highlight stays in
  // use if there is one, so the header isn't taken down and rebuilt on each refresh.
  let highlight: FlightInfoHighlightEntity | undefined;
  if (state.kind === 'data') highlight = state.value;
  else if (state.hasPrevious) highlight = state.previous;
  // Without any highlight there is no header at all: a first load shows the placeholder, and a
  // failure with no earlier value leaves the section out.
  if (highlight === undefined) {
    return state.kind === 'loading' ? (
      <div className={styles.sectionLoading} data-testid="section-loading" />
    ) : null;
  }
  // Derived from the same flight and ticketing state as the highlight, so both describe one
  // segment. The kind also steers the display codes, but not the airport names.
  const values = shownFlightValues(flight, ticketingState);
  return (
    <div className={styles.section}>
      <FlightCardHeader
        {...props}
        values={values}
        departureDisplayCode={airportDisplayCode(values.departureAirportCode, values.kind, airports)}
        arrivalDisplayCode={airportDisplayCode(values.arrivalAirportCode, values.kind, airports)}
        departureAirportName={airportDisplayName(values.departureAirportCode, airports, language)}
        arrivalAirportName={airportDisplayName(values.arrivalAirportCode, airports, language)}
        highlight={highlight}
      />
    </div>
  );
}
