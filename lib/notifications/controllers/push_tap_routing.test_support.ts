// A tapped push's world for the tests of its routing and of the dialogs it shows.

import { afterEach } from 'vitest';
import { logDebug } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { AppNavigator, MemoryHistory } from '../../shell/navigation/app_navigator';
import { rootNavigatorKey, setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { pushFlightMatchProvider } from '../data_sources/push_flight_match';
import { sfmcWorld } from '../data_sources/sfmc.test_support';
import { type SfmcRestRepository, sfmcRestRepositoryProvider } from '../repositories/sfmc_rest_repository';
import { type PushTapDialogs, pushTapDialogsProvider } from '../use_cases/push_tap_dialogs';

export const now = DateTime.utc(2025, 3, 3, 1, 2, 3, 456);
export const keys = { zel_memberkey: '123456789', zel_requestid: 'r1' };

let detach: () => void = () => undefined;
afterEach(() => {
  detach();
  setAppRouter(null);
});

/** An opening result as the marketing cloud's REST work was asked for it. */
type Opening = Parameters<SfmcRestRepository['sendSfmcOpeningResult']>;

/**
 * A tap's world: the marketing cloud's bridge, the opening results it records, the
 * web view and flight detail openers, and a navigator on "/booking". `dialogs`
 * stands for the dialogs the app puts in; without it none shows.
 */
export function pushTapWorld(options: { confirm?: boolean; held?: boolean; dialogs?: PushTapDialogs } = {}) {
  const opened: WebViewPageRequest[] = [];
  const flightDetails: unknown[] = [];
  const openings: Opening[] = [];
  const world = sfmcWorld({
    overrides: [
      overrideWithValue(sfmcRestRepositoryProvider, {
        sendSfmcOpeningResult: async (...opening: Opening) => {
          openings.push(opening);
          logDebug('[SFMC] opening result recorded');
        },
      } as never),
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(webViewOpenerProvider, {
        open: async (_, request) => {
          opened.push(request);
          return undefined;
        },
      }),
      overrideWithValue(webviewControllerProvider, {
        state: { shouldShowConfirmationDialog: options.confirm ?? false },
      } as never),
      overrideWithValue(pushFlightMatchProvider, {
        hasReservationForPush: async () => options.held ?? false,
        openFlightDetailFromPush: async (payload) => void flightDetails.push(payload.pnrReference),
      }),
      ...(options.dialogs === undefined ? [] : [overrideWithValue(pushTapDialogsProvider, options.dialogs)]),
    ],
  });
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/booking'));
  const overlay = new OverlayStack();
  detach = rootNavigatorKey.attach(navigator, overlay);
  setAppRouter(navigator);
  return { ...world, navigator, overlay, opened, flightDetails, openings };
}
