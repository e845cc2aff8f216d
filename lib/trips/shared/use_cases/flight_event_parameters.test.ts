/*
 * Checks how the flight fields of an analytics event are put together: first the two text helpers
 * on plain values, then the filling itself on a provider container. The container supplies the
 * analytics state, the login, a fixed clock and, when asked, a cached airport master. The filling
 * has two paths with opposite treatment of the template, so they are tested apart: without an item
 * the template is copied and its flight fields replaced, with an item a new record is made that
 * takes little from it.
 */
import { describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { CustomEventParameters, FlightInfoForAnalytics } from '../../../analytics/models/analytics_records';
import { seatLinkSelectFlightcard } from '../../../analytics/presets';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { Airport, ZelAirportResponse } from '../../../master_data/models/airport';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { DateTime } from '../../../models/records';
import {
  at,
  departs,
  flightItem,
  internationalItem,
  traveler,
} from '../testing/flight_rule_items.test_support';
import {
  airportCodeForAnalytics,
  departureTimeText,
  fillFlightEventParameters,
} from './flight_event_parameters';

const local = (y: number, mo: number, d: number, h: number, mi: number) => DateTime.local(y, mo, d, h, mi);

// The arguments run after, then before, while the text shows them the other way round. Dates
// appear only when the two days differ: 7 March 23:50 moved to 8 March 00:10 gets both dates,
// although the times are just 20 minutes apart.
describe('departureTimeText', () => {
  it.each([
    ['same day', local(2025, 3, 7, 10, 5), local(2025, 3, 7, 9, 30), '09:30→10:05'],
    ['over midnight', local(2025, 3, 8, 0, 10), local(2025, 3, 7, 23, 50), '03/07 23:50→03/08 00:10'],
    ['no change', local(2025, 3, 7, 10, 5), null, '10:05'],
    ['no departure', null, local(2025, 3, 7, 9, 30), null],
  ])('%s', (_, after, before, text) => {
    expect(departureTimeText(after, before)).toBe(text);
  });
});

const airport = (code: string) =>
  Airport.fromJson({ airportCode: code, keyword: [], airportName: {}, tcCode: '3', awardGroup: '1' });

describe('airportCodeForAnalytics', () => {
  // A master that is not cached and one that lacks the code give the same marked text, so a report
  // cannot tell them apart. A null code stays null and gets no mark.
  it.each([
    ['HND', [airport('HND')], 'HND'],
    ['HND', null, 'HND,マスターコード取得失敗'],
    ['HND', [airport('ITM')], 'HND,マスターコード取得失敗'],
    [null, null, null],
  ])('%s with %j', (code, airports, text) => {
    expect(airportCodeForAnalytics(code, airports)).toBe(text);
  });
});

/**
 * Builds the surroundings that the filling reads. The analytics and login fakes hold just the
 * members it uses, hence the casts to never. With member null nobody is logged in, and the item's
 * first traveller is taken.
 */
function containerWith({
  flightInfo = null,
  airports = null,
  member = null,
}: {
  flightInfo?: FlightInfoForAnalytics | null;
  airports?: readonly string[] | null;
  member?: string | null;
}) {
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, { state: { flightInfo } } as never),
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
      overrideWithValue(analyticsLoginSourceProvider, {
        current: () => (member === null ? null : { isGuest: false, memberNumber: member }),
      } as never),
    ],
  });
  if (airports !== null) {
    const response = ZelAirportResponse.create({
      identifier: 'zel_airport',
      areaList: [],
      countryList: [],
      airportList: airports.map(airport),
      round: [],
      award: [],
      flightStatus: [],
    });
    // The airports are published through the master code controller instead of being overridden,
    // so the filling finds them by its usual cached read.
    container.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ zelAirportResponse: response }),
      }),
    );
  }
  return container;
}

/**
 * The template has no content id unless a case sets one, which leaves the domestic or
 * international choice to the code under test.
 */
