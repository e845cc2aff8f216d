/*
 * Checks the card's small actions by what they leave behind: clipboard text, stored booleans,
 * messages, logged events and pushed pages. The copy and panel tests take their container from
 * setUp, which replaces the analytics sink and the clipboard, while the seat-help tests use world,
 * which replaces the analytics controller and the network check. The actions start their event
 * without awaiting it, so tests that read the sink await settle first. The tests of the row's
 * cells and of the storage key call plain functions and need no container.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  type CustomEventEntity,
  FlightInfoForAnalytics,
  selectContentEvent,
} from '../../../analytics/models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { NetworkWebViewLaunchException } from '../../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { clipboardServiceProvider, InMemoryClipboardService } from '../../../core/platform/clipboard';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { wallClockDateTime } from '../../../core/time/flight_times';
import type { DateTime } from '../../../models/records';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { webViewRoute } from '../../../web_pages/use_cases/open_web_view';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  beforeChangeOpenKey,
  changedGateColor,
  copyFlightCardNumber,
  openSeatSelectionHelp,
  readCancelledFlightPanelOpen,
  terminalGateBoardingCells,
  toggleCancelledFlightPanel,
} from './flight_card_small_actions';

/**
 * Replaces the sink and not the analytics controller, so an event still passes through the
 * controller before it lands in sink.events. Each call builds fresh doubles, which keeps clipboard
 * text and events from leaking between tests.
 */
async function setUp() {
  const sink = new RecordingAnalyticsSink();
  const clipboard = new InMemoryClipboardService();
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(clipboardServiceProvider, clipboard),
    ],
  });
  return { container, sink, clipboard };
}

/**
 * Waits for a zero-delay timer, which runs after the promise callbacks already queued. That gives
 * the unawaited event time to reach the sink.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A card's screen; the messages its snack bar shows land in `shown`. */
const screen = (mounted: boolean, shown: string[]) => ({
  isMounted: () => mounted,
  // Wraps the key in angle brackets, so '<copy_success>' in an expectation proves that the message
  // went through translate and wasn't the bare key.
  translate: (key: string) => `<${key}>`,
  showMessage: (message: string) => shown.push(message),
});

describe('copyFlightCardNumber', () => {
  // Blanks go both between groups and at the ends: ' AB12CD ' is copied as 'AB12CD'.
  it.each([
    ['grouped by blanks', '205 2401 234567', '2052401234567'],
    ['a booking number', ' AB12CD ', 'AB12CD'],
  ])('copies a number %s without blanks', async (_, text, copied) => {
    const { container, clipboard, sink } = await setUp();
    const shown: string[] = [];
    await copyFlightCardNumber(
      container,
      text,
      screen(true, shown),
      selectContentEvent({ evCategory: '航空券番号コピー' }),
    );
    // The copy itself is finished by now, but its event was not awaited; without this pause the
    // sink could still be empty.
    await settle();
    expect(clipboard.text).toBe(copied);
    expect(shown).toEqual(['<copy_success>']);
    // Looks for the category among the events instead of comparing the whole list, so other
    // recorded events don't matter.
    expect(sink.events.map((event) => event.params.evCategory)).toContain('航空券番号コピー');
  });

  // Both rows let the write fail; they differ in whether the card is still mounted, which decides
  // if the failure message may be shown.
  it.each([
    ['on screen', true, ['<copy_failed>']],
    ['closed meanwhile', false, []],
  ])('a refused copy is caught; %s', async (_, mounted, expected) => {
    const { container, clipboard } = await setUp();
    const shown: string[] = [];
    clipboard.failWith = new Error('denied');
    // That this await doesn't throw is part of the test: the rejected write must end inside the
    // action, leaving the message as its sole visible trace here.
    await copyFlightCardNumber(
      container,
      '1 2',
      screen(mounted, shown),
      selectContentEvent({ evCategory: 'x' }),
    );
    expect(shown).toEqual(expected);
  });
});

