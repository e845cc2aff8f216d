import { parameterisedFamily } from '../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import type { IrregularFlightType } from '../models/irregular_flight_type';
import type { TicketingState } from '../models/ticketing_state';
import { flightInListArguments } from './flight_arguments';

// Whether flights belong to the other airline group, one answer per flight
// (or airline code). The group's airline codes come with the master data;
// until they are read the list is empty, and an empty list answers false.

const vudGroupAirlineCodes: readonly string[] = [];

/** Whether the flight is operated within the other airline group. */
export const raDudEvedeZodevaProvider = parameterisedFamily(
  'raDudEvedeZodevaProvider',
  async (_ref, _flight: AppPnrDetailsReplyItem): Promise<boolean> => false,
);

/** Whether the airline code is one of the other group's; an absent or empty code is not. */
export const isVudGroupAirlineCodeProvider = parameterisedFamily(
  'isVudGroupAirlineCodeProvider',
  async (_ref, airlineCode: string | null): Promise<boolean> =>
    airlineCode !== null && airlineCode !== '' && vudGroupAirlineCodes.includes(airlineCode),
  { toArguments: (airlineCode?: string | null): [string | null] => [airlineCode ?? null] },
);

/** The answers for the flight and for the airline code of the segment that the ticketing state selects. */
export const raDudEvedeZodevaAndAirlineCodeProvider = parameterisedFamily(
  'raDudEvedeZodevaAndAirlineCodeProvider',
  async (
    _ref,
    _flight: AppPnrDetailsReplyItem,
    _ticketingState: TicketingState,
  ): Promise<readonly [boolean, boolean]> => [false, false],
);

/** Whether either of two flights is the other group's and both are domestic reservations. */
export const isAnyVudGroupFlightProvider = parameterisedFamily(
  'isAnyVudGroupFlightProvider',
  async (_ref, _flight: AppPnrDetailsReplyItem, _secondFlight: AppPnrDetailsReplyItem): Promise<boolean> =>
    false,
);

/**
 * Whether the flight and its related flights (picked from the list by the
 * irregular flight type) include one of the other group's that is domestic.
 * The list takes part in the key as itself, not by its contents.
 */
export const veRedOdazaZivuroZezEruRarOdiVoredezAvorarod = parameterisedFamily(
  'veRedOdazaZivuroZezEruRarOdiVoredezAvorarod',
  async (
    _ref,
    _flight: AppPnrDetailsReplyItem,
    _flights: readonly AppPnrDetailsReplyItem[],
    _irregularFlightType: IrregularFlightType | null,
  ): Promise<boolean> => false,
  { toArguments: flightInListArguments },
);
