// The top section of a flight card: the values of the segment the card
// shows, the airports' display codes and names, and the changed-time
// highlight, handed to the header.

import { useFuture } from '../../../../core/providers/future';
import { useRead } from '../../../../core/providers/scope';
import { flightInfoHighlightControllerProvider } from '../../controllers/flight_card_controllers';
import {
  airportDisplayCode,
  airportDisplayName,
  type FlightInfoHighlightEntity,
  shownFlightValues,
} from '../../rules/flight_card_display_rules';
import styles from './flight_card.module.css';
import { FlightCardHeader, type FlightCardInputs } from './flight_card_header';
import { useFlightCard } from './flight_card_scope';
import { SizeAndFadeTransition } from './section_transition';

/** The key the section's content fades by: the highlight drawn, or the state drawn without one. */
function highlightKey(highlight: FlightInfoHighlightEntity | undefined, loading: boolean): string {
  if (highlight === undefined) return loading ? 'loading' : 'none';
  return Object.values(highlight)
    .map((flag) => (flag ? '1' : '0'))
    .join('');
}

/** The section of the card's flight: the flight, its airports and languages come from the card. */
export function FlightInformationSection(props: FlightCardInputs) {
  const { ticketingState } = props;
  const { flight, airports, language } = useFlightCard();
  const state = useFuture(useRead(flightInfoHighlightControllerProvider(flight, ticketingState)));
  let highlight: FlightInfoHighlightEntity | undefined;
  if (state.kind === 'data') highlight = state.value;
  else if (state.hasPrevious) highlight = state.previous;
  let content: React.ReactNode = null;
  if (highlight === undefined) {
    if (state.kind === 'loading')
      content = <div className={styles.sectionLoading} data-testid="section-loading" />;
  } else {
    const values = shownFlightValues(flight, ticketingState);
    content = (
      <FlightCardHeader
        {...props}
        values={values}
        departureDisplayCode={airportDisplayCode(values.departureAirportCode, values.kind, airports)}
        arrivalDisplayCode={airportDisplayCode(values.arrivalAirportCode, values.kind, airports)}
        departureAirportName={airportDisplayName(values.departureAirportCode, airports, language)}
        arrivalAirportName={airportDisplayName(values.arrivalAirportCode, airports, language)}
        highlight={highlight}
      />
    );
  }
  return (
    <SizeAndFadeTransition stateKey={highlightKey(highlight, state.kind === 'loading')}>
      {content}
    </SizeAndFadeTransition>
  );
}
