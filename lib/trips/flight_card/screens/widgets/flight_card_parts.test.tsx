/*
 * Renders the flight card's parts with real layout and checks their texts, sizes, spoken names and
 * side effects. Most tests take provider overrides from one helper, draw a part inside a card
 * scope, and then read the page or the lists into which analytics events and messages were
 * recorded. The later groups share a small card with a removable pager, used to follow the
 * selected leg from the pager to the rows that depend on it. Anything that settles asynchronously
 * is awaited or polled first; plain synchronous checks follow only once the part is known to be
 * drawn.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../../analytics/models/analytics_records';
import { ApiWarning } from '../../../../api/models/api_error';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { clipboardServiceProvider, InMemoryClipboardService } from '../../../../core/platform/clipboard';
import { InMemorySecureStoragePlatform } from '../../../../core/platform/secure_storage';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../../core/storage/secure_storage_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { snackBarMessengerProvider } from '../../../../shell/controllers/snack_bar_messenger';
import { LoadingSkeletonScope } from '../../../../ui_kit/placeholders/loading_placeholder';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../../../shared/models/display_patterns';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { CardLabel, DomesticOperationStatus } from '../../../shared/models/flight_card_status';
import { TicketingState } from '../../../shared/models/ticketing_state';
import {
  arrives,
  at,
  departs,
  flightItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { flightInfoHighlightControllerProvider } from '../../controllers/flight_card_controllers';
import { flightCardEvents } from '../../rules/flight_card_events';
import { InTestCard, testCardValue } from '../../testing/flight_card_scope.test_support';
import {
  divertedFlight,
  pageOffset,
  pagerTrackIn,
  turnToSecondPage,
} from '../../testing/multi_leg_pager.test_support';
import { BoardingStatusRow, TerminalGateRow } from './boarding_rows';
import { CopyTextButton, SeatSelectionUnavailableNotice } from './card_controls';
import { FlightCardPart, FlightCardScope, useSelectedLeg } from './flight_card_scope';
import { FlightCardTitleRow } from './flight_card_title_row';
import { FlightInformationSection } from './flight_information_section';
import { FlightStatusChip } from './flight_status_chip';
import { FlightCardMoreSection } from './more_section';
import { MultiLegPager } from './multi_leg_pager';
import { GateInformationPanel, InFlightFeaturesRow, OpenCardBar, WalletAppLink } from './small_rows';

/**
 * Makes a fresh set of overrides for each call, so nothing recorded in one test reaches another.
 * The argument is the list of other-group airline codes: empty by default, and a rejected promise
 * plays a lookup that failed.
 */
function fakes(otherGroupCodes: Promise<readonly string[]> = Promise.resolve([])) {
  const events: CustomEventEntity[] = [];
  const messages: string[] = [];
  const clipboard = new InMemoryClipboardService();
  const overrides: ProviderOverride[] = [
    overrideWithValue(nhOperationAirlineCodeListProvider, otherGroupCodes),
    overrideWithValue(analyticsControllerProvider, {
      // The void drops the new length that push returns, so the fake resolves to nothing.
      logAnalyticsEvent: async (event: CustomEventEntity) => void events.push(event),
    } as never),
    overrideWithValue(snackBarMessengerProvider, { show: (message: string) => void messages.push(message) }),
    overrideWithValue(clipboardServiceProvider, clipboard),
    overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
  ];
  // These are the very arrays and clipboard the overrides write to, so a test sees later events
  // and messages without asking again.
  return { events, messages, clipboard, overrides };
}

/**
 * A context built from no values, shared by the tests that don't look at page warnings.
 */
const noContext = FlightCardContext.create({});

/**
 * Draws the information section, header included, in a fixed 390-wide box. The fixed width
 * matters: the skeleton test expects 342 for the inner rows, which is what remains after 48 of
 * horizontal spacing.
 */
function section(
  item: AppPnrDetailsReplyItem,
  state: TicketingState = TicketingState.notTk,
  kind: OperationLabelDisplayPattern = OperationLabelDisplayPattern.normal,
  cardContext: FlightCardContext = noContext,
) {
  return (
    <div style={{ width: 390 }}>
      <InTestCard flight={item} cardContext={cardContext} traveler={traveler()}>
        <FlightInformationSection
          operationStatus={DomesticOperationStatus.scheduled}
          operationLabelKind={kind}
          ticketingState={state}
        />
      </InTestCard>
    </div>
  );
}

