/*
 * Checks the international tour rules as plain functions: route look-ups, the date interval, the
 * coupon, the room check and the special sale. The route cases share one small airport master
 * whose entries are deliberately uneven, so that each look-up's limits show in its result. The
 * later groups build their own rooms and campaigns through short helpers. Dates and instants are
 * passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CampaignData } from '../../../api/models/campaign_set';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { tourAirportEntities, ZelIntDpAirportResponse } from '../../../master_data/models/zel_int_dp_airport';
import { DateTime } from '../../../models/records';
import { NumberOfPassengersEntityForTourInternational as Room } from '../../search_model/models/booking_search_model';
import {
  campaignInfoOf,
  connectionAirportsFor,
  couponCodeErrorCode,
  currentCampaign,
  departureIntervalDaysOf,
  gatewayCandidates,
  hasDirectTourFlight,
  isCampaignToShow,
  isDepartureIntervalSatisfied,
  isRouteOffered,
  moveCoSleepingChildren,
  tourAirportCode,
  tourRoomsErrorCode,
  upperCaseCouponText,
} from './tour_international_rules';

/**
 * CTS and ITM appear in flight lists but not in airportList. That stops ITM's direct flight, while
 * CTS keeps its connections, because only the direct look-up requires the departure to be listed.
 * XXX is unlisted too and drops out of the connections.
 */
const master = ZelIntDpAirportResponse.fromJson({
  areaList: [],
  countryList: [],
  airportList: [
    { airportCode: 'HND', isDom: '1', airportName: { ja: '東京（羽田）' } },
    { airportCode: 'NRT', isDom: '1', airportName: { ja: '東京（成田）' } },
    { airportCode: 'LAX', isDom: '0', depInterval: '10' },
    { airportCode: 'JFK', isDom: '0', depInterval: 'x' },
    { airportCode: 'NGY', isDom: '1' },
  ],
  tour: [],
  directFlightList: [
    { depCode: 'HND', arrList: ['LAX'] },
    // A direct entry of an airport the master does not list counts for nothing.
    { depCode: 'ITM', arrList: ['LAX'] },
  ],
  connectingFlightList: [
    {
      depCode: 'CTS',
      arrList: [
        { arrCodeList: ['LAX'], connectionAirportList: ['HND', 'XXX', 'NRT'] },
        { arrCodeList: ['JFK', 'LAX'], connectionAirportList: ['HND'] },
      ],
    },
    // Only the first entry of a departure is read.
    { depCode: 'CTS', arrList: [{ arrCodeList: ['JFK'], connectionAirportList: ['NRT'] }] },
    { depCode: 'HND', arrList: [{ arrCodeList: ['LAX'], connectionAirportList: ['NRT'] }] },
  ],
});

const at = (code: string) => ({ originalCode: code });

describe('the route look-ups of the tour airport master', () => {
  // For CTS to LAX both groups match, giving HND, XXX, NRT, HND; XXX is dropped, but the second
  // HND stays, as nothing removes duplicates. CTS to JFK matches only the second group, and NRT
  // from the later CTS entry stays out.
  it.each([
    ['CTS', 'LAX', true, false, ['HND', 'NRT', 'HND']],
    ['CTS', 'JFK', true, false, ['HND']],
    ['HND', 'LAX', true, true, ['NRT']],
    ['ITM', 'LAX', false, false, []],
    ['NRT', 'LAX', false, false, []],
  ])('%s to %s: connection %s, direct %s, changes at %j', (from, to, offered, direct, codes) => {
    expect(isRouteOffered(at(from), at(to), master)).toBe(offered);
    expect(hasDirectTourFlight(at(from), at(to), master)).toBe(direct);
    expect(connectionAirportsFor(at(from), at(to), master).map((airport) => airport.airportCode)).toEqual(
      codes,
    );
  });

  it('knows no route without both airports', () => {
    expect(isRouteOffered(null, at('LAX'), master)).toBe(false);
    expect(isRouteOffered(at('CTS'), null, master)).toBe(false);
  });

  it('offers the departure itself first when it flies direct, then the connections', () => {
    // HND flies direct to LAX, so it leads, and NRT follows from its connecting entry.
    const candidates = gatewayCandidates(tourAirportEntityLike('HND'), tourAirportEntityLike('LAX'), master);
    expect(candidates.map((airport) => airport.code)).toEqual(['HND', 'NRT']);
    expect(candidates[1]?.label).toBe('東京（成田）');
    expect(gatewayCandidates(null, tourAirportEntityLike('LAX'), master)).toEqual([]);
  });

  // Only LAX has an interval made of digits. JFK's "x", HND's absent value and SFO's absent record
  // all fall back to 5.
  it.each([
    ['LAX', 10],
    ['JFK', 5],
    ['HND', 5],
    ['SFO', 5],
  ])('the interval of %s is %i days', (code, days) => {
    expect(departureIntervalDaysOf(code, master)).toBe(days);
  });

  // The "+" is dropped before the code is compared with NGY, which is why "NGY+" also ends as NGO.
  it.each([
    ['NGY', 'NGO'],
    ['BKK+', 'BKK'],
    ['NGY+', 'NGO'],
    ['LAX', 'LAX'],
  ])('shows the master code %s as %s', (code, shown) => {
    expect(tourAirportCode(code)).toBe(shown);
  });
});

