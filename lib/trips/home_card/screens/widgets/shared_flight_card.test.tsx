/*
 * Draws the whole home card over stubbed services and checks behaviour that crosses its parts:
 * reading the configuration, the open boarding-pass panel, the pager over the legs, the header of
 * a planned stop and the guidance labels. The helper drawnHomeCard builds the home list, fixes the
 * clock, lays a test's own overrides over the defaults and returns the harness with a locator for
 * the card. Several tests then act on the drawn card, by finishing a copy, publishing planned
 * flights, turning a page or tapping a label, and wait for the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../../../core/errors/errors';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../../../core/storage/master_asset_copy';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { guidePanelMasterOverrides } from '../../../card_labels/testing/label_config.test_support';
import {
  divertedFlight,
  plannedTwoLegFlight,
  publishPlannedFlights,
  turnToSecondPage,
} from '../../../flight_card/testing/multi_leg_pager.test_support';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import {
  alternate,
  at,
  departs,
  flightItem,
  leg,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { homePageControllerProvider } from '../../controllers/home_page_controller';
import { AppPnrDetailsReplyItemWrapper } from '../../models/home_page_state';
import { SharedFlightCard } from './shared_flight_card';

/** The first copy of the packaged master files, finished when the test says so. */
function firstCopy() {
  // Held as a set so that `finish` reaches each current subscriber, and one that has unsubscribed
  // is no longer called.
  const listeners = new Set<() => void>();
  return {
    usecase: {
      // Returns the function that ends the subscription, which the subscriber calls when it no
      // longer listens.
      listenCopied(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    finish: () => {
      // Runs over a copy because a listener may unsubscribe or subscribe again while it is called;
      // a listener added to the live set during the loop would be visited too.
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Well formed but without labels: the helper's default answer, and what the first test returns
 * once its copy is done.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'c',
  guidanceLabel: {},
  differenceLabelList: {},
});

/** The home card of the item for its traveller (its first), as home draws it, at `now` (8 May 2025). */
async function drawnHomeCard(
  item: AppPnrDetailsReplyItem,
  options: {
    /**
     * Goes into the default wrapper only. A test that gives its own `wrappers` sets the open state
     * there, and this option has no effect.
     */
    readonly open?: boolean;
    readonly transferType?: TicketingState;
    readonly rider?: ReturnType<typeof traveler>;
    readonly now?: string;
    /** The home list the card stands in (the item's card first); the item alone by default. */
    readonly wrappers?: readonly AppPnrDetailsReplyItemWrapper[];
    /**
     * Left out, the card gets null. The guidance label test gives one and expects it back as the
     * second argument of selectTargetFlight.
     */
    readonly memberNumber?: string;
    /** Further services, in place of the defaults they name. */
    readonly overrides?: ProviderOverride[];
  } = {},
) {
  // Falls back from the given traveller to the item's first and then to the support default, so an
  // item without travellers can still be drawn.
  const rider = options.rider ?? item.travelers[0] ?? traveler();
  // The navigator is an empty object, which is enough as long as nothing drawn or tapped calls it;
  // a test that navigates needs a stub with methods. The fixed width of 390 pixels keeps the
  // layout the same in each run.
  const harness = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as unknown as AppNavigator}>
      <div style={{ width: 390 }}>
        <SharedFlightCard
          flight={item}
          itemWrappers={
            options.wrappers ?? [
              AppPnrDetailsReplyItemWrapper.create({
                flightInSameDay: item,
                isIrregular: false,
                isMobileBoardingPassPanelOpen: options.open ?? false,
                indexForAnalytics: 0,
              }),
            ]
          }
          itemIndex={0}
          traveler={rider}
          airports={[]}
          selectorMemberNumber={options.memberNumber ?? null}
          onFlightDetail={() => {}}
          language={L.japanese}
          transferType={options.transferType}
        />
      </div>
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => at(options.now ?? '2025-05-08T00:00:00Z'))),
        overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          // The test's own overrides are spread after this default and have to stay last, so that
          // one naming the same provider takes its place, as in the first test.
          loadStored: async () => config,
        } as never),
        ...(options.overrides ?? []),
      ],
    },
  );
  // `card` is a locator and is looked up anew at each use, so it still works after the card has
  // been redrawn.
  return { ...harness, card: harness.screen.getByTestId('shared-flight-card') };
}