describe('the status chip', () => {
  // Two kinds of nothing are told apart here: a hidden label takes no room, while a label whose
  // text is missing keeps its room so that the row doesn't shift.
  it('draws hidden as a zero-size box and keeps the place of a chip without text', async () => {
    const { screen } = await renderWithOverlay(
      <div>
        <FlightStatusChip label={CardLabel.hidden} remarks="ignored" />
        <FlightStatusChip label={CardLabel.remarksFirst} remarks={null} />
        <FlightStatusChip label={CardLabel.st} useEnglishTexts />
      </div>,
    );
    const hidden = screen.getByTestId('status-chip-hidden').element().getBoundingClientRect();
    expect([hidden.width, hidden.height]).toEqual([0, 0]);
    // The hidden chip has a test id of its own, so this list holds just the other two, in the
    // order they were drawn.
    const [empty, standBy] = screen.getByTestId('status-chip').elements() as HTMLElement[];
    // With visibility hidden an element still takes part in layout, which is why its height can be
    // checked as 26 right after.
    expect(getComputedStyle(empty as HTMLElement).visibility).toBe('hidden');
    expect((empty as HTMLElement).getBoundingClientRect().height).toBe(26);
    await expect.element(screen.getByRole('group', { name: 'On Standby' })).toBeInTheDocument();
    expect(standBy?.textContent).toBe('On Standby');
  });
});

describe('the title row', () => {
  // Long enough to need more than one line beside the date. It is drawn as it stands in each
  // language, without translation.
  const remark = '機材到着遅れのため、出発が遅れます';

  // The columns are the case name, the language, the chip's label, the remark and whether the chip
  // is expected to grow beyond one line.
  it.each([
    ['Japanese', L.japanese, CardLabel.remarksFirst, remark, true],
    ['English', L.english, CardLabel.remarksFirst, remark, true],
    ['Korean', L.korean, CardLabel.remarksFirst, remark, true],
    ['English, a short label', L.english, CardLabel.scheduledDeparture, null, false],
  ])(
    'shows the status at its size in %s, wrapping a long one (%#)',
    async (_, language, label, remarks, wraps) => {
      // 342 is the width a title row gets inside the 390-wide section, so wrapping is tested in
      // the room a card really gives.
      const { screen } = await renderWithOverlay(
        <div style={{ width: 342 }}>
          <InTestCard language={language}>
            <FlightCardTitleRow
              label={label}
              remarks={remarks}
              departure={at('2025-05-02T10:00:00Z')}
              carrierCode="ZX"
              flightNumber="0255"
              highlightDate={false}
              highlightFlightNumber={false}
            />
          </InTestCard>
        </div>,
      );
      const chip = screen.getByTestId('status-chip').element() as HTMLElement;
      const text = chip.lastElementChild as HTMLElement;
      // The row without a remark shows a translated label, whose wording this test leaves alone.
      if (remarks !== null) expect(text.textContent).toBe(remarks);
      // Drawn at its own size: neither shrunk nor scaled, and nothing of it cut.
      expect(getComputedStyle(text).fontSize).toBe('13px');
      // The bounding box includes CSS transforms while offsetWidth does not, so equal values mean
      // that the chip was not scaled down to fit.
      expect(chip.getBoundingClientRect().width).toBeCloseTo(chip.offsetWidth, 0);
      // Content wider than its box would make scrollWidth exceed clientWidth, which is how cut-off
      // text would show.
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
      // Beside the date, not under it (within a pixel of rounding).
      expect(chip.getBoundingClientRect().right).toBeLessThanOrEqual(
        (screen.getByTestId('flight-date').element() as HTMLElement).getBoundingClientRect().left + 1,
      );
      // 26 is the height of a one-line chip, so a taller one has wrapped.
      expect(chip.getBoundingClientRect().height > 26).toBe(wraps);
    },
  );
});

