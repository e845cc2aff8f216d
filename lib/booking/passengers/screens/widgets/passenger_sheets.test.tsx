import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../../core/storage/storage_interfaces';
import { airportMasterOfSearchTypes } from '../../../../master_data/models/airport.test_support';
import { AirportEntity } from '../../../../master_data/models/airport_entity';
import { RegionConfigResponse } from '../../../../master_data/models/region_config';
import { regionConfigJson } from '../../../../master_data/models/region_config.test_support';
import { SegmentType } from '../../../../master_data/models/segment_type';
import {
  type RegionConfigRepository,
  regionConfigRepositoryProvider,
} from '../../../../master_data/repositories/region_config_repository';
import {
  type ZelIntDpAirportRepository,
  zelIntDpAirportRepositoryProvider,
} from '../../../../master_data/repositories/tour_master_repositories';
import {
  type ZelAirportRepository,
  zelAirportRepositoryProvider,
} from '../../../../master_data/repositories/zel_airport_repository';
import type { AppNavigator, PageEntry } from '../../../../shell/navigation/app_navigator';
import { rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { type WebViewOpener, webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { NumberOfPassengersEntity, oneAdult } from '../../../search_model/models/booking_entities';
import {
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  StayConditionsEntityForChildrenAged3To5,
} from '../../../search_model/models/booking_search_model';
import { BookingPassengerField } from './booking_passenger_field';
import { openChildrenStayConditionsModal } from './children_stay_conditions_modal';
import { openPassengersModalForFlights } from './flight_passengers_modal';
import { openRoomsModal, tapInternationalTourRoomsField } from './rooms_modal';
import { openPassengersModalTour, openPassengersModalTourDomestic } from './tour_passengers_modals';

/**
 * These search types are all that the tests supply to tell the airports apart. LHR, FRA and TSJ
 * have one each and serve as the UK, German railway and island ends of the routes, while HND and
 * OKA have null and form the ordinary domestic pair.
 */
const searchTypes: Record<string, string | null> = { HND: null, LHR: '1', FRA: '2', OKA: null, TSJ: '3' };
const master = airportMasterOfSearchTypes(searchTypes);
// The sheets open on the app's root overlay; each test starts with none.
afterEach(() => {
  // The loop walks a copy, so removing an entry from the overlay cannot make it skip the next one.
  for (const entry of [...rootOverlay.entries]) {
    entry.close();
    // Closing alone is not relied on to empty the list: one test expects `rootOverlay.entries` to
    // have length 0, so an entry left behind by an earlier test would fail it.
    rootOverlay.release(entry);
  }
});

const at = (code: string) => AirportEntity.create({ code });
/**
 * Base preferences for every harness. `cityCode` is stringified here because the preference holds
 * a JSON text, not an object. The harness spreads a test's own values after these, so a test can
 * override them.
 */
const japaneseInJapan = {
  languageCode: 'ja',
  cityCode: JSON.stringify({ rawValue: '13', type: 'domestic' }),
};

/**
 * Tests that call an opener themselves leave `ui` at its default, since they need only the overlay
 * and the container. The others pass a `FlightField` and click it.
 */
async function harness(stored: Record<string, PreferenceValue> = {}, ui = <p>page</p>) {
  const analytics = new RecordingAnalyticsSink();
  const opened: string[] = [];
  // Counts the open sheets at the moment a web view is requested. Looking at the overlay
  // afterwards could not tell whether the sheet had closed before the request or after it.
  const sheetsAtOpen: number[] = [];
  const opener: WebViewOpener = {
    open: async (_context, request) => {
      opened.push(request.url);
      sheetsAtOpen.push(rootOverlay.openEntries.length);
      return undefined;
    },
  };
  // The page must render the same stack that the openers push to; with a stack of its own, the
  // sheets would open but no dialog would be found on the screen.
  const result = await renderWithOverlay(ui, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(
        preferencesPlatformProvider,
        new InMemoryPreferencesPlatform({ ...japaneseInJapan, ...stored }),
      ),
      overrideWithValue(zelAirportRepositoryProvider, {
        // The stub has this one method and the cast hides the rest from the type checker, so code
        // that starts calling another repository method fails here at run time, not at compile
        // time.
        loadStoredZelAirport: async () => master,
      } as unknown as ZelAirportRepository),
      overrideWithValue(webViewOpenerProvider, opener),
      overrideWithValue(regionConfigRepositoryProvider, {
        // The German route test gets its link from here: its stored `marketCode` matches the
        // `ZEL_SR_HK` key and the base language matches `ja`. Changing either key means changing
        // that test too.
        loadStoredRegionConfig: async () =>
          RegionConfigResponse.fromJson(
            regionConfigJson({
              marketData: { ZEL_SR_HK: { interContactUs: { ja: 'https://site/hk/contact' } } },
            }),
          ),
      } as unknown as RegionConfigRepository),
      overrideWithValue(zelIntDpAirportRepositoryProvider, {
        // HND has the flag at '0', which is why the rooms test that departs from HND expects no
        // co-sleeping rows.
        loadZelIntDpAirportMaster: async () => ({
          airportList: [
            { airportCode: 'HND', sleepTgtFlg: '0' },
            { airportCode: 'KIX', sleepTgtFlg: '1' },
          ],
        }),
      } as unknown as ZelIntDpAirportRepository),
    ],
  });
  // This has to follow the render, which is what yields the container.
  result.container.read(analyticsControllerProvider).setCurrentPath('4.0.0_空席照会');
  // A function rather than a list, so that `expect.poll` reads the events afresh on each try.
  // Repeated codes are kept, so comparing with a one-element list also fails when an error is
  // logged twice.
  const errorCodes = () =>
    analytics.events.filter((event) => event.name === 'error_log').map((event) => event.params?.error_code);
  return { ...result, analytics, opened, sheetsAtOpen, errorCodes };
}

