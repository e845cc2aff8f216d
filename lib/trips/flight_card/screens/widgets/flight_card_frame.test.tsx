/*
 * Draws whole flight cards as the add-to-calendar sheet, the trips page, the flight detail and the
 * boarding passes do, and checks which parts appear and how taps become selection. Every render
 * fixes the clock at 1 May 2025 and replaces the airline code list with an empty one, so neither
 * today's date nor loaded master data sways the result. Each card is also told that it is no other
 * group's flight, which makes it draw its body directly instead of first asking a provider. Parts
 * may appear after the first draw, so most checks retry through expect.element.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { WalletPassButton } from '../../../boarding_pass/screens/widgets/wallet_pass_button';
import {
  guidanceConfig,
  guidePanelMasterOverrides,
} from '../../../card_labels/testing/label_config.test_support';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardPage } from '../../../shared/models/flight_card_page';
import { at, flightItem, leg } from '../../../shared/testing/flight_rule_items.test_support';
import {
  plannedFlightsMaster,
  plannedTwoLegFlight,
  publishPlannedFlights,
} from '../../testing/multi_leg_pager.test_support';
import { FlightCard } from './flight_card_frame';

// A card of the add-to-calendar sheet, drawn as the sheet draws it: outside
// the navigation host, choosing itself on a tap.

const item = flightItem({
  travelers: [{ id: 'P1', couponStatus: 'O', names: [{ firstName: 'HANAKO', lastName: 'SATO' }] }],
});
/**
 * The same traveller as in the item above, plus a seat. The card shows 014A without its leading
 * zero, as 14A.
 */
const itemWithSeat = flightItem({
  travelers: [
    {
      id: 'P1',
      couponStatus: 'O',
      names: [{ firstName: 'HANAKO', lastName: 'SATO' }],
      passengerSeat: { seatNumber: '014A', seatStatus: 'KK' },
    },
  ],
});

/**
 * Stands in for the sheet: it owns the selected state and hands it back to the card, which keeps
 * none itself.
 */
function CalendarCard({ flight, toggles }: { flight: AppPnrDetailsReplyItem; toggles: string[] }) {
  const [selected, setSelected] = useState(false);
  // Both callbacks flip the same state, so a tap that reached two handlers would flip it twice,
  // leave the card unselected and record two entries. The recorded name tells which handler
  // answered.
  const toggle = (how: string) => {
    toggles.push(how);
    setSelected((current) => !current);
  };
  return (
    <div style={{ width: 390 }}>
      <FlightCard
        item={flight}
        items={[flight]}
        warnings={[]}
        airports={[]}
        fareTypes={null}
        selectable
        selected={selected}
        enabled
        page={FlightCardPage.calendarAdd}
        language={L.japanese}
        isOtherGroupFlight={false}
        onSelect={() => toggle('select')}
        onTap={() => toggle('tap')}
      />
    </div>
  );
}

async function drawn(flight: AppPnrDetailsReplyItem) {
  const toggles: string[] = [];
  // Capturing starts before the render, so that lines logged during the first draw are kept as
  // well.
  const logs = captureLogs();
  const harness = await renderWithOverlay(<CalendarCard flight={flight} toggles={toggles} />, {
    overrides: [
      overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
    ],
  });
  return { ...harness, toggles, logs };
}

describe('a card on the add-to-calendar sheet', () => {
  type Shown = Awaited<ReturnType<typeof drawn>>;
  // The seat's button is off here: a finger on it lands on the card beneath (forced past the check).
  it.each([
    ['the card', (s: Shown) => s.screen.getByTestId('flight-card'), false],
    ['its check box', (s: Shown) => s.screen.getByRole('checkbox'), false],
    ['its seat', (s: Shown) => s.screen.getByTestId('seat-text'), true],
  ])('is chosen once by a tap on %s, and given up by a second', async (_name, target, force) => {
    const shown = await drawn(itemWithSeat);
    // The tap waits until the seat is on screen, so that all three targets are tried on a card
    // with its seat drawn.
    await expect.element(shown.screen.getByTestId('seat-text')).toHaveTextContent('14A');
    await userEvent.click(target(shown), { force });
    await expect.element(shown.screen.getByRole('checkbox')).toBeChecked();
    // One tap must give one toggle. A click on the check box also bubbles to the row around it,
    // which ignores clicks from inside an input, button or link; without that check the box would
    // toggle twice.
    expect(shown.toggles).toHaveLength(1);
    await userEvent.click(target(shown), { force });
    await expect.element(shown.screen.getByRole('checkbox')).not.toBeChecked();
    expect(shown.toggles).toHaveLength(2);
  });

  it('shows the seat without its link, and draws every part outside the navigation host', async () => {
    const shown = await drawn(itemWithSeat);
    const seat = shown.screen.getByTestId('seat-row');
    await expect.element(shown.screen.getByTestId('seat-text')).toHaveTextContent('14A');
    await expect.element(seat).toBeDisabled();
    // The accessible name is checked besides the disabled state, so that a screen reader does not
    // announce a way to seat selection that this page switches off.
    await expect.element(seat).not.toHaveAccessibleName(shown.t('semantics_home_open_seat_selection'));
    // Read last, once the seat has been drawn. Comparing the filtered lines with an empty list,
    // not their count with 0, makes a failure print the lines themselves.
    expect(shown.logs.lines.filter((line) => line.includes('could not be drawn'))).toEqual([]);
  });

  it('shows a seat not yet known as the unknown text', async () => {
    // This item's traveller has no passengerSeat at all, as opposed to one with an empty number.
    const shown = await drawn(item);
    await expect
      .element(shown.screen.getByTestId('seat-text'))
      .toHaveTextContent(shown.t('shared_flight_card_unknown'));
  });
});