describe('the flight card header', () => {
  // Chip and strike-through are decided separately. The section is told to show a cancellation,
  // the disruption type turns the chip into the wait-list one, and the times must stay struck all
  // the same.
  it('shows the wait-list chip for TYPE11 although the rules say cancellation', async () => {
    const { overrides } = fakes();
    const item = flightItem({ segment: { disruptionType: 'TYPE11', statusCode: 'UN' } });
    const { screen, t } = await renderWithOverlay(
      section(item, TicketingState.notTk, OperationLabelDisplayPattern.cancelled),
      {
        overrides,
      },
    );
    await expect
      .element(screen.getByTestId('status-chip'))
      .toHaveTextContent(t('shared_flight_card_status_waitlist'));
    // The rules' cancellation still strikes the times through.
    expect(screen.getByTestId('departure-time').element().getAttribute('data-struck')).toBe('true');
  });

  // A flight eastwards over the date line can land on an earlier local date than it left, so the
  // day mark has to be able to go negative.
  it('marks an arrival on the previous calendar day with -1 and speaks the date by its reading', async () => {
    const { overrides } = fakes();
    // In UTC it leaves on 2 May at 15:30 and arrives on 3 May at 03:30, which is the 12 hours
    // expected below. By local dates it goes from 3 May to 2 May, hence -1.
    const item = flightItem({
      segment: {
        departureDateTime: departs('2025-05-03T00:30:00+09:00'),
        arrivalDateTime: arrives('2025-05-02T17:30:00-10:00', 'Pacific/Honolulu'),
      },
    });
    const { screen } = await renderWithOverlay(section(item), { overrides });
    await expect.element(screen.getByTestId('day-mark')).toHaveTextContent('-1');
    await expect.element(screen.getByTestId('flight-date')).toHaveTextContent('5月3日（土）');
    // This is the text for screen readers. It differs from the visible date, in which the weekday
    // stands in brackets.
    await expect.element(screen.getByText('5月3日ど')).toBeInTheDocument();
    // The airport code is spoken letter by letter, with commas keeping the letters apart.
    await expect.element(screen.getByText('H,N,D')).toBeInTheDocument();
    await expect.element(screen.getByTestId('flight-time')).toHaveTextContent('12時間');
  });

  // The same flight is drawn twice and differs in ticketing state alone, so a missing line can
  // only be due to that state.
  it('shows the operating line of a codeshare, and hides it for a replacement that does not exist', async () => {
    const { overrides } = fakes();
    const item = flightItem({ segment: { operatingAirlineCode: 'QV', operatingAirlineCode3letter: 'QVA' } });
    const { screen } = await renderWithOverlay(
      <>
        {section(item)}
        {section(item, TicketingState.tkOfUnTk)}
      </>,
      { overrides },
    );
    await expect.element(screen.getByTestId('operating-airline')).toHaveTextContent('QVA0123');
    // One match for two sections shows that the tkOfUnTk one drew no operating line.
    expect(screen.getByTestId('operating-airline').elements()).toHaveLength(1);
  });

  // The group check finds QV in the list of other-group codes, and its answer changes two things
  // in the title row: the chip's text and the mark on the flight number.
  it('draws an other-group domestic flight as a codeshare with its number highlighted', async () => {
    const { overrides } = fakes(Promise.resolve(['QV']));
    const item = flightItem({ segment: { operatingAirlineCode: 'QV' } });
    const { screen, t } = await renderWithOverlay(section(item), { overrides });
    await expect
      .element(screen.getByTestId('status-chip'))
      .toHaveTextContent(t('shared_flight_card_status_other_airlines'));
    expect(screen.getByTestId('flight-number').element().getAttribute('data-changed')).toBe('true');
  });

  // The flight is the one from the test before, but the code list is rejected. The header must
  // still appear, with the usual departure chip instead of the other-airlines one.
  it('draws a failed group check as the own group', async () => {
    const { overrides } = fakes(Promise.reject(new Error('no master')));
    const item = flightItem({ segment: { operatingAirlineCode: 'QV' } });
    const { screen, t } = await renderWithOverlay(section(item), { overrides });
    await expect
      .element(screen.getByTestId('status-chip'))
      .toHaveTextContent(t('shared_flight_card_status_scheduled_departure'));
  });

  it('hands the page warnings to the status rules: one naming the reservation makes it an information card', async () => {
    const { overrides } = fakes();
    const item = flightItem();
    // The warning's detail holds the reservation number of the flight under test; that match is
    // what ties a page-wide warning to this card.
    const naming = FlightCardContext.create({
      warnings: [ApiWarning.fromJson({ code: 'QPL081W014', title: 't', detail: 'ABC123' })],
    });
    const { screen, t } = await renderWithOverlay(
      <>
        {section(item, TicketingState.notTk, OperationLabelDisplayPattern.normal, naming)}
        {section(item)}
      </>,
      { overrides },
    );
    // The second section has the same flight but no warnings, so the difference between the two
    // chips comes from the context alone.
    const chips = screen.getByTestId('status-chip');
    await expect.element(chips.first()).toHaveTextContent(t('shared_flight_card_status_information'));
    await expect.element(chips.nth(1)).toHaveTextContent(t('shared_flight_card_status_scheduled_departure'));
  });

  it('shows empty times and no day mark for a flight without times, and warns', async () => {
    // Capturing has to start before rendering, because the header logs its warning while it is
    // being drawn.
    const logs = captureLogs();
    const { overrides } = fakes();
    const item = flightItem({ segment: { departureDateTime: null, arrivalDateTime: null } });
    const { screen } = await renderWithOverlay(section(item), { overrides });
    // Without two times the duration falls to zero minutes. Waiting for this text also makes sure
    // the header is there before the synchronous checks that follow.
    await expect.element(screen.getByTestId('flight-time')).toHaveTextContent('0分');
    expect(screen.getByTestId('departure-time').element().textContent).toBe('');
    expect(screen.getByTestId('day-mark').elements()).toHaveLength(0);
    expect(logs.lines.some((line) => line.includes('no departure or arrival time'))).toBe(true);
  });
});

