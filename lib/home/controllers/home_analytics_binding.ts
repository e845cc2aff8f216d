// The home page hands its flight state to analytics once its chunk loads:
// the screen view of "/home" then waits for a target flight and its
// traveller, and the user context reads the flight in view.

import {
  analyticsHomeStateSourceProvider,
  BindableHomeStateSource,
  BindablePageState,
  homePageAnalyticsStateProvider,
} from '../../analytics/analytics_ports';
import { optionalValueOf } from '../../core/providers/async_value';
import type { ProviderRef } from '../../core/providers/container';
import { homePageControllerProvider } from '../../trips/home_card/controllers/home_page_controller';

/** Binds the home page's state to both analytics ports; returns the unbinding. */
export function bindHomeAnalyticsState(ref: ProviderRef): () => void {
  const controller = ref.read(homePageControllerProvider);
  const value = () => optionalValueOf(controller.state) ?? null;
  const listen = (listener: () => void) => controller.listen(() => listener());
  const unbind: (() => void)[] = [];
  const pageState = ref.read(homePageAnalyticsStateProvider);
  if (pageState instanceof BindablePageState) {
    unbind.push(
      pageState.bind({
        isReady: () => {
          const shown = value();
          return shown !== null && shown.targetFlightDetails !== null && shown.traveler !== null;
        },
        isLoading: () => {
          const state = controller.state;
          return state.kind === 'loading' || (state.kind === 'error' && state.isLoading);
        },
        listen,
      }),
    );
  }
  const source = ref.read(analyticsHomeStateSourceProvider);
  if (source instanceof BindableHomeStateSource) {
    unbind.push(
      source.bind({
        current: () => {
          const shown = value();
          if (shown === null) return null;
          return {
            targetFlight: shown.targetFlightDetails,
            traveler: shown.traveler,
            flightCount: shown.allFlightsDisplayedOnHome.length,
          };
        },
        listen,
      }),
    );
  }
  return () => {
    for (const step of unbind) step();
  };
}