/**
 * Wraps the real field with airports built from bare codes, starting from one adult unless a test
 * passes other counts.
 */
function FlightField(props: {
  from: string;
  to: string;
  segment: SegmentType;
  onSet: (counts: NumberOfPassengersEntity) => void;
  counts?: NumberOfPassengersEntity;
}) {
  return (
    <BookingPassengerField
      isCampusAward={false}
      numberOfPassengers={props.counts ?? oneAdult}
      onSet={props.onSet}
      segmentType={props.segment}
      departureAirport={at(props.from)}
      arrivalAirport={at(props.to)}
    />
  );
}

/**
 * Finds one counter row inside the open sheet. The match is exact because one label may be
 * contained in another, and narrowing to a row is needed because every row has a plus and a minus
 * with the same wording.
 */
const group = (screen: Awaited<ReturnType<typeof harness>>['screen'], label: string) =>
  screen.getByRole('dialog').getByRole('group', { name: label, exact: true });

describe('flight passengers sheet', () => {
  it('shows four rows on a UK route, refuses a child alone with ERANV064 and keeps the form', async () => {
    const onSet = vi.fn();
    const h = await harness(
      { bookingLastSelectedTab: 0 },
      <FlightField from="HND" to="LHR" segment={SegmentType.international} onSet={onSet} />,
    );
    await h.screen.getByTestId('booking-passenger-field').click();
    const sheet = h.screen.getByRole('dialog');
    await expect.element(sheet.getByTestId('flight-passengers-sheet')).toBeVisible();
    // Each counter row is one group, so this counts rows. The names checked next cover three of
    // the four.
    expect(sheet.getByRole('group').elements()).toHaveLength(4);
    // Each stepper names the passengers it counts.
    const kinds = ['adults', 'children', 'infants'].map((kind) =>
      h.t(`select_number_of_passengers_modal_${kind}`),
    );
    for (const kind of kinds) {
      // The full name is compared exactly here. Elsewhere the tests pass only the generic part,
      // which matches as a substring once the search is limited to a row.
      for (const key of [
        'semantics_booking_decrease_number_of_people',
        'semantics_booking_increase_number_of_people',
      ])
        await expect
          .element(sheet.getByRole('button', { name: `${kind} ${h.t(key)}`, exact: true }))
          .toBeInTheDocument();
    }
    await expect
      .element(sheet.getByText(h.t('select_number_of_passengers_modal_adults_age_16'), { exact: true }))
      .toBeVisible();

    const adults = group(h.screen, h.t('select_number_of_passengers_modal_adults'));
    const children = group(h.screen, h.t('select_number_of_passengers_modal_children'));
    // From one adult, minus gives 0 adults, and plus on the next row gives 1 child, so the next
    // button meets a party made of a child alone.
    await adults.getByRole('button', { name: h.t('semantics_booking_decrease_number_of_people') }).click();
    await children.getByRole('button', { name: h.t('semantics_booking_increase_number_of_people') }).click();
    await sheet.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    // The alert is looked up inside the dialog, so finding it also shows that the sheet stayed
    // open after the refusal.
    await expect.element(sheet.getByRole('alert')).toHaveTextContent(h.t('error_eranv064'));
    // Polled because the log entry may arrive later than the message.
    await expect.poll(() => h.errorCodes()).toEqual(['ERANV064']);
    expect(onSet).not.toHaveBeenCalled();
  });

  it('hands the counts over and closes on success', async () => {
    const onSet = vi.fn();
    const h = await harness(
      { bookingLastSelectedTab: 0 },
      <FlightField from="HND" to="OKA" segment={SegmentType.domestic} onSet={onSet} />,
    );
    await h.screen.getByTestId('booking-passenger-field').click();
    const infants = group(h.screen, h.t('select_number_of_passengers_modal_infants'));
    // A locator searches again on each use, so it stays valid after the row re-renders between the
    // two clicks.
    const plus = infants.getByRole('button', { name: h.t('semantics_booking_increase_number_of_people') });
    await plus.click();
    await plus.click();
    // The row stops at 2 infants but does let 2 stand beside a single adult. That combination is
    // caught only when the next button is pressed.
    await expect.element(plus).toBeDisabled();
    await h.screen.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    // One adult with two infants at home.
    await expect.element(h.screen.getByRole('alert')).toHaveTextContent(h.t('error_eranv099'));
    const adults = group(h.screen, h.t('select_number_of_passengers_modal_adults'));
    // A second adult makes it 2 adults to 2 infants, which the same check accepts.
    await adults.getByRole('button', { name: h.t('semantics_booking_increase_number_of_people') }).click();
    await h.screen.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    // Waiting for the dialog to go first means the callback is checked after the sheet has
    // finished.
    await expect.element(h.screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(onSet).toHaveBeenCalledWith(
      NumberOfPassengersEntity.create({
        numberOfAdults: 2,
        numberOfYouths: 0,
        numberOfChildren: 0,
        numberOfInfants: 2,
      }),
    );
  });

  it('turns plus off on all limited rows at 9 and leaves a dismissal without effect', async () => {
    const onSet = vi.fn();
    // 5 adults and 4 children make exactly 9, so both rows start at the shared limit without any
    // clicks.
    const counts = NumberOfPassengersEntity.create({
      numberOfAdults: 5,
      numberOfYouths: 0,
      numberOfChildren: 4,
      numberOfInfants: 0,
    });
    const h = await harness(
      { bookingLastSelectedTab: 0 },
      <FlightField from="HND" to="OKA" segment={SegmentType.domestic} onSet={onSet} counts={counts} />,
    );
    await h.screen.getByTestId('booking-passenger-field').click();
    const more = h.t('semantics_booking_increase_number_of_people');
    const adults = group(h.screen, h.t('select_number_of_passengers_modal_adults'));
    const children = group(h.screen, h.t('select_number_of_passengers_modal_children'));
    await expect.element(adults.getByRole('button', { name: more })).toBeDisabled();
    await expect.element(children.getByRole('button', { name: more })).toBeDisabled();
    // Taking one child off gives 5 + 3 = 8, and the adults' plus comes back although that row
    // itself did not change: the limit is on the sum.
    await children.getByRole('button', { name: h.t('semantics_booking_decrease_number_of_people') }).click();
    await expect.element(adults.getByRole('button', { name: more })).toBeEnabled();
    // The counts now differ from those passed in, so this dismissal would show up if edits leaked
    // to the form before the next button is pressed.
    await h.screen.getByRole('button', { name: h.t('semantics_close_icon') }).click();
    await expect.element(h.screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(onSet).not.toHaveBeenCalled();
  });

  // Each row gives the title, the two airport codes, the segment and a part of the address that
  // must be opened. The last is matched with `toContain`, so it can be a path ending or a whole
  // address.
  it.each([
    ['an island route: no infant row, the link opens wv204', 'OKA', 'TSJ', SegmentType.domestic, '/wv204'],
    [
      'a German railway route: no infant row, the link opens the contact page',
      'HND',
      'FRA',
      SegmentType.international,
      'https://site/hk/contact',
    ],
  ])('%s above the closed sheet, while the page is shown', async (_, from, to, segment, page) => {
    const h = await harness({ bookingLastSelectedTab: 0, marketCode: 'ZEL_SR_HK' });
    // The navigator stub reads this variable on every call, so setting it to false later makes the
    // page count as left while its sheet is still open.
    let shown = true;
    const context = {
      navigator: { isCurrentEntry: () => shown } as unknown as AppNavigator,
      entry: { id: 'form' } as unknown as PageEntry,
      // Kept true so that the navigator's answer alone decides whether the page is shown.
      isMounted: () => true,
    };
    // The destination is passed first and the departure comes after the context, which is easy to
    // swap as both are airports.
    const open = () =>
      openPassengersModalForFlights(
        at(to),
        context,
        at(from),
        oneAdult,
        false,
        false,
        null,
        h.container,
        segment,
      );
    // Made before any sheet exists; it is resolved when used, so the same locator serves both
    // openings.
    const sheet = h.screen.getByRole('dialog');
    // Not awaited here, because the promise stays pending while the sheet is open and the clicks
    // below could never run.
    const opening = open();
    await expect.element(sheet.getByTestId('flight-passengers-sheet')).toBeVisible();
    expect(sheet.getByRole('group').elements()).toHaveLength(2);
    await sheet.getByRole('link').click();
    await expect.element(sheet).not.toBeInTheDocument();
    // The link must have been handled by the time this settles, since the next line reads the
    // recorder once, without polling.
    await opening;
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]).toContain(page);
    // The web view shows above the pages only: no sheet may be left over it.
    expect(h.sheetsAtOpen).toEqual([0]);

    const again = open();
    await expect.element(sheet.getByTestId('flight-passengers-sheet')).toBeVisible();
    // The page goes away after the second sheet has opened, so only a check made at the tap can
    // stop the link.
    shown = false;
    await sheet.getByRole('link').click();
    // The close button can only be clicked if the sheet is still there, so this also shows that
    // the refused link left it open.
    await sheet.getByRole('button', { name: h.t('semantics_close_icon') }).click();
    await again;
    // Still the one request from the first opening.
    expect(h.opened).toHaveLength(1);
  });

  it('opens nothing when the page has gone by the time the variant is known', async () => {
    const h = await harness({ bookingLastSelectedTab: 0 });
    // Here the page is gone from the start, yet the call must still complete normally instead of
    // hanging or throwing.
    const context = {
      navigator: { isCurrentEntry: () => false } as unknown as AppNavigator,
      entry: { id: 'form' } as unknown as PageEntry,
      isMounted: () => true,
    };
    await openPassengersModalForFlights(
      at('HND'),
      context,
      at('OKA'),
      oneAdult,
      false,
      false,
      null,
      h.container,
      SegmentType.domestic,
    );
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('shows the counts on the field, zeros left out', async () => {
    const counts = NumberOfPassengersEntity.create({
      numberOfAdults: 2,
      numberOfYouths: 0,
      numberOfChildren: 1,
      numberOfInfants: 0,
    });
    const h = await harness(
      {},
      <FlightField
        from="HND"
        to="OKA"
        segment={SegmentType.domestic}
        onSet={() => undefined}
        counts={counts}
      />,
    );
    // No sheet is opened in this test. The count is put into the expected text by hand because
    // `h.t` is called without one. The adults are checked first, so the later check for missing
    // infants cannot pass on an empty field.
    const field = h.screen.getByTestId('booking-passenger-field');
    await expect
      .element(field)
      .toHaveTextContent(h.t('booking_page_number_of_adults').replace('{{count}}', '2'));
    await expect
      .element(field)
      .not.toHaveTextContent(h.t('booking_page_number_of_infants').replace('{{count}}', '0'));
  });
});

/**
 * Builds a room from positional counts: adults, children, co-sleeping children, infants. `room(2)`
 * is two adults and nobody else.
 */
const room = (a: number, c = 0, s = 0, i = 0) =>
  NumberOfPassengersEntityForTourInternational.create({
    numberOfAdults: a,
    numberOfChildrenAged2To11: c,
    numberOfCoSleepingChildrenAged2To11: s,
    numberOfInfants: i,
  });

describe('tour, rooms and children sheets', () => {
  it('domestic tour: 4 adults and 2 children turn off the three limited plus buttons', async () => {
    const h = await harness();
    // 4 adults and 2 children add up to 6, which is enough to turn off three rows, including the
    // one that stands at 0.
    const party = NumberOfPassengersEntityForTour.create({
      numberOfAdults: 4,
      numberOfChildrenAged6To11: 2,
      numberOfChildrenAged3To5: 0,
      numberOfInfants: 0,
    });
    // The promise is kept, not awaited, as it settles only after the next button is pressed. With
    // a null callback it is the only way the result comes back.
    const result = openPassengersModalTourDomestic(null, party, null, h.container);
    const sheet = h.screen.getByRole('dialog');
    const more = h.t('semantics_booking_increase_number_of_people');
    await expect.element(sheet.getByTestId('domestic-tour-passengers-sheet')).toBeVisible();
    // The index follows the order of the rows in the sheet: adults, 6 to 11, 3 to 5, infants. The
    // infants' plus, at index 3, stays on because infants do not count towards the 6.
    const plusButtons = sheet.getByRole('button', { name: more });
    await expect.element(plusButtons.nth(0)).toBeDisabled();
    await expect.element(plusButtons.nth(1)).toBeDisabled();
    await expect.element(plusButtons.nth(2)).toBeDisabled();
    await expect.element(plusButtons.nth(3)).toBeEnabled();
    await sheet.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    await expect(result).resolves.toEqual(party);
  });

  it('international rooms 3 → 2: two rooms under the ERANV105 message, list cut', async () => {
    const h = await harness();
    // The rooms differ in size, so the result shows which one is dropped: going from 3 to 2 must
    // keep the first two and cut the last.
    const stored = [room(2), room(1), room(1)];
    const setPassengers = vi.fn();
    const setRooms = vi.fn();
    const tap = tapInternationalTourRoomsField(
      null,
      { numberOfRooms: 3, numberOfPassengersList: stored },
      { airport: at('HND'), setRooms, setPassengers },
      h.container,
    );
    const rooms = h.screen.getByRole('dialog');
    await expect.element(rooms.getByTestId('rooms-sheet')).toBeVisible();
    // Looks for the start of the description only, because the sheet passes values into that text
    // and the raw string might never match in full.
    await expect
      .element(rooms.getByText(h.t('select_number_of_rooms_modal_description').slice(0, 4)))
      .not.toBeInTheDocument();
    await rooms.getByRole('button', { name: h.t('semantics_booking_decrease_number_of_room') }).click();
    await rooms.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    // This settles without waiting for the reopened sheet or the message, both of which are still
    // up in the checks below.
    await tap;
    await expect.element(h.screen.getByText(h.t('error_eranv105'))).toBeVisible();
    await expect.poll(() => h.errorCodes()).toEqual(['ERANV105']);
    expect(setRooms).toHaveBeenCalledWith(2);
    expect(setPassengers).toHaveBeenCalledWith([room(2), room(1)]);
    const sheet = h.screen.getByTestId('international-tour-passengers-sheet');
    await expect.element(sheet).toBeVisible();
    // Each room block is a labelled section, which has the region role, so this counts the rooms
    // shown.
    expect(sheet.getByRole('region').elements()).toHaveLength(2);
    // No co-sleeping rows from an airport without the flag.
    await expect
      .element(sheet.getByText(h.t('select_number_of_passengers_modal_co_sleeping_child_for_tour')))
      .not.toBeInTheDocument();
  });

  it('international: an empty second room is refused with ERANV080 and logged once', async () => {
    const h = await harness();
    // The promise is dropped on purpose: the sheet stays open after the refusal and the cleanup
    // after the test closes it. One stored room for two wanted leaves the second block empty.
    void openPassengersModalTour(null, null, false, [room(1)], null, h.container, 2);
    const sheet = h.screen.getByRole('dialog');
    // No departure chosen yet: the co-sleeping rows show.
    await expect
      .element(sheet.getByText(h.t('select_number_of_passengers_modal_co_sleeping_child_for_tour')).first())
      .toBeVisible();
    await sheet.getByRole('button', { name: h.t('booking_page_next_button_for_modal') }).click();
    await expect.element(sheet.getByRole('alert')).toHaveTextContent(h.t('error_eranv080'));
    await expect.poll(() => h.errorCodes()).toEqual(['ERANV080']);
  });

  it('children: plus stops at n, a short count is refused with ERANV013, then the conditions return', async () => {
    // The target is 3 children and the sheet starts at 1 + 1 = 2, one short.
    const h = await harness();
    const result = openChildrenStayConditionsModal(
      null,
      StayConditionsEntityForChildrenAged3To5.create({
        withBeddingAndMeals: 1,
        beddingOnly: 1,
        mealsOnly: 0,
        withoutBeddingAndMeals: 0,
      }),
      3,
      h.container,
    );
    const sheet = h.screen.getByRole('dialog');
    const next = sheet.getByRole('button', { name: h.t('booking_page_next_button_for_modal') });
    await next.click();
    await expect
      .element(sheet.getByRole('alert'))
      .toHaveTextContent(h.t('error_eranv013').replace('{{count}}', '3'));
    await expect.poll(() => h.errorCodes()).toEqual(['ERANV013']);
    const mealsOnly = group(h.screen, h.t('select_stay_conditions_modal_for_children_meals_only'));
    const more = h.t('semantics_booking_increase_number_of_people');
    // This brings the total to 3, so plus must now be off even on a row that stands at only 1.
    await mealsOnly.getByRole('button', { name: more }).click();
    await expect.element(mealsOnly.getByRole('button', { name: more })).toBeDisabled();
    await next.click();
    await expect(result).resolves.toEqual(
      StayConditionsEntityForChildrenAged3To5.create({
        withBeddingAndMeals: 1,
        beddingOnly: 1,
        mealsOnly: 1,
        withoutBeddingAndMeals: 0,
      }),
    );
  });

  it('domestic rooms: one adult keeps the counter at 1 with both buttons off; dismissal returns nothing', async () => {
    const h = await harness();
    // Both the current value and the domestic maximum are 1, so the counter can move neither down
    // nor up.
    const result = openRoomsModal(null, 1, false, 1, h.container);
    const sheet = h.screen.getByRole('dialog');
    await expect
      .element(sheet.getByRole('button', { name: h.t('semantics_booking_decrease_number_of_room') }))
      .toBeDisabled();
    await expect
      .element(sheet.getByRole('button', { name: h.t('semantics_booking_increase_number_of_room') }))
      .toBeDisabled();
    await sheet.getByRole('button', { name: h.t('semantics_close_icon') }).click();
    // A dismissal gives undefined rather than the unchanged 1, so a caller can tell it from a
    // confirmed choice.
    await expect(result).resolves.toBeUndefined();
  });
});
