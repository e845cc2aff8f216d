// What home's body listens to while it is there: the notice badges every five
// minutes while home is in sight, the close of a web page that may have
// changed the bookings, and the failures of its refreshes and API calls.

import { useEffect } from 'react';
import { QplErrorHandlePage } from '../../api/errors/qpl_error_pages';
import { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { useListenApiErrors, useMountEffect } from '../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { homePageControllerProvider } from '../../trips/home_card/controllers/home_page_controller';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { keepHomeNoticesFresh } from '../use_cases/home_notice_timer';
import { refreshHomeAfterWebView } from '../use_cases/refresh_home_after_webview';
import type { HomeRefreshes } from './home_body_refreshes';
import type { HomeBodyState } from './home_body_state';

export function useHomeListeners(
  { container, homeFlow, scrollController }: HomeBodyState,
  { refreshHome, noticesRefresh, busyContextRef }: HomeRefreshes,
): void {
  const navigator = useNavigator();

  // While home stays in sight, its notice badges are refreshed every five minutes.
  useEffect(
    () =>
      keepHomeNoticesFresh(
        container,
        {
          isShown: () => navigator.currentPath === TabItem.home.path,
          listen: (listener) => navigator.subscribe(listener),
        },
        () => void noticesRefresh(InboxFetchInterval.fiveMinute),
      ),
    [container, navigator, noticesRefresh],
  );

  // A web page that may have changed the bookings closed.
  useEffect(() => {
    const listener = refreshHomeAfterWebView(
      container,
      {
        isCurrentRoute: () => navigator.currentPath === '/home',
        get busyContext() {
          return busyContextRef.current;
        },
        scrollController,
        loginState: () => {
          const { isMember, memberNumber } = homeFlow.login();
          return { isGuest: !isMember, memberId: memberNumber };
        },
        refreshFlights: (interval) => refreshHome(interval),
      },
      { shouldFetch: (interval, member) => homeFlow.isReservationDataStale(interval, member) },
    );
    return container.read(webviewControllerProvider).listen((state) => void listener(state));
  }, [busyContextRef, container, homeFlow, navigator, refreshHome, scrollController]);

  // A failing refresh over cards already shown: the cards stay, the error shows in its dialog
  // while home is on top; one that fails under another tab or page is left unshown, the cards
  // stay as they were.
  useMountEffect(homePageControllerProvider, (state) => {
    if (state.hasPrevious) void showErrorDialogForException(state.error);
  });
  useListenApiErrors(QplErrorHandlePage.home);
}