describe('the information section while its highlight loads', () => {
  // The highlight is held back by hand, so the loading state lasts until the test ends it and its
  // height can be measured without a race.
  it('grows from the 76-high box to the header, fading the box out over the header', async () => {
    const { overrides } = fakes();
    const item = flightItem();
    // The executor below runs at once and replaces this empty function, so calling resolve later
    // settles the pending promise. The starting value is there for the type checker, which can't
    // see that assignment.
    let resolve: (value: unknown) => void = () => {};
    const pending = new Promise((done) => {
      resolve = done;
    });
    // The override must name the same flight and ticketing state that the section is drawn with;
    // another pair would leave the pending highlight unread.
    const { screen } = await renderWithOverlay(section(item), {
      overrides: [
        ...overrides,
        overrideWithValue(
          flightInfoHighlightControllerProvider(item, TicketingState.notTk),
          pending as never,
        ),
      ],
    });
    // A locator looks its element up anew on each use, so this one serves both the loading height
    // and the final one.
    const box = screen.getByTestId('section-transition');
    await expect.element(screen.getByTestId('section-loading')).toBeInTheDocument();
    expect(box.element().getBoundingClientRect().height).toBe(76);
    // Ends the loading state. Both showFlightIcon and showFlightTime are on, so the header arrives
    // with its plane and flight time.
    resolve({
      highlightDepartureDate: false,
      strikethroughOldDepartureTime: false,
      highlightNewDepartureTime: false,
      strikethroughOldArrivalTime: false,
      highlightNewArrivalTime: false,
      showFlightIcon: true,
      showFlightTime: true,
    });
    // The loading box leaves over the arriving header, then goes.
    await expect.element(screen.getByTestId('section-leaving')).toBeInTheDocument();
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    // The header is measured only after the leaving box has gone, when the two no longer overlap.
    await expect.poll(() => screen.getByTestId('section-leaving').elements().length).toBe(0);
    const header = screen.getByTestId('flight-card-header').element().getBoundingClientRect().height;
    expect(header).toBeGreaterThan(76);
    // The height moves towards its target over time, so it is polled until it meets the header's
    // own height.
    await expect.poll(() => box.element().getBoundingClientRect().height).toBe(header);
  });
});

describe('the card drawn as its loading skeleton', () => {
  // Lists the placeholders as width and height pairs in document order. Rounding keeps fractions
  // of a pixel from failing the comparison.
  function skeletonsIn(element: Element) {
    return [...element.querySelectorAll('[data-skeleton]')].map((each) => {
      const { width, height } = each.getBoundingClientRect();
      return [Math.round(width), Math.round(height)];
    });
  }

  // Each case has a title, a function that draws the part and the sizes expected in document
  // order. The functions take the flight as an argument because it is made inside the test.
  it.each<[string, (item: AppPnrDetailsReplyItem) => ReactNode, number[][]]>([
    [
      'the header: its title row 30 high and its route 60 high',
      (item) => section(item),
      [
        [342, 30],
        [342, 60],
      ],
    ],
    [
      'the seat notice: a circle of 20 for its icon',
      () => <SeatSelectionUnavailableNotice useEnglishTexts={false} language={L.japanese} />,
      [[20, 20]],
    ],
    [
      'the gate information panel: one box 40 high',
      () => (
        <div style={{ width: 300 }}>
          <GateInformationPanel terminal="1" gate="11" boardingAnnouncement="Group 1" />
        </div>
      ),
      [[300, 40]],
    ],
  ])('%s', async (_, part, sizes) => {
    const { overrides } = fakes();
    const item = flightItem();
    const { screen } = await renderWithOverlay(
      <div data-testid="scope">
        <LoadingSkeletonScope loading>{part(item)}</LoadingSkeletonScope>
      </div>,
      { overrides },
    );
    // Polled because the header returns nothing until its group check has settled, so its
    // placeholders appear a moment after the first render.
    await expect.poll(() => skeletonsIn(screen.getByTestId('scope').element())).toEqual(sizes);
    // A placeholder has to replace its content. Real rows left in the page would still be found by
    // test id and by screen readers.
    expect(screen.getByTestId('title-row').elements()).toHaveLength(0);
    expect(screen.getByTestId('gate-panel').elements()).toHaveLength(0);
  });

  // The counterpart of the cases above: the scope is still around the card, but with loading off
  // it must have no effect.
  it('draws the real header once the scope is off', async () => {
    const { overrides } = fakes();
    const { screen } = await renderWithOverlay(
      <LoadingSkeletonScope loading={false}>{section(flightItem())}</LoadingSkeletonScope>,
      { overrides },
    );
    await expect.element(screen.getByTestId('title-row')).toBeInTheDocument();
    // Searches the whole document, so a placeholder left outside the card would be noticed as
    // well.
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(0);
  });
});

