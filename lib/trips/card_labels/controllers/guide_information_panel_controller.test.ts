/*
 * Checks the controller that works out which guidance labels a flight card shows, hides the closed
 * ones and reports taps to analytics. The panel helper builds a container with a fixed clock and
 * masters held in memory; a test then refreshes a controller with inputs and reads its state.
 * Closed labels live in the preferences under a key made from the flight, which ties a seeded
 * record, a dismissal and a later refresh together. Further tests cover a computation overtaken by
 * a newer one, failed reads and flights lacking a part of that key.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { UnsupportedError } from '../../../core/errors/errors';
import type { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { ZelAirlineNameListResponse } from '../../../master_data/models/airline_name_list';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import {
  airlineNameListRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelPage } from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import { at, departs, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import type {
  GuideInformationPanelInputs,
  GuideInformationPanelState,
} from '../use_cases/guide_information_panel';
import { guideInformationPanelControllerProvider } from './guide_information_panel_controller';

// 09:00 in Tokyo on 10 May 2025.
const now = at('2025-05-10T00:00:00Z');
// Three days ahead: a domestic card two days before departure gets U05.
const soon = flightItem({ segment: { departureDateTime: departs('2025-05-13T10:00:00+09:00') } });
/**
 * Reservation number, local departure date, airline and flight number, joined with underscores. It
 * has to equal the key the controller derives from the item above; otherwise a seeded record goes
 * unnoticed and storedHidden finds nothing.
 */
const flightKeyOfSoon = 'ABC123_20250513_ZX_0123';

/**
 * A label is shown on all three pages unless the flags, spread last, turn one off.
 */
function labelJson(
  title: string,
  priority = '1',
  flags: Partial<Record<'home' | 'reservationList' | 'flightDetail', boolean>> = {},
) {
  return {
    titleList: { ja: title, en: title },
    messageList: [{ ja: { message: `${title}のご案内` } }],
    priority,
    displayFlagList: { home: true, reservationList: true, flightDetail: true, ...flags },
  };
}

/**
 * U37 is the only label switched off for a page, the home page. Z99 is left out, and the test of
 * an unknown stored id relies on that.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'flightcard_info_config',
  guidanceLabel: {
    U05: labelJson('まもなく出発', '5'),
    U37: labelJson('キャンセル待ち', '1', { home: false }),
    N01: labelJson('ご予約の確認'),
    N09: labelJson('ご予約の変更'),
    R31: labelJson('重要なお知らせ'),
  },
  differenceLabelList: {},
});

/**
 * The lists can stay empty: the first test only compares the whole object with the one that
 * reaches the panel's state.
 */
const airports = ZelAirportResponse.fromJson({
  identifier: 'zel_airport',
  areaList: [],
  countryList: [],
  airportList: [],
  round: [],
  award: [],
  flightStatus: [],
});
const airlineNames = ZelAirlineNameListResponse.fromJson({
  identifier: 'airline_name_list',
  airlineNameList: { dom: [], int: [] },
});

async function panel(
  options: {
    hidden?: string[];
    cached?: boolean;
    /**
     * A function rather than a flag, so a test can make the reads fail after the panel has been
     * built.
     */
    configFails?: () => boolean;
    /** Awaited by each read of the configuration before it answers. */
    configRead?: () => Promise<void>;
  } = {},
) {
  const sink = new RecordingAnalyticsSink();
  // Without hidden ids the store starts empty, so a first dismissal has to create the record
  // itself. With them the record looks as if labels of this flight had been closed earlier.
  const preferences: Record<string, string> =
    options.hidden === undefined
      ? {}
      : {
          [flightKeyOfSoon]: JSON.stringify({
            reservationNumber: 'ABC123',
            boardingDate: '2025-05-13T10:00:00.000',
            airlineCode: 'ZX',
            flightNumber: '0123',
            displayControl: { hideGuideLabelList: options.hidden, pageDisplayPatternGroup: null },
          }),
        };
  const { container } = await apiTestHarness({
    now,
    preferences,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(flightcardInfoConfigRepositoryProvider, {
        loadStored: async () => {
          // The wait comes before the failure check, so a held read uses the value configFails has
          // once it is released.
          await options.configRead?.();
          if (options.configFails?.() === true) throw new Error('the configuration file is broken');
          return config;
        },
      } as never),
      overrideWithValue(zelAirportRepositoryProvider, {
        loadStoredZelAirport: async () => airports,
      } as never),
      overrideWithValue(airlineNameListRepositoryProvider, { loadStored: async () => airlineNames } as never),
    ],
  });
  // Puts the configuration into the master code state as well; without this step it is there only
  // through the stored read above.
  if (options.cached === true) {
    container.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ flightcardInfoConfigResponse: config }),
      }),
    );
  }
  // The tests call this repeatedly with the same item and count on getting the same controller
  // back. The home argument is fixed, so the page whose labels are computed comes from the inputs.
  const controller = (item: AppPnrDetailsReplyItem) =>
    container.read(guideInformationPanelControllerProvider(item, 'home'));
  // Reads the record back from the preferences instead of the panel's state, so it proves what was
  // stored. It is null when no record exists.
  const storedHidden = async () => {
    const text = await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredString(flightKeyOfSoon);
    return text === null ? null : JSON.parse(text).displayControl.hideGuideLabelList;
  };
  return { controller, sink, storedHidden };
}