const template = (fields: Partial<Parameters<CustomEventParameters['copyWithChanges']>[0]> = {}) =>
  CustomEventParameters.create({
    pagePath: '/flightDetail',
    pageLocation: 'app://x',
    boardingStatus: '搭乗前',
    isMember: true,
    evCategory: '座席',
  }).copyWithChanges(fields);

describe('fillFlightEventParameters without an item', () => {
  // The change crosses midnight and the flight is international, so the expected values differ
  // from the defaults used when no flight is kept.
  const kept = FlightInfoForAnalytics.create({
    flightNumber: 'ZEL0123',
    departureDateTime: local(2025, 3, 8, 0, 10),
    departureDateTimeBeforeChange: local(2025, 3, 7, 23, 50),
    departureAirportCode: 'HND',
    arrivalAirportCode: 'CTS',
    flightLabel: '遅延',
    pnrType: 'Revenue',
    isDomestic: false,
  });

  // Only HND is in the master, so the arrival CTS gets the failure mark. The date label follows
  // the new departure, 8 March, not the one before the change.
  it('takes the kept flight and keeps the rest of the template', () => {
    const filled = fillFlightEventParameters(
      containerWith({ flightInfo: kept, airports: ['HND'] }),
      template(),
    );
    expect(filled.toJson()).toMatchObject({
      pagePath: '/flightDetail',
      isMember: true,
      evCategory: '座席',
      contentId: '国際線',
      evAction: 'ZEL0123',
      evLabel: '2025年03月08日(土)',
      departureTime: '03/07 23:50→03/08 00:10',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS,マスターコード取得失敗',
      operationLabel: '遅延',
      pnrType: 'Revenue',
    });
  });

  // The stale action has to become null: the flight fields are passed as explicit nulls, so values
  // of an earlier flight cannot leak into the event.
  it('without a kept flight clears the flight fields and counts as domestic; a set content id stays', () => {
    const container = containerWith({});
    const filled = fillFlightEventParameters(container, template({ evAction: 'stale' }));
    expect([filled.contentId, filled.evAction, filled.evLabel, filled.departureAirportCode]).toEqual([
      '国内線',
      null,
      null,
      null,
    ]);
    expect(fillFlightEventParameters(container, template({ contentId: '国内線_機内' })).contentId).toBe(
      '国内線_機内',
    );
  });
});

describe('fillFlightEventParameters with an item', () => {
  // Page path, location, boarding status and membership come out as fixed values even though the
  // template sets them, so a caller that needs them must set them afterwards.
  it('builds a new record: only content id and category come from the template', () => {
    // Travellers go in as JSON because the item is parsed from wire form.
    const item = flightItem({
      segment: {
        departureDateTime: departs('2025-05-10T10:05:00+09:00'),
        departureTimeBeforeChange: departs('2025-05-10T09:30:00+09:00'),
      },
      travelers: [traveler().toJson()],
    });
    const filled = fillFlightEventParameters(containerWith({ airports: ['HND', 'CTS'] }), template(), {
      item,
      plannedBoarding: true,
    });
    expect(filled.toJson()).toMatchObject({
      pagePath: '',
      pageLocation: '',
      boardingStatus: '予約・購入なし',
      isMember: false,
      evCategory: '座席',
      contentId: '国内線',
      evAction: 'ZEL0123',
      evLabel: '2025年05月10日(土)',
      departureTime: '09:30→10:05',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS',
      pnrType: 'Revenue',
      viewType: '搭乗予定',
    });
  });

  // In the second row the item says INT but its segment says DOM, and the segment decides.
  it.each([
    ['international', internationalItem(), '国際線'],
    [
      'a domestic sector of an international journey',
      internationalItem({ segment: { domesticInternationalSegment: 'DOM' } }),
      '国内線',
    ],
  ])('%s → %s', (_, item, contentId) => {
    // The preset supplies the category, and the view type is null because plannedBoarding is left
    // out.
    const filled = fillFlightEventParameters(containerWith({}), seatLinkSelectFlightcard.parameters, {
      item,
    });
    expect([filled.contentId, filled.evCategory, filled.viewType]).toEqual([contentId, '座席', null]);
  });
});