describe('the gate information panel', () => {
  // Null and empty text are separate cases because both have to end in the dash; a check for null
  // alone would leave the cell blank.
  it.each([
    ['a missing terminal', null, '-'],
    ['an empty terminal', '', '-'],
    ['a terminal', '2', '2'],
  ])('reads each label before its value, labels above values, with %s', async (_, terminal, shown) => {
    const { screen, t } = await renderWithOverlay(
      <div style={{ width: 342 }}>
        <GateInformationPanel terminal={terminal} gate={<span>11</span>} boardingAnnouncement="Group 3" />
      </div>,
    );
    const panel = screen.getByTestId('gate-panel').element();
    // The children are taken in document order, which is the order a screen reader follows: label,
    // value, label, value. The layout then has to lift the labels into a row of their own, and the
    // positions checked below prove that it does.
    const cells = [...panel.children] as HTMLElement[];
    expect(cells.map((cell) => cell.textContent)).toEqual([
      t('shared_flight_card_terminal'),
      shown,
      t('shared_flight_card_gate'),
      '11',
      t('shared_flight_card_boarding_announcement'),
      'Group 3',
    ]);
    const tops = cells.map((cell) => Math.round(cell.getBoundingClientRect().top));
    // A set of equal numbers has size 1, so the three labels share one top edge. The next line
    // asks the same of the values.
    expect(new Set([tops[0], tops[2], tops[4]]).size).toBe(1);
    expect(new Set([tops[1], tops[3], tops[5]]).size).toBe(1);
    // Without this check the test would also pass if labels and values all lay on a single line.
    expect(tops[1]).toBeGreaterThan(tops[0] as number);
  });
});

describe('the in-flight features row', () => {
  // The flags stand in the order Wi-Fi, drink menu, monitor. The drink menu uses the same key with
  // and without English texts, while the other two take the _en key when English is asked for.
  it.each([
    [
      'all three, English',
      [true, true, true],
      true,
      [
        'shared_flight_card_in_flight_feature_wifi_en',
        'home_drink_menu_domestic',
        'shared_flight_card_in_flight_feature_monitor_en',
      ],
    ],
    ['the drink menu alone', [false, true, false], false, ['home_drink_menu_domestic']],
    ['none', [false, false, false], false, []],
  ])('shows %s in its order', async (_, [wifi, drink, monitor], english, keys) => {
    const { screen, t } = await renderWithOverlay(
      <InFlightFeaturesRow
        showWifi={wifi as boolean}
        showDrinkMenu={drink as boolean}
        showMonitor={monitor as boolean}
        useEnglishTexts={english as boolean}
      />,
    );
    const row = screen.getByTestId('features-row').element();
    const tiles = [...row.querySelectorAll('[data-testid="feature-tile"]')];
    expect(tiles.map((tile) => tile.textContent)).toEqual((keys as string[]).map((key) => t(key)));
    // With no feature to show, the row gives up its 16 of top padding too, so an empty row adds no
    // gap to the card.
    expect(getComputedStyle(row).paddingTop).toBe(keys.length === 0 ? '0px' : '16px');
  });
});

describe('the open-card bar and the wallet link', () => {
  // Only the Japanese case expects the Japanese badge; Korean shares the English one.
  it.each([
    ['japanese', L.japanese, 'google_wallet_jp'],
    ['english', L.english, 'google_wallet_en'],
    ['korean', L.korean, 'google_wallet_en'],
  ])('in %s the wallet link wears its badge and runs its tap', async (_, language, badge) => {
    let taps = 0;
    const { screen, t } = await renderWithOverlay(
      <WalletAppLink
        language={language}
        onTap={() => {
          taps += 1;
        }}
      />,
    );
    // Found by its accessible name, so this also proves that the image link can be announced and
    // pressed as a button.
    const link = screen.getByRole('button', { name: t('semantics_flight_detail_wallet_app_link') });
    await expect.element(link).toHaveAttribute('data-badge', badge);
    await link.click();
    expect(taps).toBe(1);
  });

  // The bar receives no language here, so the flag alone has to select the English text.
  it('says "open" in the English texts with the English flag, on a panel 192 high', async () => {
    const { screen, t } = await renderWithOverlay(
      <div style={{ width: 342 }}>
        <OpenCardBar onTap={() => {}} useEnglishTexts />
      </div>,
    );
    const bar = screen.getByTestId('open-card-bar');
    await expect.element(bar).toHaveTextContent(t('shared_flight_card_open_card_en'));
    expect(bar.element().getBoundingClientRect().height).toBe(192);
  });
});