describe('a card of the trips page', () => {
  // Draws the card without the selectable flag, so there is no check box row around it. A test's
  // own overrides follow the two common ones.
  async function drawnTripsCard(flight: AppPnrDetailsReplyItem, overrides: ProviderOverride[] = []) {
    return renderWithOverlay(
      <div style={{ width: 390 }}>
        <FlightCard
          item={flight}
          items={[flight]}
          warnings={[]}
          airports={[]}
          fareTypes={null}
          page={FlightCardPage.trips}
          language={L.japanese}
          isOtherGroupFlight={false}
          onTap={() => {}}
        />
      </div>,
      {
        overrides: [
          overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
          overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
          ...overrides,
        ],
      },
    );
  }

  it('shows a flight the master plans with a stop with the layover chip and text, and the seat of its first leg', async () => {
    // The traveller holds a seat on each leg.
    const twoLegs = plannedTwoLegFlight({
      travelers: [
        {
          id: 'P1',
          couponStatus: 'O',
          passengerSeat: { seatNumber: '014A', seatStatus: 'KK' },
          multiLegInfo: [{ seatNumber: '003C' }, { seatNumber: '021D' }],
        },
      ],
    });
    const { screen, container, t } = await drawnTripsCard(twoLegs);
    // Published when the card has already been rendered, so the checks below also cover a card
    // that must redraw once the planned flights arrive.
    publishPlannedFlights(container);
    const header = screen.getByTestId('flight-card-header');
    await expect.element(header.getByTestId('status-chip')).toHaveTextContent('経由地あり');
    await expect
      .element(header.getByTestId('flight-time'))
      .toHaveTextContent(t('shared_flight_card_layover_label_layover'));
    // The three seats differ so that the source shows: 003C, the first multiLegInfo entry, gives
    // 3C, while passengerSeat would give 14A and the second leg 21D.
    await expect.element(screen.getByTestId('seat-text')).toHaveTextContent('3C');
  });

  it("titles the notice on the remarks of a flight the master plans with a stop with its later leg's remark", async () => {
    // No leg is listed for the traveller yet; only the leg on from Osaka carries a remark.
    const remarked = flightItem({
      legs: [
        leg({ scheduledDepartureDateAndTime: '20250510100000' }),
        leg({
          scheduledDepartureDateAndTime: '20250510130000',
          passengerRemarksLast: '大阪で機材を変更します',
        }),
      ],
      travelers: [{ id: 'P1', couponStatus: 'O' }],
    });
    // Here the planned flights are in place before the first draw, unlike in the test above,
    // together with a label configuration that names N04 alone.
    const { screen } = await drawnTripsCard(remarked, [
      plannedFlightsMaster(),
      ...guidePanelMasterOverrides(guidanceConfig({ N04: {} })),
    ]);
    // The first leg has no remark, so this title can only come from the second.
    await expect
      .element(screen.getByTestId('guidance-label-N04'))
      .toHaveTextContent('大阪で機材を変更します');
  });
});

describe('the wallet badge of a card', () => {
  // The card is given no traveller and falls back to the item's first, so the button gets that
  // same one.
  const traveller = item.travelers[0] as AppTraveler;
  // The last two rows separate the two conditions: a full page without an offer shows no badge,
  // and neither does the trips page with one, because the card places the button on full pages
  // only.
  it.each([
    ['a flight detail card the page offers it on', FlightCardPage.detail, true, 1],
    ['a boarding pass card the page offers it on', FlightCardPage.ticket, true, 1],
    ['a flight detail card the page does not offer it on', FlightCardPage.detail, false, 0],
    ['a trips card, offered or not', FlightCardPage.trips, true, 0],
  ])('shows on %s', async (_name, page, offered, count) => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <FlightCard
          item={item}
          items={[item]}
          warnings={[]}
          airports={[]}
          fareTypes={null}
          page={page}
          language={L.japanese}
          isOtherGroupFlight={false}
          walletButton={
            offered ? (
              <WalletPassButton item={item} traveler={traveller} visible language={L.japanese} />
            ) : undefined
          }
        />
      </div>,
      {
        overrides: [
          overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
          overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
        ],
      },
    );
    // Waits for the card first, because the count below is read once without retrying, and an
    // expected 0 would also pass on a page where nothing is drawn yet.
    await expect.element(screen.getByTestId('flight-card')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-pass-button').elements()).toHaveLength(count);
  });
});
