// What the update pages ask of the trips work, until it answers: no next
// flight and no reservation-list page.

import { createProvider } from '../../core/providers/container';

/** The traveller's next flight as the mandatory update page shows it: the trips work's reservation and passenger. */
export interface MandatoryUpdateFlight {
  /** The reservation of the flight (the trips work's record). */
  readonly reservation: unknown;
  /** The passenger shown: the member, else the reservation's first passenger. */
  readonly traveler: unknown;
  /** Whether the boarding pass may show: confirmed and paid, not waiting-listed. */
  readonly showsBoardingPass: boolean;
}

/** What the update pages ask of the trips work. */
export interface AppUpdatePagePorts {
  /** The next flight of the home flight-card rules, for the member's customer number ("" for a guest); null for none. */
  nextFlight(customerNumber: string): Promise<MandatoryUpdateFlight | null>;
  /** The airline's reservation-list page in the language; "" when none is configured. */
  reservationListAddress(languageCode: string): Promise<string>;
}

/** Until the trips work answers: no next flight and no reservation-list page. */
export const appUpdatePagePortsProvider = createProvider<AppUpdatePagePorts>(
  'appUpdatePagePortsProvider',
  () => ({
    nextFlight: async () => null,
    reservationListAddress: async () => '',
  }),
);
