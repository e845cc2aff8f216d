/*
 * Draws TripsFlightList with a fixed clock and in-memory platforms, and checks two things that
 * depend on more than the list's own items: a guidance label that follows the home page's flights,
 * and the merging of a continuation page with the flights already listed. Both tests go through
 * drawnList, which adds a test's own overrides to the shared ones.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  guidanceConfig,
  guidePanelMasterOverrides,
} from '../../../card_labels/testing/label_config.test_support';
import { FlightListContinueState } from '../../../flight_list/models/flight_list_continue_state';
import { FlightListContinueResponse } from '../../../flight_list/models/flight_list_replies';
import { ContinuationPage } from '../../../flight_list/models/flight_list_requests';
import { showOnHomePage } from '../../../home_card/controllers/home_page_flights.test_support';
import { AppPnrDetailsReply } from '../../../shared/models/app_pnr_details_reply';
import {
  arrives,
  at,
  departs,
  flightItem,
  internationalItem,
} from '../../../shared/testing/flight_rule_items.test_support';
import { TripsFlightList } from './trips_flight_list';

// The labels of a trips-page card that name the home page's next flight are
// judged over the flights the home page shows, not over the trips list.

// ZX 0006 leaves Narita in 25 hours, flown with a partner of the alliance; the
// list also holds a domestic flight of another reservation that lands before it.
const international = internationalItem({ travelers: [{ id: 'P1', couponStatus: 'O', owCarrierFlg: '2' }] });
/**
 * With the clock at 09:00 Japan time on 9 May, this flight leaves in 3 hours and lands in 4.5,
 * well before the international one leaves. It would therefore be the next flight if the trips
 * list were the one judged.
 */
const earlierDomestic = flightItem({
  reservationNumber: 'XYZ789',
  segment: {
    flightNumber: '0555',
    departureDateTime: departs('2025-05-09T12:00:00+09:00'),
    arrivalDateTime: arrives('2025-05-09T13:30:00+09:00'),
  },
  travelers: [{ id: 'P1', couponStatus: 'O' }],
});

/**
 * A function, so each render gets its own clock, preferences and analytics sink, and nothing
 * stored by one test reaches another. The airline code list is given as a resolved empty promise,
 * so no code is known.
 */
const listOverrides = () => [
  overrideWithValue(clockProvider, new Clock(() => at('2025-05-09T00:00:00Z'))),
  overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
  overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
  overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
];

/** The list of the items and further pages, in Japanese, at the width of a phone. */
function drawnList(
  items: Parameters<typeof TripsFlightList>[0]['items'],
  continuation: FlightListContinueState,
  overrides: readonly ProviderOverride[] = [],
) {
  // The test's overrides are placed after the shared ones. The callbacks do nothing, since these
  // tests look only at what is drawn.
  return renderWithOverlay(
    <div style={{ width: 390 }}>
      <TripsFlightList
        items={items}
        flightListEntries={[]}
        continuation={continuation}
        warnings={[]}
        airports={[]}
        fareTypes={null}
        language={ZELSupportedLanguageCode.japanese}
        onLoadMore={() => undefined}
        continuationLoading={false}
        onCardTap={() => undefined}
      />
    </div>,
    { overrides: [...listOverrides(), ...overrides] },
  );
}

describe('the trips list', () => {
  it("labels the home page's next flight (U11, online check-in opens) though the list has one landing before it", async () => {
    const { screen, container } = await drawnList(
      [earlierDomestic, international],
      FlightListContinueState.create({}),
      guidePanelMasterOverrides(guidanceConfig({ U11: {} })),
    );
    // Only the international flight is put on the home page, and only after the list is drawn, so
    // the label has to appear through an update; the awaited expectation below retries until it
    // does.
    showOnHomePage(container, [international]);
    await expect.element(screen.getByTestId('guidance-label-U11')).toBeInTheDocument();
  });

  it('shows a member flight of a continuation page once when the guest lookup also found it', async () => {
    // Spread into both copies of the flight, so they agree in travellers as well as in reservation
    // number.
    const traveler = { travelers: [{ id: 'P1', couponStatus: 'O' }] };
    const paged = flightItem({ reservationNumber: 'PAGED1', ...traveler });
    const continuation = FlightListContinueState.create({
      transactionList: [
        ContinuationPage.create({
          result: FlightListContinueResponse.create({
            data: AppPnrDetailsReply.create({ flightDetails: [paged] }),
          }),
        }),
      ],
    });
    // The second item is built anew rather than reusing paged, so the two copies are different
    // objects and can be matched only by their content. Merged, the list has 3 rows: one month
    // header and two flights; showing the copy twice would make 4.
    const { screen } = await drawnList(
      [earlierDomestic, flightItem({ reservationNumber: 'PAGED1', ...traveler })],
      continuation,
    );
    // The index starts at 0, so this is the second card, after the domestic flight.
    await expect
      .element(screen.getByTestId('flight-card').nth(1))
      .toHaveAttribute('data-reservation', 'PAGED1');
    // The month's header and one row for each flight.
    expect(screen.getByRole('listitem').all()).toHaveLength(3);
  });
});
