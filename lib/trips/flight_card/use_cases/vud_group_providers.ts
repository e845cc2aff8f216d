// The other airline group's flags under the names the flight cards, the
// calendar export and the in-flight features ask for them by. Each family
// delegates to the one computation of other_group_flight_providers, so a
// flight's answer is computed and cached once whichever name asks.

import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import {
  isOtherGroupAirlineCodeProvider,
  isOtherGroupFlightProvider,
  otherGroupFlightAndAirlineCodeProvider,
} from './other_group_flight_providers';

type Item = AppPnrDetailsReplyItem;

/** Whether the airline code is one of the other group's ("" never is). */
export const isVudGroupAirlineCodeProvider = parameterisedFamily(
  'isVudGroupAirlineCodeProvider',
  (ref: ProviderRef, airlineCode: string | null): Promise<boolean> =>
    ref.read(isOtherGroupAirlineCodeProvider(airlineCode)),
);

/** Whether the other group operates the flight. */
export const raDudEvedeZodevaProvider = parameterisedFamily(
  'raDudEvedeZodevaProvider',
  (ref: ProviderRef, flight: Item): Promise<boolean> => ref.read(isOtherGroupFlightProvider(flight)),
);

/** For a domestic card: the flight's and its operating airline's answers; (false, false) for any other card. */
export const raDudEvedeZodevaAndAirlineCodeProvider = parameterisedFamily(
  'raDudEvedeZodevaAndAirlineCodeProvider',
  async (ref: ProviderRef, flight: Item, stage: TicketingState): Promise<readonly [boolean, boolean]> => {
    const answers = await ref.read(otherGroupFlightAndAirlineCodeProvider(flight, stage));
    return [answers.isOtherGroupFlight, answers.isOtherGroupAirlineCode];
  },
);

/** Two connected flights: true when the other group operates either and both are domestic reservations. */
export const isAnyVudGroupFlightProvider = parameterisedFamily(
  'isAnyVudGroupFlightProvider',
  async (ref: ProviderRef, first: Item, second: Item): Promise<boolean> => {
    const answers = await Promise.all([
      ref.read(isOtherGroupFlightProvider(first)),
      ref.read(isOtherGroupFlightProvider(second)),
    ]);
    if (!answers.includes(true)) return false;
    return first.domesticInternationalFlg === 'DOM' && second.domesticInternationalFlg === 'DOM';
  },
);
