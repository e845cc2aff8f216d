/*
 * Draws FlightDetailCardBody in a box 390 pixels wide, with a fixed clock and master data that
 * hold nothing, and checks which parts of the body appear. A table of cases covers the boarding
 * rows and the further cells, and two tests turn the leg pager and look at the rows again. The
 * wallet tests add recorders for analytics, launched links and requests, so that one tap can be
 * followed from the button to the opened link. Checks for something absent first wait for a part
 * that must be there, since before the first draw they would pass for nothing.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { type TransportRequest, transportProvider } from '../../../../api/clients/transport';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../../core/platform/launch_url';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  divertedFlight,
  plannedTwoLegFlight,
  publishPlannedFlights,
  turnToSecondPage,
} from '../../../flight_card/testing/multi_leg_pager.test_support';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { at, departs, flightItem, traveler } from '../../../shared/testing/flight_rule_items.test_support';
import { FlightDetailCardBody } from './flight_detail_card_body';

/**
 * The clock stands at 00:00 UTC, 09:00 in Japan. The item below leaves at 19:00 Japanese time,
 * which is 10:00 UTC, hence its ten hours; moving either time can change which rows the body
 * shows.
 */
const overrides = [
  overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
  overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
  overrideWithValue(flightcardInfoConfigRepositoryProvider, {
    // Just the one method is given, and the cast to never lets this partial object pass for the
    // repository. A body that called another of its methods would fail here with a TypeError.
    loadStored: async () =>
      FlightcardInfoConfigResponse.fromJson({ identifier: 'c', guidanceLabel: {}, differenceLabelList: {} }),
  } as never),
];

// Purchased and leaving in ten hours: the boarding rows of the flight detail show.
const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T19:00:00+09:00') } });

