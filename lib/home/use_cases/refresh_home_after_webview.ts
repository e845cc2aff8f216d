// When a web page that may have changed the traveller's bookings closes,
// the home page refreshes its flights under the busy snack bar, and pulls
// its list down while it does.

import { ApiCallIntervalType } from '../../api/config/api_configurations';
import type { ProviderContainer } from '../../core/providers/container';
import { refersToFlightDetail } from '../../shell/models/screen_table';
import { modalControllerProvider } from '../../shell/navigation/route_observers';
import type { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import { type BusySnackBarContext, showBusySnackBar } from '../../ui_kit/snack_bars/busy_snack_bar';
import type { WebviewState } from '../../web_pages/models/webview_state';

/** The login state as far as the refresh needs it. */
interface HomeLoginState {
  readonly isGuest: boolean;
  /** The member identifier; "" or undefined for none. */
  readonly memberId?: string;
}

/** Whether the flight lists are due for a fetch. */
export interface FlightListRepositoryAdapter {
  shouldFetch(interval: ApiCallIntervalType, isMember: boolean): Promise<boolean>;
}

/** The home page as the refresh sees it. */
export interface HomeRefreshPage {
  readonly isCurrentRoute: () => boolean;
  readonly busyContext: BusySnackBarContext;
  readonly scrollController?: ScrollController;
  readonly loginState: () => HomeLoginState | null;
  refreshFlights(interval: ApiCallIntervalType, isMember: boolean, memberId: string): Promise<unknown>;
}

/** Whether a flight-detail page is open among the modals. */
function isFlightDetailModalOpen(activeModals: ReadonlySet<string>): boolean {
  return [...activeModals].some(refersToFlightDetail);
}

/** The listener the home page registers on the web view's state. */
export function refreshHomeAfterWebView(
  container: ProviderContainer,
  page: HomeRefreshPage,
  flightLists: FlightListRepositoryAdapter,
): (state: WebviewState) => Promise<void> {
  return async (state) => {
    if (!state.shouldFetchFlight || !page.isCurrentRoute()) return;
    const { activeModals } = container.read(modalControllerProvider).state;
    const interval = isFlightDetailModalOpen(activeModals)
      ? ApiCallIntervalType.fiveMinute
      : ApiCallIntervalType.none;
    const login = page.loginState();
    const isMember = login !== null && !login.isGuest;
    await showBusySnackBar({
      pullDown: () => flightLists.shouldFetch(interval, isMember),
      context: page.busyContext,
      scrollController: page.scrollController,
      operation: () => page.refreshFlights(interval, isMember, login?.memberId ?? ''),
    });
  };
}