describe('cancelled-flight panel', () => {
  const item = flightItem({ reservationNumber: 'CXL6RB' });
  // The prefix isUnOpen followed by the flight's key: reservation number, date, carrier and flight
  // number. Spelled out so that a change of format, which would lose states already stored, fails
  // here.
  const key = 'isUnOpenCXL6RB_20250510_ZX_0123';

  // Runs as one sequence on one container, because each step relies on the value the step before
  // it stored: nothing stored reads as true, the first toggle writes false, the second writes
  // true.
  it('is open when never toggled, and each toggle flips, stores and reports it', async () => {
    const { container, sink } = await setUp();
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    expect(await readCancelledFlightPanelOpen(container, item)).toBe(true);
    expect(await toggleCancelledFlightPanel(container, item)).toBe(false);
    // Reads the preference directly by its literal key, which checks the stored value apart from
    // the reading function and its default.
    expect(await preferences.readBoolPreference(key)).toBe(false);
    expect(await readCancelledFlightPanelOpen(container, item)).toBe(false);
    expect(await toggleCancelledFlightPanel(container, item)).toBe(true);
    expect(await preferences.readBoolPreference(key)).toBe(true);
    await settle();
    const events = sink.events.filter((event) => event.name === 'select_flightcard');
    // The order matters: the first toggle closes the panel and the second opens it, so the closing
    // category comes first.
    expect(events.map((event) => event.params.evCategory)).toEqual(['欠航便_閉じる', '欠航便_開く']);
    expect(events[0].params).toMatchObject({ boardingStatus: '予約・購入なし', l_sid: 'NO' });
  });

  // The two items differ in their reservation number alone, which is part of the key. The second
  // therefore finds nothing stored and reads as open.
  it('keeps other flights apart', async () => {
    const { container } = await setUp();
    await toggleCancelledFlightPanel(container, item);
    expect(await readCancelledFlightPanelOpen(container, flightItem({ reservationNumber: 'OTHER1' }))).toBe(
      true,
    );
  });
});

describe('terminal, gate and boarding row', () => {
  // Carries its offset, and the expectations use the wall-clock time written here, 9:05.
  const boarding = wallClockDateTime('2025-05-10T09:05:00+09:00') as DateTime;
  // A boarding time shows when it is present and the display mode is 0. The last row has a time
  // but mode 1, so it gives '-' just as the rows with null and undefined do.
  it.each([
    [
      'all values, gate unchanged',
      { terminal: '2', gate: { text: '65', changed: false }, displayMode: 0, boardingTime: boarding },
      ['2', '65', '9:05'],
    ],
    [
      'changed gate',
      { terminal: '1', gate: { text: '12A', changed: true }, displayMode: 0, boardingTime: null },
      ['1', '12A', '-'],
    ],
    [
      'empty values',
      { terminal: '', gate: { text: null, changed: false }, displayMode: 0, boardingTime: undefined },
      ['-', '-', '-'],
    ],
    [
      'another display mode hides the boarding time',
      { terminal: null, gate: { text: '3', changed: false }, displayMode: 1, boardingTime: boarding },
      ['-', '3', '-'],
    ],
  ])('%s', (_, values, expected) => {
    // The pattern shapes the spoken label alone: 9:05 is shown, while 'H時m分' speaks '9時5分' with no
    // leading zero on the minutes.
    const cells = terminalGateBoardingCells({ ...values, timeLabelPattern: 'H時m分' });
    expect(cells.map((cell) => cell.text)).toEqual(expected);
    expect(cells[0].color).toBeUndefined();
    // The gate has a colour in both states, even when its text is '-'. The unchanged colour is
    // written out because its constant isn't exported.
    expect(cells[1].color).toBe(values.gate.changed ? changedGateColor : '#000000');
    // A dash has no spoken label, so the property must be absent and not an empty string.
    if (expected[2] === '-') expect(cells[2].semanticsLabel).toBeUndefined();
    else expect(cells[2].semanticsLabel).toBe('9時5分');
  });
});

