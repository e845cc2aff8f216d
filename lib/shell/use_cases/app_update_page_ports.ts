// What the update pages ask of the trips work: the next flight with its
// views, and the reservation-list page. Until it answers: neither.

import type { ReactNode } from 'react';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { createProvider } from '../../core/providers/container';

/** The traveller's next flight as the mandatory update page shows it, drawn by the trips work. */
export interface MandatoryUpdateFlight {
  /** Whether the boarding pass may show: confirmed and paid, not waiting-listed. */
  readonly showsBoardingPass: boolean;
  /** The flight's card on the page. */
  readonly card: ReactNode;
  /** The flight's detail with its boarding pass, in the mobile-ticket sheet. */
  readonly ticketBody: ReactNode;
  /** The event with the flight's analytics fields filled in. */
  withFlightFields(event: CustomEventEntity): CustomEventEntity;
}

/** What the update pages ask of the trips work. */
export interface AppUpdatePagePorts {
  /**
   * The next flight of the home flight-card rules for whoever is signed in
   * (a member's own flights, else the guest's); null for none.
   */
  nextFlight(): Promise<MandatoryUpdateFlight | null>;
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
