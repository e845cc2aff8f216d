/*
 * Runs the booking tab's shared controller against in-memory preferences, a recording analytics
 * sink and a fixed clock, and checks the published state as well as what ends up stored. Most
 * controller cases seed the preferences, call build, act, and then read the state, the platform or
 * the sink. The rule functions for tabs, labels and search history are also tested directly,
 * without a container. Each case makes its own container, so nothing stored in one is seen by
 * another.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { AsyncValue } from '../../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../../core/time/clock';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from '../../award/controllers/booking_page_award_view_one_way_or_round_controller';
import { BookingPageAwardViewOneWayOrRoundState } from '../models/award_form_states';
import { DepartureTimeFilter, oneAdult, TravelDateEntity } from '../models/booking_entities';
import { ChildTabTypeForTour } from '../models/booking_search_model';
import { TabTypeForBooking, TripType } from '../models/booking_tabs';
import { AirportEntity, IntDataParam } from '../models/master_entries';
import {
  bookingLocalRepositoryProvider,
  mergedSearchHistory,
} from '../repositories/booking_local_repository';
import {
  awardTripTypeLabel,
  bookingTabEventCategory,
  restoredBookingTab,
  tourChildTabEventCategory,
} from '../rules/booking_tab_rules';
import { bookingPageCommonControllerProvider } from './booking_page_common_controller';

/**
 * Preferences hold cities as text, so both are converted the same way before seeding. Tokyo is
 * part of the default Japanese domestic profile; London replaces it for a user abroad.
 */
const tokyo = cityCodeToStoredText(CityCode.domestic('13'));
const london = cityCodeToStoredText(CityCode.international('LON'));

/** The user's preferences; a null value leaves that key out. */
function setUp(stored: Record<string, PreferenceValue | null> = {}) {
  // The defaults describe a Japanese domestic user. The spread comes last so that a case can
  // replace a default, or remove it with null: { cityCode: null } leaves only the language and the
  // market.
  const preferences: Record<string, PreferenceValue | null> = {
    languageCode: 'ja',
    cityCode: tokyo,
    marketCode: MarketCode.japan.code,
    ...stored,
  };
  // The type predicate tells the compiler that the nulls are gone, which a plain boolean filter
  // might not convey.
  const entries = Object.entries(preferences).filter(
    (entry): entry is [string, PreferenceValue] => entry[1] !== null,
  );
  const platform = new InMemoryPreferencesPlatform(Object.fromEntries(entries));
  const sink = new RecordingAnalyticsSink();
  // Storage, the analytics sink and the time are replaced; the controllers and repositories read
  // from the container stay the real ones. The clock stands at 10 July 2025, 03:00 UTC, which
  // decides what counts as a past date in the award form case.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(clockProvider, new Clock(() => DateTime.utc(2025, 7, 10, 3, 0))),
    ],
  });
  // Reading the provider creates the controller but leaves build to the case, which lets one case
  // act before any state exists.
  return { container, platform, sink, controller: container.read(bookingPageCommonControllerProvider) };
}

/**
 * Returns whatever build published, data or error. A failed read does not reject build, so the
 * failure cases inspect the returned state instead of expecting a throw.
 */
async function builtState(stored: Record<string, PreferenceValue | null> = {}) {
  const { controller } = setUp(stored);
  await controller.build();
  return controller.state;
}

describe('restoredBookingTab', () => {
  // Only the tour tab depends on the kind of user: it is kept for a Japanese domestic user and
  // becomes paid for anyone else. An unset tab opens paid either way the rule is reached here.
  it.each([
    [TabTypeForBooking.unset, true, TabTypeForBooking.paid],
    [TabTypeForBooking.paid, false, TabTypeForBooking.paid],
    [TabTypeForBooking.award, false, TabTypeForBooking.award],
    [TabTypeForBooking.tour, true, TabTypeForBooking.tour],
    [TabTypeForBooking.tour, false, TabTypeForBooking.paid],
  ])('%s for a Japanese domestic user %s opens %s', (stored, japanese, shown) => {
    expect(restoredBookingTab(stored, japanese)).toBe(shown);
  });
});