/** The master's airport as the pickers hand it over. */
function tourAirportEntityLike(code: string) {
  const airport = master.airportList.filter((entry) => entry.airportCode === code);
  const [entity] = tourAirportEntities(airport, master);
  // A code absent from the sample master stops the test here instead of passing undefined on to
  // gatewayCandidates, which would answer with an empty list.
  if (entity === undefined) throw new Error(`no ${code} in the sample master`);
  return entity;
}

describe('the outward date against the interval', () => {
  // The late hour shows that calendar days count, not elapsed hours: midnight on 11 March is under
  // ten full days away yet satisfies 10. With 31 days, day 32 of March carries over to 1 April,
  // and with 0 days today itself passes although its midnight lies before 23:30.
  const today = DateTime.local(2027, 3, 1, 23, 30);
  it.each([
    [DateTime.local(2027, 3, 11, 0, 0), 10, true],
    [DateTime.local(2027, 3, 10, 23, 59), 10, false],
    [DateTime.local(2027, 4, 1), 31, true],
    [DateTime.local(2027, 3, 1), 0, true],
  ])('%s with %i days: %s', (outward, days, satisfied) => {
    expect(isDepartureIntervalSatisfied(outward, today, days)).toBe(satisfied);
  });
});

describe('the coupon code', () => {
  // Cleaning runs before the check, so "abc-12" is judged as the five characters ABC12 and fails
  // on length. Full-width letters and digits are stripped as well, leaving an empty text, which
  // counts as no coupon and gives no error.
  it.each([
    ['ab c-123 4', 'ABC1234', null],
    ['abc-12', 'ABC12', 'ERANV067'],
    ['', '', null],
    ['ＡＢＣ１２３４', '', null],
  ])('typed %j shows %j and fails with %s', (typed, shown, error) => {
    expect(upperCaseCouponText(typed)).toBe(shown);
    expect(couponCodeErrorCode(upperCaseCouponText(typed))).toBe(error);
  });

  // "ABC-12" is also one character short, so its code proves the order of the two checks.
  // "abc1234" has the right length and fails only because the check itself does not upper-case.
  it('refuses other characters before the length', () => {
    expect(couponCodeErrorCode('ABC-12')).toBe('ERANV066');
    expect(couponCodeErrorCode('abc1234')).toBe('ERANV066');
  });
});

const room = (adults: number, children = 0, coSleeping = 0) =>
  Room.create({
    numberOfAdults: adults,
    numberOfChildrenAged2To11: children,
    numberOfCoSleepingChildrenAged2To11: coSleeping,
    numberOfInfants: 0,
  });

describe('rooms and travellers', () => {
  // Two separate conditions give the same code: one adult for two rooms, and two adults listed in
  // one room when two rooms are asked for.
  it.each([
    [[room(1), room(0)], 2, 'ERANV090'],
    [[room(2)], 2, 'ERANV090'],
    [[room(1), room(1)], 2, null],
    [[room(2)], 1, null],
  ])('%j in %i rooms: %s', (rooms, count, error) => {
    expect(tourRoomsErrorCode(rooms, count)).toBe(error);
  });

  it('moves co-sleeping children to children with a bed in every room', () => {
    // The co-sleeping count is added to the children already there: 1 + 1 gives 2 in the first
    // room and 0 + 2 gives 2 in the last. The middle room has none and stays as it is.
    const moved = moveCoSleepingChildren([room(2, 1, 1), room(1), room(1, 0, 2)]);
    expect(moved.moved).toBe(true);
    expect(moved.rooms.map((entry) => entry.toJson())).toEqual([
      room(2, 2, 0).toJson(),
      room(1).toJson(),
      room(1, 2, 0).toJson(),
    ]);
    expect(moveCoSleepingChildren([room(2, 1)]).moved).toBe(false);
  });
});

