// The flight-status page's vocabulary: its page tab, each form's search mode
// and the international form's date direction (each stored as a number), and
// the two forms' states.

import { Airline } from '../../master_data/models/airport';
import { AirportEntity } from '../../master_data/models/airport_entity';
import { defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import {
  DepartureArrivalTab,
  DomesticInternationalTab,
  decodeDomesticInternationalTab,
  decodeFlightStatusSearchTab,
  FlightStatusSearchTab,
} from '../../shell/models/stored_tabs';

/** The page's tab: domestic (0) or international (1). */
export const TabTypeForFlightStatus = DomesticInternationalTab;
export type TabTypeForFlightStatus = MemberOf<typeof DomesticInternationalTab>;
/** A form's search mode: by route (0) or by flight number (1). */
export const ChildTabTypeForFlightStatus = FlightStatusSearchTab;
export type ChildTabTypeForFlightStatus = MemberOf<typeof FlightStatusSearchTab>;
/** Whether the international form's date is the departure (0) or the arrival (1) date. */
export const FlightDirectionTabTypeForFlightStatus = DepartureArrivalTab;
export type FlightDirectionTabTypeForFlightStatus = MemberOf<typeof DepartureArrivalTab>;

/** The stored number as a tab; none is unset, any other number fails. */
export const tabTypeFromStoredValue = decodeDomesticInternationalTab;
export const childTabTypeFromStoredValue = decodeFlightStatusSearchTab;

const commonFields = {
  departureDateList: f.list(f.string()),
  departureDateListForGA: f.list(f.string()),
  flightFieldHasError: f.bool(),
  airLineDisplayName: f.string(),
  flightNumber: f.string(),
  airlineList: f.list(f.record(Airline)),
};

/** The domestic form's state. */
export const FlightStatusPageState = defineRecord('FlightStatusPageState', {
  lastSelectedTab: f.enumOf(DomesticInternationalTab),
  lastSelectedChildTab: f.enumOf(FlightStatusSearchTab),
  flightStatusDomesticDepartureAirport: f.record(AirportEntity).optional(),
  flightStatusDomesticArrivalAirport: f.record(AirportEntity).optional(),
  ...commonFields,
});
export type FlightStatusPageState = RecordOf<typeof FlightStatusPageState>;

/** The international form's state; its direction is always departure (the form holds the chosen one). */
export const FlightStatusInternationalPageState = defineRecord('FlightStatusInternationalPageState', {
  lastSelectedTab: f.enumOf(DomesticInternationalTab),
  lastSelectedChildTab: f.enumOf(FlightStatusSearchTab),
  flightStatusInternationalDepartureAirport: f.record(AirportEntity).optional(),
  flightStatusInternationalArrivalAirport: f.record(AirportEntity).optional(),
  ...commonFields,
  flightDirectionTab: f.enumOf(DepartureArrivalTab),
});
export type FlightStatusInternationalPageState = RecordOf<typeof FlightStatusInternationalPageState>;
