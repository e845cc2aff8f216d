/*
 * Renders whole card frames and checks where the irregular-operation block appears and what it
 * says. Two fixed flights feed the tests: one whose leg carries a remark, a later departure and a
 * new gate, and one that yields no block. Each test passes its flight through
 * irregularInformationOf and hands the result to a frame, so the rule, the frame's decision by
 * place and the block's texts are checked together. The expected texts are written out in full, so
 * a change of wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { flightIrregularForNavyHatProvider } from '../../../card_labels/use_cases/top_announce_labels';
import { TicketingState } from '../../../shared/models/ticketing_state';
import {
  alternate,
  at,
  flightItem,
  leg,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { FlightCardFramePlace as P } from '../../rules/irregular_detail_body_plan';
import { irregularInformationOf } from '../../rules/irregular_information_rules';
import { FlightCardFrameNotTk, FlightCardFrameTkOfUnTk } from './flight_card_frames';

// A flight whose change could not be confirmed; the service expects it 45 minutes late.
const booked = flightItem({
  reservationNumber: 'IR9OPS',
  segment: { disruptionType: 'TYPE9' },
  legs: [
    leg({
      passengerRemarksFirst: '機材変更のため、出発時刻が遅れる見込みです',
      scheduledDepartureDateAndTime: '20250510100000',
      estimatedDepartureDateAndTime: '20250510104500',
      departureGate: '15',
      oldDepGate: '8',
    }),
  ],
});
// A replacement waiting for its ticket, of which the service says nothing.
const replaced = flightItem({ segment: { disruptionType: 'TYPE11' }, alternates: [alternate()] });

/**
 * Each render below takes these overrides. The clock stands at 1 May 2025, nine days before the
 * booked flight leaves, so the result does not depend on the day the tests run.
 */
const overrides = [
  overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
  overrideWithValue(flightcardInfoConfigRepositoryProvider, {
    // Both label lists are present but empty, so no guidance label is configured. The `as never`
    // cast lets this one method stand for the repository; a frame that starts to call another
    // method would fail at run time, not at compile time.
    loadStored: async () =>
      FlightcardInfoConfigResponse.fromJson({
        identifier: 'flightcard_info_config',
        guidanceLabel: {},
        differenceLabelList: {},
      }),
  } as never),
  overrideWithValue(flightIrregularForNavyHatProvider, { getTopAnnounceLabel: async () => null } as never),
];
const common = { traveler: traveler(), airports: [], language: L.japanese };

describe('the irregular-operation information of a frame', () => {
  it.each([
    ['at the flight detail', P.flightDetail, true],
    ['at home', P.home, false],
    ['at the mandatory-update detail', P.mandatoryUpdateDetail, false],
  ])('the booked flight’s frame %s shows it: %s', async (_name, place, shown) => {
    const { screen } = await renderWithOverlay(
      <FlightCardFrameNotTk
        {...common}
        flight={booked}
        place={place}
        onFlightDetail={() => undefined}
        irregularInformation={irregularInformationOf(booked, TicketingState.notTk)}
      />,
      { overrides },
    );
    // Wait for the header first: until the frame is drawn the block is absent in any case, and the
    // negative check below would prove nothing.
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    // A locator only describes the search and runs it at each assertion, so it can be made even
    // for the places that show no block.
    const block = screen.getByTestId('irregular-operation-information');
    if (!shown) {
      await expect.element(block).not.toBeInTheDocument();
      return;
    }
    await expect.element(block.getByRole('heading', { name: '運航情報' })).toBeInTheDocument();
    await expect.element(block).toHaveTextContent('ZX0123便（予約番号 IR9OPS）');
    await expect
      .element(block.getByTestId('irregular-information-remarks'))
      .toHaveTextContent('機材変更のため、出発時刻が遅れる見込みです');
    // Both times come from the leg: estimated 20250510104500 gives 10:45 and scheduled
    // 20250510100000 gives 10:00.
    await expect
      .element(block.getByTestId('irregular-information-departure'))
      .toHaveTextContent('出発見込み時刻 10:45（当初の予定 10:00）');
    await expect
      .element(block.getByTestId('irregular-information-gate'))
      .toHaveTextContent('搭乗口が8番から15番に変わりました');
    // In the booked flight's frame it follows the flight-detail button.
    const button = screen.getByRole('button', { name: 'フライト詳細' }).element();
    // compareDocumentPosition returns a bit mask, so the one bit is picked out with `&`; a result
    // other than 0 means the block comes after the button in document order.
    expect(button.compareDocumentPosition(block.element()) & Node.DOCUMENT_POSITION_FOLLOWING).not.toBe(0);
  });

  // The language in `common` stays Japanese and only useEnglishTexts is set, which shows that the
  // block follows the card's flag and not its language.
  it('speaks English with the card’s English texts', async () => {
    const { screen } = await renderWithOverlay(
      <FlightCardFrameNotTk
        {...common}
        flight={booked}
        place={P.flightDetail}
        useEnglishTexts
        irregularInformation={irregularInformationOf(booked, TicketingState.notTk)}
      />,
      { overrides },
    );
    const block = screen.getByTestId('irregular-operation-information');
    await expect
      .element(block.getByRole('heading', { name: 'Flight operation information' }))
      .toBeInTheDocument();
    await expect.element(block).toHaveTextContent('Expected departure 10:45 (originally 10:00)');
    await expect.element(block).toHaveTextContent('Your gate has changed from 8 to 15');
  });

  // The place is the flight detail, where the booked flight does show its block, so the place
  // alone cannot explain the absence here.
  it('a frame whose flight the service says nothing of has no block', async () => {
    const { screen } = await renderWithOverlay(
      <FlightCardFrameTkOfUnTk
        {...common}
        flight={replaced}
        place={P.flightDetail}
        irregularInformation={irregularInformationOf(replaced, TicketingState.tkOfUnTk)}
      />,
      { overrides },
    );
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    await expect.element(screen.getByTestId('irregular-operation-information')).not.toBeInTheDocument();
  });
});
