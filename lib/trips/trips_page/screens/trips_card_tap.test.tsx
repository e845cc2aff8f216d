/*
 * Draws a single card in a real app root at "/trips", taps it and watches what the tap handler
 * brings up. The first case uses a reservation that may be listed but not detailed and expects a
 * message dialog; the second opens the detail sheet and expects two refreshes after it closes.
 * Both cases share the root overlay, which has to be emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { overrideWithValue } from '../../../core/providers/container';
import { AppNavigator } from '../../../shell/navigation/app_navigator';
import { setAppRouter } from '../../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../../shell/navigation/testing_route_table.test_support';
import { renderAppRoot } from '../../../shell/screens/app_root.test_support';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { homePageControllerProvider } from '../../home_card/controllers/home_page_controller';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { flightDetailRoute } from '../../shared/use_cases/flight_detail_modal';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { useTripsCardTap } from './trips_card_tap';

// The router and the overlay stack are module-wide, so a dialog or sheet left open would still be
// there in the next test. The loop has no body: closeTop does the work, and its falsy answer ends
// the loop.
afterEach(() => {
  setAppRouter(null);
  while (rootOverlay.closeTop()) {}
});

// A reservation the service lists but will not detail.
const incorrect = flightItem({ displayInBookingList: true, displayInBookingDetails: false });

function TripsCard({ item }: { readonly item: AppPnrDetailsReplyItem }) {
  const tap = useTripsCardTap();
  return (
    <button type="button" onClick={() => tap(item, [])}>
      card
    </button>
  );
}

/** The trips tab showing one card, with a stand-in for the flight detail. */
async function tripsWithCard(item: AppPnrDetailsReplyItem) {
  // The detail route is inserted right before the shell route, which moves the shell one place on.
  // With a shell index of 2, the detail takes place 2 and the shell place 3, hence the index plus
  // one.
  const table = testingRouteTable({ trips: () => <TripsCard item={item} /> });
  const navigator = new AppNavigator({
    ...table,
    routes: [
      ...table.routes.slice(0, table.shellIndex),
      { path: flightDetailRoute, kind: 'modalSheet', build: () => <p>detail</p> },
      ...table.routes.slice(table.shellIndex),
    ],
    shellIndex: table.shellIndex + 1,
  });
  // Uses the same overlay that the cleanup empties, and a recording sink in place of the
  // platform's analytics.
  return renderAppRoot(navigator, '/trips', {
    stack: rootOverlay,
    overrides: [overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink())],
  });
}

describe('a tap on a trips card', () => {
  it('explains a reservation the app cannot show in its own message, with its OK button', async () => {
    const { screen, t, navigator } = await tripsWithCard(incorrect);

    await screen.getByRole('button', { name: 'card' }).click();
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent(t('trips_page_flight_detail_incorrect_pnr'));
    // Guards against the general error text being shown in place of the reservation's own message.
    await expect.element(dialog).not.toHaveTextContent(t('error_unexpected'));
    await dialog.getByRole('button', { name: t('trips_page_flight_detail_incorrect_pnr_ok') }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    // The dialog lies over the page, so closing it must leave the path where it was.
    expect(navigator.currentPath).toBe('/trips');
  });

  it('opens the detail, whose close refreshes home and the trips page together', async () => {
    const { screen, container, navigator } = await tripsWithCard(
      flightItem({ travelers: [{ id: 'P1', couponStatus: 'O' }] }),
    );
    const refreshed: string[] = [];
    // Both spies are set before the tap and on the controllers of the app's own container, so the
    // handler meets them and no real refresh runs.
    vi.spyOn(container.read(homePageControllerProvider), 'refreshHome').mockImplementation(
      async (interval) => {
        refreshed.push(`home ${interval.name}`);
      },
    );
    vi.spyOn(container.read(tripsPageControllerProvider), 'refreshReservationState').mockImplementation(
      async (interval) => {
        refreshed.push(`trips ${interval.name}`);
      },
    );
    await screen.getByRole('button', { name: 'card' }).click();
    await expect.element(screen.getByText('detail')).toBeInTheDocument();
    // Opening the detail alone must not refresh anything; the refreshes belong to its close.
    expect(refreshed).toEqual([]);
    navigator.pop();
    const fiveMinute = ApiCallIntervalType.fiveMinute.name;
    // The refreshes start asynchronously after the pop, so the check polls. Sorting makes it
    // independent of which one is called first, and the exact list also fails on a repeated call.
    await expect.poll(() => refreshed.toSorted()).toEqual([`home ${fiveMinute}`, `trips ${fiveMinute}`]);
  });
});
