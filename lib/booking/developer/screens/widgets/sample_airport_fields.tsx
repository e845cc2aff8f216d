// The developer page's airport field pairs, one per picker source, until the
// search forms hold them: each keeps its own airports and form.

import { useMemo, useState } from 'react';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../../master_data/models/airport_selection_lists';
import { FormScope, FormScopeProvider } from '../../../../ui_kit/forms/form_scope';
import { DepartureArrivalAirportField } from '../../../airports/screens/widgets/departure_arrival_airport_field';

/**
 * Feeds one field pair from local state. The airports, the form scope and the message belong to
 * this instance, so a choice in one pair leaves the others alone.
 */
function SamplePair({ source, isReturn = false }: { source: AirportFilterType; isReturn?: boolean }) {
  // Created once per mounted pair. A new scope on each render would cut the field off from the one
  // it used before.
  const form = useMemo(() => new FormScope(), []);
  const [departure, setDeparture] = useState<AirportEntity | null>(null);
  const [arrival, setArrival] = useState<AirportEntity | null>(null);
  // Blank means that no alert is rendered.
  const [missing, setMissing] = useState('');
  // The suffix keeps the return pair's label and test id apart from those of the ordinary pair
  // with the same source.
  const name = `${source.name}${isReturn ? ' (return)' : ''}`;
  return (
    <FormScopeProvider scope={form}>
      <section aria-label={name} data-testid={`airport-pair-${name}`} style={{ margin: '8px 0' }}>
        <h3 style={{ margin: '8px 16px', fontSize: 14 }}>{name}</h3>
        <DepartureArrivalAirportField
          source={source}
          departureAirport={departure}
          onDepartureSelected={(airport) => {
            // Choosing a departure answers the message about a missing one, so it is cleared with
            // it.
            setDeparture(airport);
            setMissing('');
          }}
          arrivalAirport={arrival}
          onArrivalSelected={setArrival}
          showsSwapButton
          onSwap={() => {
            // Both setters read the values of this render, so no temporary is needed: HND and ITM
            // become ITM and HND, although the departure is set first.
            setDeparture(arrival);
            setArrival(departure);
          }}
          isReturn={isReturn}
          form={form}
          onDepartureMissing={(fromArrivalTap) =>
            setMissing(fromArrivalTap ? 'departure missing (arrival tap)' : 'departure missing')
          }
        />
        {missing !== '' && (
          <p role="alert" style={{ margin: '4px 16px' }}>
            {missing}
          </p>
        )}
      </section>
    </FormScopeProvider>
  );
}

/**
 * Shows a pair for each filter type, then the domestic tour a second time as a return pair.
 */
export function SampleAirportFields() {
  return (
    <div data-testid="sample-airport-fields">
      {AirportFilterType.values.map((source) => (
        <SamplePair key={source.name} source={source} />
      ))}
      <SamplePair source={AirportFilterType.domesticTour} isReturn />
    </div>
  );
}
