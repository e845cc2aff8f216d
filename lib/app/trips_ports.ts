// What the trips ports of start-up do (trips_overrides.ts), loaded with the
// first use of any of them. Each step loads its own code in turn.

import type { FlightRulesSource, HomeFlightMediaDisplay } from '../analytics/analytics_ports';
import { analyticsHomeStateSourceProvider } from '../analytics/analytics_ports';
import type { AcvCodeWriter } from '../api/data_sources/trips_ports';
import { readLanguageCode } from '../core/l10n/stored_language';
import type { ProviderContainer } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import type { AppUpdatePagePorts } from '../shell/use_cases/app_update_page_ports';
import type { TripsReservationRefresh } from '../trips/boarding_pass/use_cases/trips_reservation_refresh';
import type { FlightListEnginePorts } from '../trips/flight_list/repositories/flight_list_engine_ports';
import type { MediaPlatformCardSheet } from '../trips/home_card/use_cases/media_platform_card_sheet';
import type { AppPnrDetailsReplyItem } from '../trips/shared/models/app_pnr_details_reply';

export type TripsPorts = AppUpdatePagePorts &
  AcvCodeWriter &
  MediaPlatformCardSheet &
  FlightListEnginePorts &
  TripsReservationRefresh &
  HomeFlightMediaDisplay &
  FlightRulesSource;

const loadMandatoryUpdateFlight = () => import('../trips/home_card/controllers/mandatory_update_flight');
const loadMandatoryUpdateViews = () =>
  import('../trips/flight_detail/screens/widgets/mandatory_update_ticket_body');

// The steps a fetched flight list runs through, in the background.
const loadContinueController = () =>
  import('../trips/flight_list/controllers/flight_list_continue_controller');
const loadFlightMiruna = () => import('../trips/home_card/use_cases/flight_miruna');
const loadTripsPageController = () => import('../trips/trips_page/controllers/trips_page_controller');

/**
 * Loads the code of the steps a fetched flight list runs through (the
 * continuation pages, the home card's decision, the trips page), so that a
 * list that comes when the network has gone (a sign-in just before, say) finds them.
 */
export async function preloadFlightListSteps(): Promise<void> {
  await Promise.all([loadContinueController(), loadFlightMiruna(), loadTripsPageController()]);
}

export function tripsPorts(container: ProviderContainer): TripsPorts {
  const continuation = () =>
    loadContinueController().then((module) => container.read(module.flightListContinueControllerProvider));
  return {
    // The update pages' next flight and reservation-list page.
    nextFlight: async () => {
      const [flights, views] = await Promise.all([loadMandatoryUpdateFlight(), loadMandatoryUpdateViews()]);
      const flight = await flights.loadMandatoryUpdateFlight(container);
      return flight === null ? null : views.mandatoryUpdateFlightOf(container, flight);
    },
    reservationListAddress: (languageCode) =>
      loadMandatoryUpdateFlight().then((module) => module.reservationListAddress(container, languageCode)),
    // The codes an aircraft-configuration fetch brings go into the stored flight lists.
    writeAcvCodesToStoredFlightLists: (items, context) =>
      import('../trips/in_flight_area/use_cases/aircraft_configuration').then((module) =>
        module.mergeAcvCodesIntoStoredLists(container, items, context),
      ),
    // The flight detail's media-platform tile opens the home tab's card sheet.
    open: (context, isKaimo) =>
      import('../home/screens/widgets/miruna_card').then((module) =>
        module.openMirunaCardDetail(context, isKaimo).then(() => undefined),
      ),
    // A merged flight list with flights renews the home card's media-platform decision.
    refreshDisplayFlags: async (_mergedReply, memberKey) => {
      const { flightMirunaProvider } = await loadFlightMiruna();
      const miruna = container.read(flightMirunaProvider);
      await miruna.applyMirunaState(await miruna.decideMirunaState(memberKey));
    },
    // The media-platform sheet's view names the special card when the home page's flight shows it.
    showsSpecialCard: async () => {
      const flight = container.read(analyticsHomeStateSourceProvider).current()?.targetFlight ?? null;
      if (flight === null) return false;
      const [{ flightMirunaProvider, MirunaState }, language] = await Promise.all([
        loadFlightMiruna(),
        readLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider)),
      ]);
      const display = await container
        .read(flightMirunaProvider)
        .decideMirunaDisplay(language, flight as AppPnrDetailsReplyItem);
      return MirunaState.shouldDisplay.is(display) && display.shouldDisplayMirunaKaimo;
    },
    // Analytics describes the flight in view by the flight-card rules.
    loadFlightRules: () =>
      import('../trips/shared/use_cases/flight_rules_for_analytics').then((module) =>
        module.flightRulesForAnalytics(container),
      ),
    // The member's continuation pages are the continuation controller's.
    continuationPages: () => continuation().then((controller) => controller.continuationPages()),
    runContinue: (kind) => continuation().then((controller) => controller.runContinue(kind)),
    // The add-boarding-pass sheet over home has the trips page fetch its reservations again.
    refreshReservationState: (interval, isMember) =>
      loadTripsPageController().then((module) =>
        container.read(module.tripsPageControllerProvider).refreshReservationState(interval, isMember),
      ),
  };
}
