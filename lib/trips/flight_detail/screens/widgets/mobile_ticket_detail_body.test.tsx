/*
 * Renders the mobile ticket body in a browser and checks which rows, labels and barcode it shows
 * for a given booking, clock and set of provider values. `overrides` fixes what the body reads
 * from its providers, and `draw` is the shortest way to render with them; tests that need extra
 * props or another clock render by themselves. Absence is checked with one-shot reads, so each of
 * those follows a wait for something already drawn. The sheet test opens on the shared
 * `rootOverlay`, which therefore has to be emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiWarning } from '../../../../api/models/api_error';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import type { PageEntry } from '../../../../shell/navigation/navigation_stack';
import { PageContextContext } from '../../../../shell/navigation/navigator_context';
import { rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { barcodeOfferingTheTicketNumberLink } from '../../../boarding_pass/testing/barcode_controller.test_support';
import {
  guidanceConfig,
  guidePanelMasterOverrides,
} from '../../../card_labels/testing/label_config.test_support';
import { flightInfoProvider } from '../../../flight_list/use_cases/qr_code_displayed_flags';
import { showOnHomePage } from '../../../home_card/controllers/home_page_flights.test_support';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { TicketingState } from '../../../shared/models/ticketing_state';
import {
  at,
  departs,
  flightItem,
  internationalItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { MobileTicketDetailBody } from './mobile_ticket_detail_body';

const overrides = (
  boardingGroup: Promise<string>,
  now = '2025-05-10T00:00:00Z',
  labels = guidanceConfig({}),
) => [
  overrideWithValue(clockProvider, new Clock(() => at(now))),
  overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
  ...guidePanelMasterOverrides(labels),
  overrideWithValue(flightInfoProvider, {
    // Hands out the caller's own promise whatever the flight or traveller, so a test decides when
    // the text arrives. The `as never` cast lets two methods stand for the whole value: a further
    // method the body starts to call would throw until it is added here.
    formatBoardingGroup: () => boardingGroup,
    shouldHideBoardingGroup: async () => false,
  } as never),
];

// Leaving in ten hours: the terminal and boarding rows of the ticket show.
const flight = (purchaseStatus: string) =>
  flightItem({ purchaseStatus, segment: { departureDateTime: departs('2025-05-10T19:00:00+09:00') } });

/**
 * Passes neither `shownFlights` nor `cardContext`, so the body falls back to the flight alone and
 * to a context made from nothing. The clock stays at the default 00:00Z, and `flight` departs at
 * 19:00+09:00, which is 10:00Z, hence the ten hours.
 */
const draw = (item: AppPnrDetailsReplyItem, boardingGroup: Promise<string>) =>
  renderWithOverlay(
    <div style={{ width: 390 }}>
      <MobileTicketDetailBody
        flight={item}
        traveler={traveler()}
        transferType={TicketingState.notTk}
        airports={[]}
        language={L.japanese}
      />
    </div>,
    { overrides: overrides(boardingGroup) },
  );

describe('MobileTicketDetailBody', () => {
  it.each([
    ['a purchased flight', 'PURCHASED', true],
    ['a domestic waiting list', 'WAITLIST', false],
  ])('the traveller selector of %s', async (_name, purchase, shown) => {
    const { screen } = await draw(flight(purchase), Promise.resolve('Group 2'));
    // Waits for the header first: the `querySelector` below reads the page once, and before the
    // first drawing it would find no selector for either row of the table.
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    const body = screen.getByTestId('mobile-ticket-detail-body').element();
    expect(body.querySelector('[data-testid="mobile-ticket-selector-place"]') !== null).toBe(shown);
  });

  it('the terminal row waits for the boarding group text', async () => {
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // body is drawn; the empty function only gives the variable a value until then.
    let answer: (text: string) => void = () => {};
    const group = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const { screen } = await draw(flight('PURCHASED'), group);
    const place = screen.getByTestId('mobile-ticket-terminal-place');
    await expect.element(place).toBeInTheDocument();
    // The place is there while its row is not, which tells "waiting for the text" apart from
    // "hidden by the card rules", where the place itself would be missing.
    expect(place.element().querySelector('[data-testid="terminal-gate-row"]')).toBeNull();
    answer('Group 2');
    await expect.element(place.getByTestId('terminal-gate-row')).toBeInTheDocument();
  });

  it("labels the home page's next flight (U11, online check-in opens), not the first of those shown with it", async () => {
    // ZX 0006 leaves Narita in 25 hours, flown with a partner of the alliance; a flight shown with it lands before.
    const passenger = { id: 'P1', couponStatus: 'O', owCarrierFlg: '2' };
    const international = internationalItem({ travelers: [passenger] });
    // Comes first in `shownFlights`, so a label rule that took the first shown flight as the next
    // one would look at this flight and not at the one on the ticket.
    const earlier = flightItem({ reservationNumber: 'XYZ789', segment: { flightNumber: '0555' } });
    const { screen, container } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <MobileTicketDetailBody
          flight={international}
          traveler={traveler(passenger)}
          shownFlights={[earlier, international]}
          transferType={TicketingState.notTk}
          airports={[]}
          language={L.japanese}
        />
      </div>,
      {
        overrides: overrides(Promise.resolve('Group 2'), '2025-05-09T00:00:00Z', guidanceConfig({ U11: {} })),
      },
    );
    // Needs the container that rendering returns, so the home page's flights are set only after
    // the first drawing. The label then has to come from the body passing on the changed
    // `homeFlights`.
    showOnHomePage(container, [international]);
    await expect.element(screen.getByTestId('guidance-label-U11')).toBeInTheDocument();
  });

  it("tells that the purchase deadline could not be had (U36) when the flight list's warning names the reservation", async () => {
    // Sets no reservation number, so the test relies on the fixture's default being the one named
    // in the warning's `detail`.
    const unpaid = internationalItem({ purchaseStatus: 'NOTPURCHASED', travelers: [{ id: 'P1' }] });
    const warning = ApiWarning.fromJson({ code: 'QPL081W013', title: 'Purchase deadline', detail: 'ABC123' });
    const { screen } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <MobileTicketDetailBody
          flight={unpaid}
          traveler={traveler({ id: 'P1' })}
          transferType={TicketingState.notTk}
          airports={[]}
          language={L.japanese}
          cardContext={FlightCardContext.create({ warnings: [warning] })}
        />
      </div>,
      {
        overrides: overrides(
          Promise.resolve('Group 2'),
          '2025-05-09T00:00:00Z',
          guidanceConfig({ U22: {}, U36: {} }),
        ),
      },
    );
    await expect.element(screen.getByTestId('guidance-label-U36')).toBeInTheDocument();
    // U22 is configured next to U36, so its absence comes from the choice between the two and not
    // from a missing configuration entry.
    expect(screen.getByTestId('guidance-label-U22').elements()).toHaveLength(0);
  });
});

