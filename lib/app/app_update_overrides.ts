// The mandatory update page's next flight and reservation-list page come
// from the trips work, loaded when the page first asks.

import type { ProviderContainer, ProviderOverride, ProviderRef } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';
import { appUpdatePagePortsProvider } from '../shell/use_cases/app_update_page_ports';

/**
 * Wrapping the import in a function delays loading until the first call; later calls get the same
 * module.
 */
const loadFlight = () => import('../trips/home_card/use_cases/mandatory_update_flight');
const loadViews = () => import('../trips/flight_detail/screens/widgets/mandatory_update_ticket_body');

export function appUpdateOverrides(container: () => ProviderContainer): ProviderOverride[] {
  // The container is asked for at each use, not while the overrides are being listed, when it may
  // not exist yet.
  const ref = (): ProviderRef => {
    const current = container();
    return { container: current, read: (provider) => current.read(provider) };
  };
  return [
    overrideWithValue(appUpdatePagePortsProvider, {
      nextFlight: async () => {
        // Both modules load side by side, although the second is needed only when there is a
        // flight; without one the answer is null.
        const [flights, views] = await Promise.all([loadFlight(), loadViews()]);
        const flight = await flights.loadMandatoryUpdateFlight(ref());
        return flight === null ? null : views.mandatoryUpdateFlightOf(ref(), flight);
      },
      reservationListAddress: (languageCode) =>
        loadFlight().then((module) => module.reservationListAddress(ref(), languageCode)),
    }),
  ];
}
