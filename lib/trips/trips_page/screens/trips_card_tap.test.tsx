import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { InMemoryAppLifecyclePlatform } from '../../../core/platform/app_lifecycle';
import { overrideWithValue } from '../../../core/providers/container';
import { AppNavigator, MemoryHistory } from '../../../shell/navigation/app_navigator';
import { setAppRouter } from '../../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../../shell/screens/app_root';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { useTripsCardTap } from './trips_card_tap';

afterEach(() => {
  setAppRouter(null);
  while (rootOverlay.closeTop()) {}
});

// A reservation the service lists but will not detail.
const incorrect = flightItem({ displayInBookingList: true, displayInBookingDetails: false });

function TripsCard() {
  const tap = useTripsCardTap();
  return (
    <button type="button" onClick={() => tap(incorrect, [])}>
      card
    </button>
  );
}

describe('a tap on a trips card', () => {
  it('explains a reservation the app cannot show in its own message, with its OK button', async () => {
    const navigator = new AppNavigator(testingRouteTable({ trips: () => <TripsCard /> }));
    setAppRouter(navigator);
    const { screen, t } = await renderWithOverlay(
      <AppRoot
        environment="local"
        navigator={navigator}
        history={new MemoryHistory('/trips')}
        lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
      />,
      {
        stack: rootOverlay,
        overrides: [overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink())],
      },
    );
    await screen.getByRole('button', { name: 'card' }).click();
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent(t('trips_page_flight_detail_incorrect_pnr'));
    await expect.element(dialog).not.toHaveTextContent(t('error_unexpected'));
    await dialog.getByRole('button', { name: t('trips_page_flight_detail_incorrect_pnr_ok') }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.currentPath).toBe('/trips');
  });
});
