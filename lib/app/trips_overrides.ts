// The ports the trips work fills in at start-up: the update pages' next
// flight and reservation-list page, and those through which the trips work's
// lower layers reach the work above them (the stored flight lists take the
// aircraft-configuration codes, the flight detail opens the home card's
// media-platform sheet, the flight-list engine renews that card's decision
// and reaches the member's continuation pages, and the add-boarding-pass sheet
// has the trips page fetch again), analytics' view of that card and its
// flight-card rules, and a tapped push's flight message finds and opens its
// flight. What they do loads with the first use (trips_ports.ts,
// the trips modules the push asks).

import { analyticsFlightRulesProvider, homeFlightMediaDisplayProvider } from '../analytics/analytics_ports';
import { acvCodeWriterProvider } from '../api/data_sources/trips_ports';
import type { ProviderContainer, ProviderOverride } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';
import { pushFlightMatchProvider } from '../notifications/data_sources/push_flight_match';
import { rootNavigatorKey } from '../shell/navigation/root_navigator';
import { appUpdatePagePortsProvider } from '../shell/use_cases/app_update_page_ports';
import { tripsReservationRefreshProvider } from '../trips/boarding_pass/use_cases/trips_reservation_refresh';
import { flightListEnginePortsProvider } from '../trips/flight_list/repositories/flight_list_engine_ports';
import { mediaPlatformCardSheetProvider } from '../trips/home_card/use_cases/media_platform_card_sheet';

const loadPorts = (container: () => ProviderContainer) =>
  import('./trips_ports').then((module) => module.tripsPorts(container()));

/** Loads what the ports do and the flight-list steps behind them (start-up does so in idle time). */
export function preloadTripsPorts(): Promise<void> {
  return import('./trips_ports').then((module) => module.preloadFlightListSteps());
}

/** What the flight-list engine reaches above it: the member's continuation pages and the home card's decision. */
export function flightListEngineOverride(container: () => ProviderContainer): ProviderOverride {
  const ports = () => loadPorts(container);
  return overrideWithValue(flightListEnginePortsProvider, {
    continuationPages: () => ports().then((port) => port.continuationPages()),
    runContinue: (kind) => ports().then((port) => port.runContinue(kind)),
    refreshDisplayFlags: (reply, memberKey) =>
      ports().then((port) => port.refreshDisplayFlags(reply, memberKey)),
  });
}

/** What a tapped push's flight message asks of the trips work. */
function pushFlightMatchOverride(container: () => ProviderContainer): ProviderOverride {
  return overrideWithValue(pushFlightMatchProvider, {
    hasReservationForPush: async (reservation) => {
      const { hasReservationForPush } = await import('../trips/flight_list/use_cases/pushed_flight');
      return hasReservationForPush(container(), reservation);
    },
    openFlightDetailFromPush: async (payload) => {
      const { openFlightDetailFromPush } = await import(
        '../trips/trips_page/controllers/notice_flight_detail'
      );
      const context = rootNavigatorKey.currentContext;
      await openFlightDetailFromPush(
        container(),
        context === null ? null : { navigator: context.navigator, isMounted: () => context.mounted },
        payload,
      );
    },
  });
}

export function tripsOverrides(container: () => ProviderContainer): ProviderOverride[] {
  const ports = () => loadPorts(container);
  return [
    pushFlightMatchOverride(container),
    overrideWithValue(appUpdatePagePortsProvider, {
      nextFlight: () => ports().then((port) => port.nextFlight()),
      reservationListAddress: (languageCode) =>
        ports().then((port) => port.reservationListAddress(languageCode)),
    }),
    overrideWithValue(acvCodeWriterProvider, {
      writeAcvCodesToStoredFlightLists: (items, context) =>
        ports().then((port) => port.writeAcvCodesToStoredFlightLists(items, context)),
    }),
    overrideWithValue(mediaPlatformCardSheetProvider, {
      open: (context, isKaimo) => ports().then((port) => port.open(context, isKaimo)),
    }),
    flightListEngineOverride(container),
    overrideWithValue(tripsReservationRefreshProvider, {
      refreshReservationState: (interval, isMember) =>
        ports().then((port) => port.refreshReservationState(interval, isMember)),
    }),
    overrideWithValue(homeFlightMediaDisplayProvider, {
      showsSpecialCard: () => ports().then((port) => port.showsSpecialCard()),
    }),
    overrideWithValue(analyticsFlightRulesProvider, {
      loadFlightRules: () => ports().then((port) => port.loadFlightRules()),
    }),
  ];
}