describe('the copy button', () => {
  // One button is pressed twice, first with a working clipboard and then with a refusing one, so
  // both outcomes are seen on the same widget.
  it('copies the number without blanks, logs the event and confirms; a refusing clipboard says it failed', async () => {
    const { overrides, clipboard, events, messages } = fakes();
    const event = flightCardEvents.ticketNumberCopy();
    const { screen, t } = await renderWithOverlay(
      <CopyTextButton text="1234 5678 9012" event={event} semanticsLabel="copy it" />,
      { overrides },
    );
    await screen.getByRole('button', { name: 'copy it' }).click();
    // The message follows the asynchronous copy. Once it is there, the clipboard and the event
    // list can be read directly.
    await expect.poll(() => messages).toEqual([t('copy_success')]);
    // The blanks group the digits for reading and must not be pasted along: 1234 5678 9012 becomes
    // 123456789012.
    expect(clipboard.text).toBe('123456789012');
    expect(events.map((each) => each.parameters.evCategory)).toEqual(['航空券番号コピー']);
    // Changes the clipboard object the button already uses, so nothing has to be drawn again.
    clipboard.failWith = new Error('denied');
    await screen.getByRole('button', { name: 'copy it' }).click();
    // The list keeps growing, so the failure text comes second; a repeated success text would fail
    // the comparison.
    await expect.poll(() => messages).toEqual([t('copy_success'), t('copy_failed')]);
  });
});

describe('the more section', () => {
  // The closed state must be checked before the click, since the cells are not in the page until
  // the section is opened.
  it('starts closed, logs opening and gives an odd last cell the full width', async () => {
    const { overrides, events } = fakes();
    const item = flightItem({ internationalFlg: undefined, domesticInternationalFlg: 'INT' });
    const { screen, t } = await renderWithOverlay(
      <InTestCard flight={item} traveler={traveler({ newTicketNumber: '1312100000001' })}>
        <FlightCardMoreSection ticketingState={TicketingState.notTk} fareTypes={null} />
      </InTestCard>,
      { overrides },
    );
    expect(screen.getByTestId('more-reservation').elements()).toHaveLength(0);
    await screen.getByRole('button', { name: t('shared_flight_card_more') }).click();
    // With an odd number of cells the last one has no neighbour, so it spans the row. The
    // reservation cell checked next shares its row and must not.
    await expect.element(screen.getByTestId('more-membership')).toHaveAttribute('data-full', 'true');
    expect(screen.getByTestId('more-reservation').element().getAttribute('data-full')).toBe('false');
    await expect
      .element(screen.getByTestId('more-membership'))
      .toHaveTextContent(t('shared_flight_card_membership_program_not_registered'));
    // A single entry shows that opening was logged once and that drawing the section logged
    // nothing.
    expect(events.map((each) => each.parameters.evCategory)).toEqual(['その他_開く']);
  });
});

describe('a guest sharing a name with another traveller of a guest-only flight', () => {
  // The traveller record matched by name, which may be someone else's.
  const namesake = traveler({
    names: [{ firstName: 'ICHIRO', lastName: 'SUZUKI', isSameName: true }],
    cprIdentification: { boardingGroup: '3' },
    pdiCabinCode: 'J',
    carrierCodeFFP: 'ZX',
    customerProfileId: '1234567890',
  });

  // The columns are the case name, the codes already shown on this device, and the expected group,
  // class key and programme. A null class key stands for the dash.
  it.each([
    ['before their code was shown', [], '-', null, '-'],
    [
      'after their code was shown',
      ['ABC123'],
      'Group 3',
      'shared_flight_card_class_values.J',
      'ZX 1234567890',
    ],
  ])('%s', async (_name, shownCodes, group, classKey, programme) => {
    // The traveller is found by name and may be a different person, so group, class and membership
    // number stay hidden behind dashes until the reservation's code has been shown on this device.
    const { overrides } = fakes();
    // Each shown code becomes one JSON string in the stored list. An empty list leaves no record
    // at all, which is the first case.
    const records = shownCodes.map((number) =>
      JSON.stringify({ boardingDate: '2025-05-10', reservationNumber: number, flag: true }),
    );
    const { screen, t } = await renderWithOverlay(
      <div style={{ width: 390 }}>
        <InTestCard flight={flightItem()} traveler={namesake}>
          <BoardingStatusRow ticketingState={TicketingState.notTk} showBoardingAnnouncement showGate />
          <TerminalGateRow ticketingState={TicketingState.notTk} />
          <FlightCardMoreSection ticketingState={TicketingState.notTk} fareTypes={null} />
        </InTestCard>
      </div>,
      {
        overrides: [
          ...overrides,
          // No member flights are stored: the flight is known from the guest list only.
          overrideWithValue(secureStorageInstanceProvider, new InMemorySecureStoragePlatform({})),
          overrideWithValue(
            preferencesPlatformProvider,
            new InMemoryPreferencesPlatform({ isQrCodeDisplayed: records }),
          ),
        ],
      },
    );
    // Each cell: its label, then its value.
    const cell = (testId: string) => () => screen.getByTestId(testId).elements()[0]?.textContent;
    const announcement = t('shared_flight_card_boarding_announcement');
    // What may be shown depends on storage that is read asynchronously, so the value is polled
    // until it settles.
    await expect.poll(cell('boarding-group')).toBe(`${announcement}${group}`);
    // The class belongs to the boarding row that has just settled, so it can be read at once.
    expect(cell('class')()).toBe(`${t('shared_flight_card_class')}${classKey === null ? '-' : t(classKey)}`);
    // The terminal row works out its own answer, so it is waited for separately; every place that
    // shows personal values has to hold them back.
    await expect.poll(cell('terminal-row-group')).toBe(`${announcement}${group}`);
    // The membership cell doesn't exist until the section is open.
    await screen.getByRole('button', { name: t('shared_flight_card_more') }).click();
    await expect
      .poll(cell('more-membership'))
      .toBe(`${t('shared_flight_card_membership_program')}${programme}`);
  });
});