describe('BookingPageCommonController.build', () => {
  it('starts on paid, round trip and domestic when nothing is stored', async () => {
    const state = await builtState();
    expect(state.kind).toBe('data');
    // The state is a union and the kind check above does not narrow it for the compiler, hence the
    // cast.
    const value = (state as { value: { toJson(): unknown } }).value;
    expect(value).toMatchObject({
      bookingLastSelectedTab: TabTypeForBooking.paid,
      bookingPaidAndAwardLastSelectedChildTab: TripType.roundTrip,
      bookingTourLastSelectedChildTab: ChildTabTypeForTour.domestic,
      isJapaneseUser: true,
      marketCode: MarketCode.japan,
    });
  });

  // Either condition is enough to lose the tour tab: another language with a Japanese city, or a
  // foreign city with Japanese.
  it.each([
    ['an English user', { languageCode: 'en' }],
    ['a Japanese user abroad', { cityCode: london }],
  ])('opens paid for %s with tour stored, and keeps the stored value', async (_, profile) => {
    const { controller, platform } = setUp({ bookingLastSelectedTab: 2, ...profile });
    await controller.build();
    expect(controller.currentState().bookingLastSelectedTab).toBe(TabTypeForBooking.paid);
    expect(controller.currentState().isJapaneseUser).toBe(false);
    // The fallback affects only what is shown. Since 2 stays in storage, the tour tab can open
    // again once the profile is Japanese domestic; a build that wrote paid back would lose that
    // choice.
    expect((await platform.getAll()).get('bookingLastSelectedTab')).toBe(2);
  });

  // Numbers outside the known values must not make build fail. The expected objects name just the
  // fields under test, because toMatchObject ignores the rest. The last row has valid numbers in
  // all three keys, which shows that each key feeds its own field.
  it.each([
    ['an unknown tab', { bookingLastSelectedTab: 7 }, { bookingLastSelectedTab: TabTypeForBooking.paid }],
    ['a negative tab', { bookingLastSelectedTab: -5 }, { bookingLastSelectedTab: TabTypeForBooking.paid }],
    [
      'an unknown child tab',
      { bookingLastSelectedChildTab: 5 },
      { bookingPaidAndAwardLastSelectedChildTab: TripType.roundTrip },
    ],
    [
      'an unknown tour child tab',
      { bookingTourLastSelectedChildTab: 5 },
      { bookingTourLastSelectedChildTab: ChildTabTypeForTour.domestic },
    ],
    [
      'award, one way and international',
      { bookingLastSelectedTab: 1, bookingLastSelectedChildTab: 1, bookingTourLastSelectedChildTab: 1 },
      {
        bookingLastSelectedTab: TabTypeForBooking.award,
        bookingPaidAndAwardLastSelectedChildTab: TripType.oneWay,
        bookingTourLastSelectedChildTab: ChildTabTypeForTour.international,
      },
    ],
  ])('reads %s as stored or as the default', async (_, stored, expected) => {
    const state = await builtState(stored);
    expect((state as { value: unknown }).value).toMatchObject(expected);
  });

  // Both values are needed to decide whether the user is a Japanese domestic one, so a missing one
  // fails the whole build, even though the tabs could be read.
  it.each([
    ['no city', { cityCode: null }, '都市コードが設定されていません'],
    ['no language', { languageCode: null }, '言語コードが設定されていません'],
  ])('fails with %s', async (_, stored, message) => {
    const state = await builtState(stored);
    expect(state.kind).toBe('error');
    expect(String((state as { error: unknown }).error)).toContain(message);
  });
});

describe('switches', () => {
  it('store the value and publish it, keeping the other fields', async () => {
    const { controller, platform } = setUp();
    await controller.build();
    // The switches are awaited one after another because each copies the state the previous one
    // published. The final check would miss an earlier change if a switch rebuilt the state from
    // scratch.
    await controller.switchBookingTab(TabTypeForBooking.award);
    await controller.switchPaidAndAwardChildTab(TripType.multipleCity);
    await controller.switchTourChildTab(ChildTabTypeForTour.international);
    expect(controller.currentState()).toMatchObject({
      bookingLastSelectedTab: TabTypeForBooking.award,
      bookingPaidAndAwardLastSelectedChildTab: TripType.multipleCity,
      bookingTourLastSelectedChildTab: ChildTabTypeForTour.international,
      isJapaneseUser: true,
    });
    const stored = await platform.getAll();
    // Storage holds plain numbers: award is 1, multiple cities 2 and the international tour tab 1.
    // Renumbering these values would change the meaning of what users already have stored.
    expect([
      stored.get('bookingLastSelectedTab'),
      stored.get('bookingLastSelectedChildTab'),
      stored.get('bookingTourLastSelectedChildTab'),
    ]).toEqual([1, 2, 1]);
  });

  // build is left out on purpose here. The switch stores its value first and then asks for the
  // current state, so the promise rejects after the write.
  it('fail without a state', async () => {
    const { controller } = setUp();
    await expect(controller.switchBookingTab(TabTypeForBooking.award)).rejects.toThrow(
      '現在のStateが存在しません',
    );
  });
});

