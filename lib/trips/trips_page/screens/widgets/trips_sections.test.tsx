/*
 * Draws the guest section in a browser with a recording analytics sink and a navigator that only
 * notes where it is sent. The helper guestSection builds this setup anew for every case and
 * returns the screen along with the recorded pushes and event categories. The cases then check
 * which controls the guest limit leaves, what each fetch button logs and opens, and that the
 * information button brings up its sheet.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { TripsGuestSection } from './trips_sections';

// The guest's find-your-bookings section: which controls show at the guest
// limit, and where each fetch button leads with which event.

async function guestSection({ hasFlights = false, guestLimitReached = false } = {}) {
  const sink = new RecordingAnalyticsSink();
  const pushes: unknown[][] = [];
  const navigator = {
    // Only push exists on this navigator, hence the cast. The void drops the new array length, so
    // the promise resolves to undefined.
    push: async (location: string, options: unknown) => void pushes.push([location, options]),
  } as unknown as AppNavigator;
  const shown = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <div style={{ width: 390 }}>
        <TripsGuestSection hasFlights={hasFlights} guestLimitReached={guestLimitReached} />
      </div>
    </NavigatorContext.Provider>,
    { overrides: [overrideWithValue(analyticsSinkProvider, sink)] },
  );
  // A function rather than a list, so that a poll reads the sink afresh at each try.
  const categories = () => sink.events.map((event) => event.params.evCategory);
  return { ...shown, pushes, categories };
}

describe('the guest section', () => {
  it.each([
    ['with the guest limit reached', true, []],
    [
      'below the limit',
      false,
      ['trips_page_guest_no_flight_dom_fetch_button', 'trips_page_guest_no_flight_int_fetch_button'],
    ],
  ])('%s shows the login and the notice, and its fetch buttons only below it', async (_name, limit, keys) => {
    const { screen, t } = await guestSection({ guestLimitReached: limit });
    await expect
      .element(screen.getByRole('button', { name: t('trips_page_guest_user_login_button') }))
      .toBeVisible();
    await expect.element(screen.getByText(t('trips_page_other_airlines_notice'))).toBeVisible();
    // The lookup does not wait for buttons to appear. It can be trusted to find none only because
    // the checks above have already waited for the section to be drawn.
    const fetchLabels = [
      'trips_page_guest_no_flight_dom_fetch_button',
      'trips_page_guest_no_flight_int_fetch_button',
    ].filter((key) => screen.getByRole('button', { name: t(key) }).elements().length > 0);
    expect(fetchLabels).toEqual(keys);
  });

  // The last two rows expect the same event, so only the domestic flag of the push tells those
  // buttons apart.
  it.each([
    [false, 'trips_page_guest_no_flight_dom_fetch_button', '予約を検索（国内線）', true],
    [false, 'trips_page_guest_no_flight_int_fetch_button', '予約を検索（国際線）', false],
    [true, 'trips_page_guest_has_flight_dom_fetch_button', '国内線のフライト取得', true],
    [true, 'trips_page_guest_has_flight_int_fetch_button', '国内線のフライト取得', false],
  ])(
    'with flights %s: %s logs "%s" and opens the lookup (domestic %s)',
    async (hasFlights, key, event, dom) => {
      const { screen, t, pushes, categories } = await guestSection({ hasFlights });
      await screen.getByRole('button', { name: t(key) }).click();
      // The section does not wait for its event to be logged, so the check polls. The push is made
      // within the tap itself and needs no polling.
      await expect.poll(categories).toEqual([event]);
      expect(pushes).toEqual([['/trips/fetch_guest_flight', { extra: { isDomFlight: dom } }]]);
    },
  );

  it("names its title's information button as the guest information sheet it opens", async () => {
    const { screen, t } = await guestSection();
    const info = screen.getByRole('button', { name: t('semantics_trips_find_your_bookings_info') });
    await expect.element(info).toBeVisible();
    expect(
      info.element().querySelector('[data-asset="lib/assets/images/icons/info_solid.svg"]'),
    ).not.toBeNull();
    await info.click();
    await expect.element(screen.getByTestId('guest-info-modal')).toBeVisible();
  });
});