describe('FlightDetailCardBody', () => {
  // The columns are the title, hideBoardingRows, moreCells, whether the boarding row is expected
  // and whether the more section is. The second and third cases differ in the cells alone: a
  // reservation number brings the more section, the membership programme by itself does not.
  it.each([
    ['with the boarding rows', false, { reservationNumber: true }, true, true],
    ['without them', true, { reservationNumber: true }, false, true],
    ['without them, the programme cell alone', true, { membershipProgram: true }, false, false],
  ])('%s', async (_name, hide, cells, rows, more) => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <FlightDetailCardBody
          flight={item}
          traveler={traveler()}
          transferType={TicketingState.notTk}
          airports={[]}
          language={L.japanese}
          moreCells={cells}
          hideBoardingRows={hide}
        />
      </div>,
      { overrides },
    );
    // Waits for the card to be drawn, because the querySelector checks below look once and do not
    // retry.
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    const body = screen.getByTestId('flight-detail-card-body').element();
    expect(body.querySelector('[data-testid="boarding-status-row"]') !== null).toBe(rows);
    // The gap takes the place of the hidden rows, so it is expected exactly where the boarding row
    // is not: hide true means a gap and no row.
    expect(body.querySelector('[data-testid="hidden-rows-gap"]') !== null).toBe(hide);
    expect(body.querySelector('[data-testid="more-section"]') !== null).toBe(more);
  });

  /** The body of the flight for the traveller, not ticketed under another flight. */
  async function drawnBody(
    flight: Parameters<typeof FlightDetailCardBody>[0]['flight'],
    rider: ReturnType<typeof traveler>,
  ) {
    const harness = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <FlightDetailCardBody
          flight={flight}
          traveler={rider}
          transferType={TicketingState.notTk}
          airports={[]}
          language={L.japanese}
        />
      </div>,
      { overrides },
    );
    // Body is a locator and not an element, so expectations on it retry and stay inside the card.
    // The rest of the harness is passed on for tests that need its container.
    return { ...harness, body: harness.screen.getByTestId('flight-detail-card-body') };
  }

  it('decides the terminal and gate row on the leg its pager shows', async () => {
    // Boarded on the first leg (HND to KIX), not yet on the second (KIX to CTS).
    const passenger = { id: 'P1', couponStatus: 'O', multiLegInfo: [{ boardingStatusFlg: true }, {}] };
    // The same passenger goes into the flight's travellers and in as the rider, so the legs'
    // boarding flags agree in both places.
    const { body } = await drawnBody(divertedFlight({ travelers: [passenger] }), traveler(passenger));
    await expect.element(body.getByTestId('multi-leg-pager')).toBeInTheDocument();
    await expect.element(body.getByTestId('boarding-status-row')).toBeInTheDocument();
    // Checked without retrying, which holds because the boarding row, shown in its place on this
    // leg, has just been waited for.
    expect(body.getByTestId('terminal-gate-row').elements()).toHaveLength(0);
    turnToSecondPage(body.element());
    // The second leg's entry is empty, so it has no boarding flag and the terminal and gate row
    // comes back once the page turns.
    await expect.element(body.getByTestId('terminal-gate-row')).toBeInTheDocument();
  });

  it('shows a flight the master plans with a stop leg by leg: its pager, and the gate of the leg shown', async () => {
    // Neither leg is boarded, so the gate row shows on both pages and its number can tell the legs
    // apart: 11 on the first, 22 on the second.
    const passenger = { id: 'P1', couponStatus: 'O', multiLegInfo: [{}, {}] };
    const { body, container } = await drawnBody(
      plannedTwoLegFlight({ travelers: [passenger] }),
      traveler(passenger),
    );
    // Published after the body is drawn, into the container that body reads from, so the test also
    // covers a card that turns into a paged one while on screen.
    publishPlannedFlights(container);
    await expect.element(body.getByTestId('multi-leg-pager')).toBeInTheDocument();
    await expect.element(body.getByTestId('terminal-row-gate')).toHaveTextContent('11');
    turnToSecondPage(body.element());
    await expect.element(body.getByTestId('terminal-row-gate')).toHaveTextContent('22');
  });

  describe('the wallet badge', () => {
    // A traveller with a preferred name and a ticket: the pass can be asked for.
    const rider = traveler({
      names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }],
      newTicketNumber: '2051234567890',
    });

    // Not async: it hands back the pending render together with the recorders, and the test awaits
    // drawn itself. The wallet overrides are added to the shared ones, so the clock and the master
    // data stay as in the other tests.
    function drawnWithWallet(walletButtonVisible: boolean) {
      const sink = new RecordingAnalyticsSink();
      const launcher = new InMemoryLaunchUrlService();
      const sent: TransportRequest[] = [];
      // Answers any request with status 200 and the same save link, and records it first. Requests
      // other than the wallet's would land in sent as well.
      const transport = {
        send: async (request: TransportRequest) => {
          sent.push(request);
          const body = { data: { urlResponse: 'https://pay.example/save/abc' }, errors: [], warnings: [] };
          return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
        },
      };
      const drawn = renderWithOverlay(
        <div style={{ width: 390 }}>
          <FlightDetailCardBody
            flight={item}
            traveler={rider}
            transferType={TicketingState.notTk}
            airports={[]}
            language={L.japanese}
            walletButtonVisible={walletButtonVisible}
          />
        </div>,
        {
          overrides: [
            ...overrides,
            overrideWithValue(analyticsSinkProvider, sink),
            overrideWithValue(launchUrlServiceProvider, launcher),
            overrideWithValue(transportProvider, transport),
          ],
        },
      );
      // Keeps the requests whose path ends in the wallet's. The origin is the base for relative
      // addresses, which the URL constructor would otherwise reject.
      const walletCalls = () =>
        sent.filter((request) =>
          new URL(request.url, location.origin).pathname.endsWith('/v1/wallet/passes'),
        );
      return { drawn, sink, launcher, walletCalls };
    }

    it('reports the hand-off to the wallet, asks for the pass and opens its save link', async () => {
      const { drawn, sink, launcher, walletCalls } = drawnWithWallet(true);
      const { screen, t } = await drawn;
      await screen.getByRole('button', { name: t('semantics_flight_detail_wallet_app_link') }).click();
      // Polled, since the link opens after the request has been answered. The link comes from that
      // answer, so once this holds the call has been recorded too.
      await expect.poll(() => launcher.opened).toEqual(['https://pay.example/save/abc']);
      // Looks for the one pair among the recorded events, so further events do not break the test.
      expect(sink.events.map((event) => [event.name, event.params.evCategory])).toContainEqual([
        'outbound_app',
        'Googleウォレット',
      ]);
      const [call] = walletCalls();
      expect(walletCalls()).toHaveLength(1);
      expect(call?.method).toBe('POST');
      // The wallet call takes no bearer token.
      expect(Object.keys(call?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
        'authorization',
      );
      // Compares just the named fields. The last name comes from the rider's preferred name and
      // the ticket number from newTicketNumber; a missing body becomes an empty object and fails
      // the match instead of the parsing.
      expect(JSON.parse(call?.body ?? '{}')).toMatchObject({
        lastName: 'YAMADA',
        reservationInfo: { eticketNumber: '2051234567890' },
      });
    });

    it('is not there while the page does not offer it', async () => {
      const { drawn } = drawnWithWallet(false);
      const { screen } = await drawn;
      // Without this wait the next check would also pass on a card not yet drawn.
      await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
      expect(screen.getByTestId('wallet-pass-button').elements()).toHaveLength(0);
    });
  });
});