describe('analytics labels', () => {
  it.each([
    [TripType.roundTrip, '往復'],
    [TripType.oneWay, '片道'],
    [TripType.multipleCity, '複数都市'],
  ])('award trip type %s is %s', (tripType, label) => {
    expect(awardTripTypeLabel(tripType)).toBe(label);
  });

  // The tap handlers work out the label before they log or store, so a refused value stops the tap
  // with nothing recorded.
  it('refuses the unset values', () => {
    expect(() => awardTripTypeLabel(TripType.unset)).toThrow();
    expect(() => tourChildTabEventCategory(ChildTabTypeForTour.unset)).toThrow();
    expect(() => bookingTabEventCategory(3)).toThrow();
  });

  it('names the tabs and tour child tabs', () => {
    // The positions match the stored tab numbers: 0 paid, 1 award, 2 tour. That makes 3, refused
    // above, the first number past the end.
    expect([0, 1, 2].map(bookingTabEventCategory)).toEqual(['航空券', '特典航空券', '航空券+宿泊']);
    expect(
      [ChildTabTypeForTour.domestic, ChildTabTypeForTour.international].map(tourChildTabEventCategory),
    ).toEqual(['国内', '海外']);
  });
});

describe('onAwardTripTypeTabTapped', () => {
  const seat = IntDataParam.create({ code: '9EC', name: [] });
  // Two fields are set so that a reset shows: the error flag is on, and the outward date of 1 July
  // lies before the clock's 10 July.
  const award = BookingPageAwardViewOneWayOrRoundState.create({
    departureAirport: AirportEntity.create({ code: 'HND', label: '東京(羽田)' }),
    arrivalAirport: AirportEntity.create({ code: 'ITM', label: '大阪(伊丹)' }),
    segmentType: SegmentType.domestic,
    travelDate: TravelDateEntity.create({ outwardDate: DateTime.utc(2025, 7, 1, 3, 0) }),
    numberOfPassengers: oneAdult,
    awardClass: null,
    flightFieldHasError: true,
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    seatClassForOutwardFlight: seat,
    seatClassForReturnFlight: seat,
    isLoginUserTravelerForOneWay: true,
    isLoginUserTravelerForRoundTrip: true,
  });

  it('logs the trip type, stores it and clears the award form', async () => {
    const { controller, container, platform, sink } = setUp();
    await controller.build();
    // The award controller has to be read before the tap. Forms register their reset when they are
    // made, and the tap only runs the resets registered by then.
    const awardController = container.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
    // Puts the filled form in place directly, so the case does not depend on the award form's own
    // build.
    awardController.setState(AsyncValue.data(award));
    await controller.onAwardTripTypeTabTapped(TripType.oneWay);
    expect(sink.events.at(-1)).toMatchObject({
      name: 'select_content',
      params: { evCategory: '片道', evAction: '特典航空券', boardingStatus: '予約・購入なし' },
    });
    // One way is stored as 1.
    expect((await platform.getAll()).get('bookingLastSelectedChildTab')).toBe(1);
    expect(awardController.currentState().flightFieldHasError).toBe(false);
    expect(awardController.currentState().travelDate.outwardDate).toBeNull();
  });
});

describe('search history', () => {
  // New codes go first, then the stored ones, without duplicates: ITM, HND merged into HND, CTS
  // keeps one HND in its new place. Null and empty codes are dropped, and so is everything after
  // ten entries: A0 plus A1 to A10 makes eleven, so A10 falls out.
  it.each([
    [['HND'], null, ['HND']],
    [
      ['ITM', 'HND'],
      ['HND', 'CTS'],
      ['ITM', 'HND', 'CTS'],
    ],
    [[null, ''], ['CTS'], ['CTS']],
    [
      ['A0'],
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10'],
      ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9'],
    ],
  ])('merges %j into %j as %j', (codes, stored, merged) => {
    expect(mergedSearchHistory(codes, stored)).toEqual(merged);
  });

  it('keeps the departure history and reads a stored discount back, an unreadable one as none', async () => {
    // The broken discount text must read as null, not throw. The coupon is seeded under the key
    // _code yet comes back as code, so the stored form and the record differ in that name.
    const { container, platform } = setUp({
      bookingSearchHistoryDepartureAirport: ['CTS'],
      bookingSearchHistoryDiscount: '{not json',
      bookingAwardSearchHistorySelectedCoupon: JSON.stringify({ _code: '6AEN', name: [] }),
    });
    const repository = container.read(bookingLocalRepositoryProvider);
    await repository.saveDepartureHistory(['HND', 'CTS']);
    expect((await platform.getAll()).get('bookingSearchHistoryDepartureAirport')).toEqual(['HND', 'CTS']);
    expect(await repository.readDiscountHistory()).toBeNull();
    expect((await repository.readAwardCouponHistory())?.code).toBe('6AEN');
    // Adding the same id twice must leave a single entry.
    await repository.addConfirmedCampaignId('c1');
    await repository.addConfirmedCampaignId('c1');
    expect(await repository.readConfirmedCampaignIds()).toEqual(['c1']);
  });
});