describe('the special sale', () => {
  // Only the title has an English text; the last test relies on the other texts being Japanese
  // only.
  const campaign = (id: string, open: string, close: string, priority?: string) =>
    CampaignData.fromJson({
      id,
      open,
      close,
      priority,
      title: { ja: `セール${id}`, en: `Sale ${id}` },
      text: { ja: '本文' },
      primaryButtonText: { ja: '詳しく見る' },
      url: { ja: 'https://www.zelavia.example/ja/sale/' },
    });
  // Japan time; the periods are whole days of March 2027.
  const now = DateTime.parseIso('2027-03-10T12:00:00+09:00');
  const march = (id: string, priority?: string) => campaign(id, '20270301000000', '20270331235959', priority);

  // The period filter comes first, so the ended campaign with priority 0 never competes. A single
  // running campaign is returned without its priority being read, which is why "x" still wins
  // alone but yields null among several. Spaces around a number are accepted, so " 7 " reads as 7.
  it.each([
    ['none at all', null, null],
    ['an empty list', [], null],
    ['one running, its priority unreadable', [march('a', 'x')], 'a'],
    [
      'one ended and one not begun',
      [
        campaign('old', '20270201000000', '20270228235959'),
        campaign('new', '20270401000000', '20270430000000'),
      ],
      null,
    ],
    ['the smallest priority of those running', [march('a', '3'), march('b', '1'), march('c', '2')], 'b'],
    ['a tie keeps the first', [march('a', '2'), march('b', '2')], 'a'],
    ['unreadable priorities do not compete', [march('a', 'first'), march('b', ' 7 '), march('c', '')], 'b'],
    ['none readable among several', [march('a', 'x'), march('b')], null],
    [
      'an ended campaign with a better priority does not count',
      [campaign('old', '20270201000000', '20270309235959', '0'), march('b', '5')],
      'b',
    ],
  ])('%s', (_case, campaigns, id) => {
    expect(currentCampaign(campaigns, now)?.id ?? null).toBe(id);
  });

  // The instants carry a +09:00 offset, so the period's limits are tested to the second whatever
  // the device's time zone.
  it.each([
    ['the first second of its period', '2027-03-01T00:00:00+09:00', 'a'],
    ['its last second', '2027-03-31T23:59:59+09:00', 'a'],
    ['a second after', '2027-04-01T00:00:00+09:00', null],
    ['a second before, in Japan time', '2027-02-28T23:59:59+09:00', null],
  ])('holds from open to close, both included: %s', (_case, instant, id) => {
    expect(currentCampaign([march('a')], DateTime.parseIso(instant))?.id ?? null).toBe(id);
  });

  // Whole ids are compared: a closed "ab" does not hide "a". A null list counts as empty.
  it.each([
    ['never shown', [], true],
    ['no list stored', null, true],
    ['already closed', ['x', 'a'], false],
    ['another closed', ['ab'], true],
  ])('is shown until closed: %s', (_case, confirmed, shown) => {
    expect(isCampaignToShow('a', confirmed)).toBe(shown);
  });

  // English does not borrow the Japanese text where its own is absent, whereas the unset language
  // reads the Japanese texts.
  it('takes its texts in the language, empty where the campaign has none', () => {
    const sale = march('a');
    expect(campaignInfoOf(sale, ZELSupportedLanguageCode.english).toJson()).toEqual({
      title: 'Sale a',
      text: '',
      buttonLabel: '',
      url: '',
    });
    expect(campaignInfoOf(sale, ZELSupportedLanguageCode.unset).toJson()).toEqual({
      title: 'セールa',
      text: '本文',
      buttonLabel: '詳しく見る',
      url: 'https://www.zelavia.example/ja/sale/',
    });
  });
});