/** Records each leg its card shows, from the first. */
function LegProbe({ writes }: { writes: number[] }) {
  const { selectedLegIndex: legIndex } = useSelectedLeg();
  // Runs on mount and then whenever the index changes, so drawing the card again on the same leg
  // adds no entry. The void keeps push's number from being returned, because React expects an
  // effect to return a cleanup function or nothing.
  useEffect(() => void writes.push(legIndex), [legIndex, writes]);
  return null;
}

/** A card with its pager, its boarding row and, when closable, a button that takes the pager away and back. */
function LegCard({
  item,
  closable = false,
  children,
}: {
  item: AppPnrDetailsReplyItem;
  closable?: boolean;
  children?: ReactNode;
}) {
  // The cabins differ by leg, Y and then J, so the class cell tells which leg the boarding row is
  // on.
  const rider = traveler({ multiLegInfo: [{ cabin: 'Y' }, { cabin: 'J' }] });
  // Hiding the pager unmounts the pager alone. The scope around it stays mounted, and with it the
  // selected leg that the reopened pager has to find.
  const [pagerShown, setPagerShown] = useState(true);
  return (
    <FlightCardScope
      card={{
        flight: item,
        traveler: rider,
        cardContext: noContext,
        airports: [],
        language: L.japanese,
        useEnglishTexts: false,
      }}
    >
      <div style={{ width: 390 }} data-testid={`card-${item.reservationNumber ?? ''}`}>
        {closable ? (
          <button type="button" onClick={() => setPagerShown((shown) => !shown)}>
            panel
          </button>
        ) : null}
        {pagerShown ? <MultiLegPager /> : null}
        <BoardingStatusRow ticketingState={TicketingState.notTk} showBoardingAnnouncement showGate />
        {children}
      </div>
    </FlightCardScope>
  );
}

