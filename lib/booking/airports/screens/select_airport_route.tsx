// The airport picker as the route table loads it: the page with the
// arguments its route was opened with.

import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import type { SelectAirportArguments } from '../controllers/select_airport_page_controller';
import { SelectAirportPage } from './select_airport_page';

/** The source an extra names: a member, or a member's name. */
function sourceOf(value: unknown, fixed: string | null): AirportFilterType {
  if (fixed !== null) return AirportFilterType.byName(fixed);
  if (AirportFilterType.is(value)) return value;
  return AirportFilterType.byName(String(value));
}

export interface SelectAirportRouteProps {
  readonly extras: Readonly<Record<string, unknown>>;
  /** The flight-status routes each serve one source. */
  readonly fixedSource: 'domesticFlightStatus' | 'internationalFlightStatus' | null;
}

export function SelectAirportRoutePage({ extras, fixedSource }: SelectAirportRouteProps) {
  const args: SelectAirportArguments = {
    source: sourceOf(extras.flightFieldType, fixedSource),
    isDeparture: extras.isDeparture === true,
    isReturn: extras.isReturn === true,
    departureAirportCode:
      fixedSource === 'domesticFlightStatus' || typeof extras.departureAirport !== 'string'
        ? null
        : extras.departureAirport,
    isMultipleCityPrimarySectionInternational:
      fixedSource === null && extras.isMultipleCityPrimarySectionInternational === true,
  };
  return <SelectAirportPage args={args} />;
}