describe('SharedFlightCard', () => {
  it('drawn before the first copy has stored the flight-card configuration, reads it again once the copy is done', async () => {
    const copy = firstCopy();
    let stored = false;
    // Counts the reads, to tell a single new read from none or from a repeated one.
    let reads = 0;
    const { screen } = await drawnHomeCard(flightItem(), {
      overrides: [
        overrideWithValue(masterCodeCopyAssetToApplicationDocumentUsecaseProvider, copy.usecase as never),
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          loadStored: async () => {
            // Counted before the throw, so that failed reads are included.
            reads++;
            // No file yet: the stored text reads as empty.
            if (!stored) throw new FormatError('Unexpected end of JSON input');
            return config;
          },
        } as never),
      ],
    });
    // The empty card shows that the failed read has reached the screen; only then is the count
    // taken.
    await expect.element(screen.getByTestId('shared-flight-card-empty')).toBeInTheDocument();
    const readsBeforeCopy = reads;

    // Must come before `finish`, which calls the listeners at once: a read started from there
    // would otherwise still find nothing stored and throw.
    stored = true;
    copy.finish();
    await expect.element(screen.getByTestId('shared-flight-card')).toBeInTheDocument();
    // Only the difference is fixed, not how many reads the first drawing needs: if it took 1, the
    // total must now be 2.
    expect(reads).toBe(readsBeforeCopy + 1);
  });

  // Each case has the first leg (HND to KIX) boarded; the second (KIX to CTS) shows the row or entry.
  it.each([
    {
      name: 'the terminal and gate row, the second leg not boarded yet',
      rider: { multiLegInfo: [{ boardingStatusFlg: true }, {}] },
      firstLeg: {},
      testId: 'terminal-gate-row',
      textKey: null,
    },
    {
      name: 'the drink menu entry, the first leg arrived and the second boarded',
      rider: {
        boardingStatusFlg: true,
        multiLegInfo: [{ boardingStatusFlg: true }, { boardingStatusFlg: true }],
      },
      firstLeg: { actualArrivalTime: '20250510110000' },
      testId: null,
      textKey: 'home_drink_menu_domestic',
    },
  ])('decides $name on the leg its pager shows', async ({ rider, firstLeg, testId, textKey }) => {
    // One record serves both as the item's traveller and as the rider given to the card, so the
    // two cannot disagree about which legs are boarded.
    const passenger = { id: 'P1', couponStatus: 'O', ...rider };
    // `firstLeg` adds nothing in the first case and an arrival at 11:00 in the second. The clock
    // below, 04:30 UTC, is 13:30 in Japan, two and a half hours after that arrival.
    const item = divertedFlight({ travelers: [passenger] }, firstLeg);
    // In the air on the second leg.
    const { card, t } = await drawnHomeCard(item, {
      open: true,
      rider: traveler(passenger),
      now: '2025-05-10T04:30:00Z',
    });
    // The open panel and its features row are awaited first, so that finding nothing below is the
    // card's decision for the first leg and not a card still being drawn.
    await expect.element(card.getByTestId('close-boarding-pass')).toBeInTheDocument();
    await expect.element(card.getByTestId('features-row')).toBeInTheDocument();
    // Each case gives either a test id or a text key. The `?? ''` only satisfies the type, since
    // the key is set whenever the test id is null.
    const shown = testId === null ? card.getByText(t(textKey ?? '')) : card.getByTestId(testId);
    // `elements()` looks at once, without waiting, and gives an empty list when nothing matches.
    expect(shown.elements()).toHaveLength(0);
    // Nothing but the page changes between the two checks, so what appears afterwards depends on
    // the leg shown and not on the flight as a whole.
    turnToSecondPage(card.element());
    await expect.element(shown).toBeInTheDocument();
  });

  it('shows a flight the master plans with a stop, flown in two legs, with the layover chip and text', async () => {
    // The first leg ends at KIX, where the second begins, and the traveller has one entry in
    // multiLegInfo for each leg, with neither marked as boarded.
    const item = flightItem({
      legs: [
        leg({
          depAirportCode: 'HND',
          arrAirportCode: 'KIX',
          scheduledDepartureDateAndTime: '20250510100000',
        }),
        leg({
          depAirportCode: 'KIX',
          arrAirportCode: 'CTS',
          scheduledDepartureDateAndTime: '20250510130000',
        }),
      ],
      travelers: [{ id: 'P1', couponStatus: 'O', multiLegInfo: [{}, {}] }],
    });
    // The plan can only be published after drawing, because it goes into the container that the
    // render creates. The checks below therefore wait for the card to take it up.
    const { card, container, t } = await drawnHomeCard(item);
    publishPlannedFlights(container);
    // Both checks search inside the header, so the same chip or text elsewhere in the card cannot
    // satisfy them.
    const header = card.getByTestId('flight-card-header');
    await expect.element(header.getByTestId('status-chip')).toHaveTextContent('経由地あり');
    await expect
      .element(header.getByTestId('flight-time'))
      .toHaveTextContent(t('shared_flight_card_layover_label_layover'));
  });

  it("shows a flight the master plans with a stop leg by leg in its open panel: its pager, and the leg's gate", async () => {
    const item = plannedTwoLegFlight({
      travelers: [{ id: 'P1', couponStatus: 'O', multiLegInfo: [{}, {}] }],
    });
    const { card, container } = await drawnHomeCard(item, { open: true });
    publishPlannedFlights(container);
    await expect.element(card.getByTestId('multi-leg-pager')).toBeInTheDocument();
    const panel = card.getByTestId('boarding-pass-panel');
    // Gate 11 belongs to the first page and 22 to the second. Checking both sides of the turn
    // shows that the row follows the page; the same locator finds the row each time.
    await expect.element(panel.getByTestId('terminal-row-gate')).toHaveTextContent('11');
    turnToSecondPage(card.element());
    await expect.element(panel.getByTestId('terminal-row-gate')).toHaveTextContent('22');
  });

  it('shows in the open panel of a replacement flight the seat the traveller holds on the replacement', async () => {
    // The same traveller, P1, holds 012A on the booked flight and 030K on the replacement, so the
    // seat shown tells which of the two was read.
    const item = flightItem({
      segment: { disruptionType: 'TYPE3' },
      alternates: [
        alternate({ travelers: [{ id: 'P1', passengerSeat: { seatNumber: '030K', seatStatus: 'KK' } }] }),
      ],
      travelers: [{ id: 'P1', couponStatus: 'O', passengerSeat: { seatNumber: '012A', seatStatus: 'KK' } }],
    });
    // The helper does not derive the ticketing state from the disruption type, so a card drawn as
    // a replacement has to be given it.
    const { card } = await drawnHomeCard(item, { open: true, transferType: TicketingState.tkOfUnTk });
    const panel = card.getByTestId('boarding-pass-panel');
    // The close button is awaited first, so the seat is looked for in a panel that is already
    // open.
    await expect.element(panel.getByTestId('close-boarding-pass')).toBeInTheDocument();
    await expect
      .element(panel.getByTestId('boarding-status-row').getByTestId('seat'))
      .toHaveTextContent('30K');
  });

  it('shows N06 once per other irregular reservation of the home list, each tap moving home to its own flight', async () => {
    // With the clock set below to 09:00 on 10 May in Japan, this flight leaves in three days and
    // one hour; the onward flights follow at 14:00 and 18:00 on the same day.
    const item = flightItem({ segment: { departureDateTime: departs('2025-05-13T10:00:00+09:00') } });
    // Two onward flights of other reservations, both cancelled.
    const onward = (reservationNumber: string, flightNumber: string, departure: string) =>
      flightItem({
        reservationNumber,
        segment: { flightNumber, disruptionType: 'TYPE2', departureDateTime: departs(departure) },
      });
    // The order fixes the indexes that the taps must report: 0 for the card's own flight, 1 for
    // 0125 and 2 for 0127.
    const flights = [
      item,
      onward('XYZ789', '0125', '2025-05-13T14:00:00+09:00'),
      onward('QRS456', '0127', '2025-05-13T18:00:00+09:00'),
    ];
    // Only indexes 1 and 2 are irregular. The card's own flight is not, so two labels are expected
    // from three wrappers.
    const wrappers = flights.map((flight, index) =>
      AppPnrDetailsReplyItemWrapper.create({
        flightInSameDay: flight,
        isIrregular: index > 0,
        isMobileBoardingPassPanelOpen: false,
        indexForAnalytics: index,
      }),
    );
    // Configures N06 and no other guidance label.
    const n06Config = FlightcardInfoConfigResponse.fromJson({
      identifier: 'c',
      guidanceLabel: {
        N06: {
          titleList: { ja: '別のご予約の便に変更があります' },
          buttonType: '1',
          priority: '1',
          displayFlagList: { home: true, reservationList: true, flightDetail: true },
        },
      },
      differenceLabelList: {},
    });
    const { card, container } = await drawnHomeCard(item, {
      wrappers,
      memberNumber: '1234567890',
      now: '2025-05-10T00:00:00Z',
      overrides: guidePanelMasterOverrides(n06Config),
    });
    // The spy sits on the controller from the card's own container and has to be in place before
    // the first tap. It replaces the real method, so a tap only records its arguments and home
    // stays where it is for the next one.
    const select = vi
      .spyOn(container.read(homePageControllerProvider), 'selectTargetFlight')
      .mockResolvedValue(undefined);
    const labels = card.getByTestId('guidance-label-N06');
    // `nth` counts from 0, so this waits for the second label. The count after it does not wait,
    // and rules out a third.
    await expect.element(labels.nth(1)).toBeInTheDocument();
    expect(labels.elements()).toHaveLength(2);

    // The second label is tapped first: if both led to the first irregular flight, the call would
    // carry 1 instead of 2.
    await labels.nth(1).click();
    // Polled because the call may come after the click has resolved. The whole list of calls is
    // compared, so an extra call recorded by then does not match.
    await expect.poll(() => select.mock.calls).toEqual([[2, '1234567890']]);
    await labels.nth(0).click();
    // The spy keeps its earlier call, so the list now holds both taps in the order they were made.
    await expect
      .poll(() => select.mock.calls)
      .toEqual([
        [2, '1234567890'],
        [1, '1234567890'],
      ]);
  });
});