describe('the multi-leg pager', () => {
  it('selects the leg of the page turned to, and the gate row follows; the same page again writes nothing', async () => {
    const { overrides } = fakes();
    // The probe adds each leg shown: 0 on mount, then 1 after the turn. Any extra selection that
    // changed the leg would show up as a further entry.
    const writes: number[] = [];
    const { screen } = await renderWithOverlay(
      <LegCard item={divertedFlight()}>
        <LegProbe writes={writes} />
      </LegCard>,
      { overrides },
    );
    // Gate 11 belongs to the first leg and 22 to the second, so the gate's text shows which leg
    // the row follows.
    await expect.element(screen.getByTestId('gate-value')).toHaveTextContent('11');
    const pager = screen.getByTestId('multi-leg-pager').element();
    expect(pager.getBoundingClientRect().height).toBe(220);
    const { track, pages } = turnToSecondPage(screen.getByTestId('card-ABC123').element());
    expect(pages).toHaveLength(2);
    await expect.poll(() => writes.at(-1)).toBe(1);
    await expect.element(screen.getByTestId('gate-value')).toHaveTextContent('22');
    // Stops 5 pixels short of the second page. That is a real scroll, but the second page is still
    // the nearest, so the selection must not move.
    track.scrollTo({ left: pageOffset(pages, 1) - 5 });
    // A fixed wait is needed to prove that nothing happens: a poll would succeed at once, before
    // the scroll had been handled.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(writes).toEqual([0, 1]);
  });

  // Closing and reopening must not send the card back to its first leg, neither by a visible jump
  // nor by a short-lived selection.
  it('drawn again after the panel closed, stands on the leg its card shows at once and selects nothing', async () => {
    const { overrides } = fakes();
    const writes: number[] = [];
    const { screen } = await renderWithOverlay(
      <LegCard item={divertedFlight()} closable>
        <LegProbe writes={writes} />
      </LegCard>,
      { overrides },
    );
    const card = screen.getByTestId('card-ABC123');
    await expect.element(card.getByTestId('gate-value')).toHaveTextContent('11');
    const turned = turnToSecondPage(card.element()).track;
    await expect.element(card.getByTestId('gate-value')).toHaveTextContent('22');
    // Remembered as the position to come back to. The check that it is above zero makes sure the
    // track really moved, since 0 would also match a pager that starts over.
    const secondPageLeft = turned.scrollLeft;
    expect(secondPageLeft).toBeGreaterThan(0);
    const panel = card.getByRole('button', { name: 'panel' });
    await panel.click();
    // Waits until the pager is really gone; otherwise the second click could be judged against the
    // old track.
    await expect.element(card.getByTestId('multi-leg-pager')).not.toBeInTheDocument();
    await panel.click();
    await expect.element(card.getByTestId('multi-leg-pager')).toBeInTheDocument();
    // No scroll animation: the track is on the second page as soon as it is drawn.
    expect(pagerTrackIn(card.element()).track.scrollLeft).toBe(secondPageLeft);
    // Read without waiting on purpose: the gate must already be right, not become right later.
    expect(card.getByTestId('gate-value').element().textContent).toContain('22');
    // Still two entries, so the reopened pager didn't select leg 0 on the way back to leg 1.
    expect(writes).toEqual([0, 1]);
  });

  // A part takes its traveller from its own card value but the leg from the card around it. Mixing
  // the two up would show one traveller's cabin to the other, or leave the part on the wrong leg.
  it("draws a part scope's rows for its own traveller on the leg its card's pager shows", async () => {
    const { overrides } = fakes();
    const item = divertedFlight();
    // The other traveller flies the legs in the other cabins.
    const other = traveler({ id: 'P2', multiLegInfo: [{ cabin: 'J' }, { cabin: 'Y' }] });
    const { screen } = await renderWithOverlay(
      <LegCard item={item}>
        <FlightCardPart card={testCardValue({ flight: item, traveler: other })}>
          <div data-testid="part">
            <BoardingStatusRow ticketingState={TicketingState.notTk} showBoardingAnnouncement showGate />
          </div>
        </FlightCardPart>
      </LegCard>,
      { overrides },
    );
    const card = screen.getByTestId('card-ABC123');
    const part = screen.getByTestId('part');
    // The part lies inside the card, so the card's locator finds two class cells. The card's own
    // boarding row is drawn before its children, which makes the first match the right one.
    const cardClass = () => card.getByTestId('class').elements()[0]?.textContent;
    const partClass = () => part.getByTestId('class').element().textContent;
    await expect.element(part.getByTestId('gate-value')).toHaveTextContent('11');
    const firstLegY = cardClass();
    const firstLegJ = partClass();
    // Guards the comparison at the end: if both travellers showed the same class, the swap would
    // prove nothing.
    expect(firstLegJ).not.toBe(firstLegY);
    turnToSecondPage(card.element());
    await expect.element(part.getByTestId('gate-value')).toHaveTextContent('22');
    // On the second leg the cabins have changed places: the other traveller goes from J to Y and
    // the card's own from Y to J, so each now shows what the other showed before.
    expect(partClass()).toBe(firstLegY);
    expect(cardClass()).toBe(firstLegJ);
  });

  // Both cards sit in one tree under the same overrides, so a leg kept in shared state instead of
  // in each card's scope would move both at once.
  it("belongs to its card: turning one card's page leaves another card on its first leg", async () => {
    const { overrides } = fakes();
    const { screen } = await renderWithOverlay(
      <>
        <LegCard item={divertedFlight({ reservationNumber: 'FIRST1' })} />
        <LegCard item={divertedFlight({ reservationNumber: 'OTHER2' })} />
      </>,
      { overrides },
    );
    // The reservation numbers differ so that each card has its own test id and the gate can be
    // looked up per card.
    const gateOf = (name: string) => screen.getByTestId(`card-${name}`).getByTestId('gate-value');
    await expect.element(gateOf('FIRST1')).toHaveTextContent('11');
    await expect.element(gateOf('OTHER2')).toHaveTextContent('11');
    turnToSecondPage(screen.getByTestId('card-FIRST1').element());
    await expect.element(gateOf('FIRST1')).toHaveTextContent('22');
    // Checked after the first card has moved to gate 22, when a leaked selection would have had
    // its chance to show here.
    expect(gateOf('OTHER2').element().textContent).toContain('11');
  });
});