describe("the mobile ticket's add-boarding-pass sheet", () => {
  afterEach(() => {
    // Closes sheets until none is left, as the stack outlives a single test and an open sheet
    // would still lie over the next one.
    while (rootOverlay.closeTop()) {}
  });

  it("reloads the flight detail it was opened over and shows the barcode of the number's holder", async () => {
    // The sheet was opened for the first of two namesakes; the number typed is the second's.
    const namesake = [{ firstName: 'ICHIRO', lastName: 'SUZUKI', isSameName: true }];
    // Both travellers carry the same names, so only the ticket number tells them apart: the one
    // ending in 50 belongs to P1, the one ending in 61 to P2.
    const guest = flightItem({
      travelers: [
        { id: 'P1', names: namesake, newTicketNumber: '1312100000050' },
        { id: 'P2', names: namesake, newTicketNumber: '1312100000061', mobileBarcode: 'M1SUZUKI/ICHIRO' },
      ],
    });
    const reloads: [boolean, string][] = [];
    // Links the stubs below: entering P2's number sets it, and from then on the displayed flag
    // reads true and the barcode controller's condition holds for P2.
    let marked = false;
    const { screen } = await renderWithOverlay(
      <PageContextContext.Provider
        value={{
          navigator: {} as AppNavigator,
          entry: { name: '/flight_detail/modal/boarding_pass' } as PageEntry,
          // The navigator beside it is an empty object, so a flow that tried to navigate through
          // it would throw; this one has to finish by reloading alone.
          isMounted: () => true,
        }}
      >
        <MobileTicketDetailBody
          flight={guest}
          traveler={guest.travelers[0] ?? traveler()}
          transferType={TicketingState.notTk}
          airports={[]}
          language={L.japanese}
          refreshFlightDetailPage={async (isMember, memberKey) => void reloads.push([isMember, memberKey])}
        />
      </PageContextContext.Provider>,
      {
        stack: rootOverlay,
        overrides: [
          ...overrides(Promise.resolve('')),
          barcodeOfferingTheTicketNumberLink((passenger) => marked && passenger.id === 'P2'),
          overrideWithValue(flightInfoProvider, {
            // This second value for `flightInfoProvider` has to be the one in effect, because only
            // its methods set and read `marked`.
            formatBoardingGroup: async () => '',
            isMemberStoredFlight: async () => false,
            readIsQrCodeDisplayed: async () => marked,
            shouldHideBoardingGroup: async () => false,
            updateIsQrCodeDisplayedFlag: async (ticketNumber: string) => {
              // Any other number sets the flag back to false, so typing P1's number would not
              // bring up a barcode.
              marked = ticketNumber === '1312100000061';
              return marked;
            },
          } as never),
        ],
      },
    );
    await screen.getByTestId('add-barcode-button').click();
    const form = screen.getByTestId('add-boarding-pass-form');
    await userEvent.type(form.getByRole('textbox', { name: '航空券番号' }), '1312100000061');
    await form.getByRole('button', { name: '2次元バーコードを表示する' }).click();
    // Polled because the click returns before the sheet's asynchronous work is done. Comparing the
    // whole list also fails on a second reload.
    await expect.poll(() => reloads).toEqual([[false, '']]);
    // The `traveler` prop is still P1, so the barcode can appear only once the body has switched
    // its shown traveller to P2.
    await expect.element(screen.getByTestId('barcode-view')).toBeInTheDocument();
    expect(screen.getByTestId('add-barcode-button').elements()).toHaveLength(0);
  });
});