describe('openSeatSelectionHelp', () => {
  // The flight that analytics already holds. The action receives no flight of its own, so the
  // values expected in the event below can be traced back to this record.
  const kept = FlightInfoForAnalytics.create({
    flightNumber: 'ZEL0555',
    departureDateTime: wallClockDateTime('2025-03-08T09:30:00+09:00') as DateTime,
    departureAirportCode: 'ITM',
    arrivalAirportCode: 'FUK',
    flightLabel: '定刻',
    pnrType: 'Revenue',
    isDomestic: true,
  });

  /** A card whose analytics keep another flight, an event that never settles and a navigator that records. */
  function world({ offline = false } = {}) {
    const events: CustomEventEntity[] = [];
    const pushed: { location: string; extra: unknown }[] = [];
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(analyticsControllerProvider, {
          state: { flightInfo: kept },
          logAnalyticsEvent: (event: CustomEventEntity) => {
            events.push(event);
            // A promise that stays pending: if the action awaited its event, the test would hang
            // until its timeout.
            return new Promise<void>(() => {});
          },
        } as never),
        overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => offline } as never),
      ],
    });
    // Records the location and the extra of each push and opens nothing, so the request can be
    // inspected afterwards.
    const navigator = {
      push: async (location: string, options: { extra?: unknown } = {}) => {
        pushed.push({ location, extra: options.extra });
        return undefined;
      },
    } as unknown as AppNavigator;
    return { container, events, pushed, navigator };
  }

  it.each([
    ['on screen', true, 1],
    ['closed meanwhile', false, 0],
  ])(
    'sends the event with the kept flight without waiting for it, and opens the page %s',
    async (_, mounted, opens) => {
      const w = world();
      await openSeatSelectionHelp(
        w.container,
        { isMounted: () => mounted, navigator: w.navigator },
        ZELSupportedLanguageCode.english,
      );
      // Compares the full list, so exactly one event is expected, in the closed case too: the
      // event goes out before the mounted check. The flight number, ITM and the domestic label
      // come from the kept flight. No master codes are supplied here, so the airport code is
      // followed by the retrieval-failure text.
      expect(w.events.map((event) => [event.name, event.parameters.toJson()])).toEqual([
        [
          'select_flightcard',
          expect.objectContaining({
            evCategory: '座席指定ができないときは',
            evAction: 'ZEL0555',
            departureAirportCode: 'ITM,マスターコード取得失敗',
            contentId: '国内線',
          }),
        ],
      ]);
      expect(w.pushed).toHaveLength(opens);
      if (opens === 1) {
        // The request travels in the push's extra while the location is the fixed route, so the
        // page's address must be checked on the request.
        const request = w.pushed[0]?.extra as WebViewPageRequest;
        expect(w.pushed[0]?.location).toBe(webViewRoute);
        expect([request.method, request.url]).toEqual([
          'GET',
          webViewUrlForPage(WebviewConfigurations.wv133, ZELSupportedLanguageCode.english),
        ]);
      }
    },
  );

  // Offline makes the opening reject before any push. Unlike a refused copy, the error must reach
  // the caller, which has to handle it.
  it('passes a failed opening on to its caller', async () => {
    const w = world({ offline: true });
    await expect(
      openSeatSelectionHelp(
        w.container,
        { isMounted: () => true, navigator: w.navigator },
        ZELSupportedLanguageCode.japanese,
      ),
    ).rejects.toBeInstanceOf(NetworkWebViewLaunchException);
    expect(w.pushed).toEqual([]);
  });
});

describe('the before-change panel', () => {
  // The flight number is given without padding and stays so in the key: 123 here, against 0123 for
  // the default item used in the cancelled-flight tests.
  const booked = flightItem({ segment: { flightNumber: '123' } });

  it('keys the open state by the booked flight', () => {
    expect(beforeChangeOpenKey(booked)).toBe('isUnOpenABC123_20250510_ZX_123');
  });
});