function inputs(
  item: AppPnrDetailsReplyItem,
  more: Partial<GuideInformationPanelInputs> = {},
): GuideInformationPanelInputs {
  return { item, traveler: traveler(), page: GuidanceLabelPage.home, stage: TicketingState.notTk, ...more };
}

function shownIds(state: AsyncValue<GuideInformationPanelState>): string[] {
  // A panel still loading or in error throws here, so it cannot pass for one with an empty label
  // list.
  if (state.kind !== 'data') throw new Error(`the panel is ${state.kind}`);
  return state.value.displayGuidanceLabels.map((entry) => entry.labelId);
}

describe('GuideInformationPanelController', () => {
  it("shows the areas' labels with the masters; a label closed twice is stored twice and stays hidden", async () => {
    const { controller, storedHidden } = await panel();
    const panelOfSoon = controller(soon);
    await panelOfSoon.refreshGuideInformationPanel(inputs(soon));
    expect(shownIds(panelOfSoon.state)).toEqual(['U05']);
    expect(panelOfSoon.currentState().zelAirport).toEqual(airports);
    const [u05] = panelOfSoon.currentState().displayGuidanceLabels;
    if (u05 === undefined) throw new Error('no label');
    await panelOfSoon.dismissGuidanceLabel(u05, soon);
    expect(shownIds(panelOfSoon.state)).toEqual([]);
    // The label is already gone from the panel, yet closing it again succeeds. The id is appended
    // without a check for duplicates, hence two U05 in the store.
    await panelOfSoon.dismissGuidanceLabel(u05, soon);
    expect(await storedHidden()).toEqual(['U05', 'U05']);
    // Another page's panel of the same flight leaves it out too.
    await panelOfSoon.refreshGuideInformationPanel(inputs(soon, { page: GuidanceLabelPage.flightDetail }));
    // U05 is switched on for the flight detail page, so the empty list comes from the stored ids
    // and not from the page flags.
    expect(shownIds(panelOfSoon.state)).toEqual([]);
  });

  it('shows only N09 and U37 (as the page allows) for TYPE11, the closed ids not applied', async () => {
    // The item below has the same key parts as the seeded record, so both labels would vanish if
    // closed ids counted for TYPE11.
    const { controller } = await panel({ hidden: ['U37', 'N09'] });
    const item = flightItem({
      segment: { disruptionType: 'TYPE11', departureDateTime: departs('2025-05-13T10:00:00+09:00') },
    });
    await controller(item).refreshGuideInformationPanel(inputs(item, { page: GuidanceLabelPage.trips }));
    expect(shownIds(controller(item).state)).toEqual(['N09', 'U37']);
    await controller(item).refreshGuideInformationPanel(inputs(item, { page: GuidanceLabelPage.home }));
    // U37 is off for home, so the second refresh drops it. The same controller is used, which
    // shows that a refresh replaces the earlier labels.
    expect(shownIds(controller(item).state)).toEqual(['N09']);
  });

  it('shows the latest computation when an earlier one ends after it', async () => {
    // The first computation's first read of the configuration is held; every other read answers at once.
    let release: () => void = () => undefined;
    let reads = 0;
    const { controller } = await panel({
      hidden: ['U37', 'N09'],
      configRead: () => {
        reads += 1;
        // Only the first read gets a pending promise, whose resolver is kept in release.
        return reads === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
      },
    });
    const item = flightItem({
      segment: { disruptionType: 'TYPE11', departureDateTime: departs('2025-05-13T10:00:00+09:00') },
    });
    // Not awaited on purpose: this computation stays pending until release is called.
    const onTrips = controller(item).refreshGuideInformationPanel(
      inputs(item, { page: GuidanceLabelPage.trips }),
    );
    // Waits until the trips computation has begun its read. Otherwise the home refresh could take
    // the held first read, and awaiting it would never end.
    await expect.poll(() => reads).toBeGreaterThan(0);
    await controller(item).refreshGuideInformationPanel(inputs(item, { page: GuidanceLabelPage.home }));
    expect(shownIds(controller(item).state)).toEqual(['N09']);
    release();
    await onTrips;
    // The late trips computation would have shown N09 and U37. N09 alone means its result did not
    // replace the newer one.
    expect(shownIds(controller(item).state)).toEqual(['N09']);
  });

  // The first row uses the flight that gets U05 in an ordinary panel, so the summary leaves that
  // label out. The two group fare rows differ only in the disruption: TYPE1 empties the summary,
  // and without it R31 stays.
  it.each<[string, AppPnrDetailsReplyItem, Partial<GuideInformationPanelInputs>, string[]]>([
    ['summary: R31 only', soon, { summary: true }, ['R31']],
    [
      'summary: nothing for a disrupted group fare',
      flightItem({ pnrType: 'Group', segment: { disruptionType: 'TYPE1' } }),
      { summary: true },
      [],
    ],
    [
      'summary: R31 for a group fare without disruption',
      flightItem({ pnrType: 'Group' }),
      { summary: true },
      ['R31'],
    ],
    [
      'N01 alone for a reservation only in the list',
      flightItem({ displayInBookingList: true, displayInBookingDetails: false }),
      {},
      ['N01'],
    ],
  ])('%s', async (_, item, more, expected) => {
    const { controller } = await panel({ cached: true });
    await controller(item).refreshGuideInformationPanel(inputs(item, more));
    expect(shownIds(controller(item).state)).toEqual(expected);
  });

  it('keeps the shown labels with the error when the configuration cannot be read, and when a stored id is unknown', async () => {
    let broken = false;
    const { controller } = await panel({ configFails: () => broken });
    const panelOfSoon = controller(soon);
    // This refresh has to succeed first, since its labels are the previous value the error state
    // is expected to keep.
    await panelOfSoon.refreshGuideInformationPanel(inputs(soon));
    broken = true;
    await panelOfSoon.refreshGuideInformationPanel(inputs(soon));
    const state = panelOfSoon.state;
    expect(state.kind).toBe('error');
    // The kind check narrows the type; if the state were not an error, the expression would be
    // false and the comparison would fail.
    expect(
      state.kind === 'error' && state.previous?.displayGuidanceLabels.map((entry) => entry.labelId),
    ).toEqual(['U05']);

    // A separate panel with its own store. The refresh itself resolves, and the failure is found
    // in the state rather than as a rejection.
    const unknown = await panel({ hidden: ['Z99'] });
    await unknown.controller(soon).refreshGuideInformationPanel(inputs(soon));
    const failed = unknown.controller(soon).state;
    expect(failed.kind === 'error' && String(failed.error)).toContain('想定外のIDです。: Z99');
  });

  it('refuses to close a label before the panel has a state, and names the missing part of a flight', async () => {
    const { controller } = await panel();
    const entry = { labelId: 'U05' } as never;
    // The flight is complete here, so the refusal comes from the missing state alone: no refresh
    // has run on this controller.
    await expect(controller(soon).dismissGuidanceLabel(entry, soon)).rejects.toThrow(
      '現在のStateが存在しません',
    );
    // None of these panels has a state either, yet the error names the missing part of the flight.
    // The parts of the key are therefore checked before the state.
    const missing: [AppPnrDetailsReplyItem, string][] = [
      [flightItem({ reservationNumber: null }), '予約番号がnullです'],
      [flightItem({ segmentItem: null }), 'segmentItemがnullです'],
      [flightItem({ segment: { departureDateTime: null } }), 'boardingDateがnullです'],
      [flightItem({ segment: { marketingAirlineCode: null } }), 'airlineCodeがnullです'],
      [flightItem({ segment: { flightNumber: null } }), 'flightNumberがnullです'],
    ];
    for (const [item, message] of missing) {
      // One call is checked twice, for its type and for its message; a rejected promise can be
      // awaited again without closing the label a second time.
      const attempt = controller(item).dismissGuidanceLabel(entry, item);
      await expect(attempt).rejects.toThrow(UnsupportedError);
      await expect(attempt).rejects.toThrow(message);
    }
  });

  it('reports a closed label and a tapped link as "select_flightcard" with the flight', async () => {
    const { controller, sink } = await panel();
    await controller(soon).refreshGuideInformationPanel(inputs(soon));
    const [u05] = controller(soon).currentState().displayGuidanceLabels;
    if (u05 === undefined) throw new Error('no label');
    await controller(soon).logGuidanceLabelClose(u05, { item: soon, traveler: traveler() });
    await controller(soon).logGuidanceMessageLinkTap('詳しくはこちら', { item: soon });
    // Only the fields that tell the two events apart, plus the boarding status, are compared. A
    // closed label reports its title as the category, a tapped link its own text. The second call
    // passes no traveller and still gets the same status.
    expect(
      sink.events.map((event) => [
        event.name,
        event.params.content_id,
        event.params.evCategory,
        event.params.boardingStatus,
      ]),
    ).toEqual([
      ['select_flightcard', '国内線_ご案内ラベル', 'まもなく出発', '予約・購入なし'],
      ['select_flightcard', 'ネイビーinfo', '詳しくはこちら', '予約・購入なし'],
    ]);
    // The flight number keeps its leading zero in the action.
    expect(sink.events[0]?.params.evAction).toBe('ZEL0123');
  });
});
