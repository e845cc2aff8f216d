/*
 * Checks which top-announce label is chosen, first for the selection functions on their own and
 * then for the service that loads its configuration. The direct tests pass the irregular pattern
 * and the sample labels in, so each rule can be tried apart from the pattern detection. The
 * service tests run in a provider container with stored configuration and leave the pattern out of
 * the request. Results are compared by label code, with null standing for no label, and the fixed
 * clock makes the time limits repeatable.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { IrregularPattern } from '../../shared/models/irregular_patterns';
import { TopAnnounceLabelPage } from '../../shared/models/label_pages';
import {
  alternate,
  at,
  departs,
  flightItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { codeOf, topAnnounceLabels } from '../testing/label_config.test_support';
import {
  getTopAnnounceLabel,
  selectTopAnnounceLabel,
  selectTopAnnounceLabelForAirport,
  selectTopAnnounceLabelForAirportIrregular,
  type TopAnnounceOptions,
} from './top_announce_labels';

// 09:00 in Tokyo on 10 May 2025; the sample flight leaves at 10:00.
const now = at('2025-05-10T00:00:00Z');
const { home, flightDetail } = TopAnnounceLabelPage;
const checkedIn = traveler({ couponStatus: 'C' });
const notCheckedIn = traveler();

/**
 * The options are spread last, so a row can replace any default, including the pattern, the page
 * and the time.
 */
function select(item: AppPnrDetailsReplyItem, options: Partial<TopAnnounceOptions> = {}) {
  return codeOf(
    selectTopAnnounceLabel({
      item,
      traveler: notCheckedIn,
      pattern: IrregularPattern.scheduleChangedIrregular,
      labels: topAnnounceLabels,
      page: home,
      now,
      ...options,
    }),
  );
}

/**
 * A segment given by a row is merged over the disruption type instead of replacing it.
 */
const typed = (type: string, fields: Record<string, unknown> = {}) =>
  flightItem({ ...fields, segment: { disruptionType: type, ...(fields.segment as object) } });

describe('top-announce label selection', () => {
  // The TYPE1 rows lie on both sides of a time limit. Seen from 09:00 on 10 May, 15:00 the next
  // day is 30 hours away and gives TL09, while 19:00 the same day is 10 hours away and gives TL07.
  // A departure that cannot be read is treated like the distant one. The sample flight leaves in
  // one hour, and once the traveller is checked in it gets no label.
  it.each([
    ['TYPE2 on home', typed('TYPE2'), {}, 'TL01'],
    [
      'TYPE2 checked in on the detail screen',
      typed('TYPE2', { pnrType: 'Group' }),
      { page: flightDetail, traveler: checkedIn },
      'TL01',
    ],
    ['TYPE9', typed('TYPE9'), {}, 'TL10'],
    ['TYPE4 before check-in', typed('TYPE4'), {}, 'TL07'],
    ['TYPE4 after check-in', typed('TYPE4'), { traveler: checkedIn }, 'TL08'],
    [
      'TYPE1 leaving in 30 hours',
      typed('TYPE1', { segment: { departureDateTime: departs('2025-05-11T15:00:00+09:00') } }),
      {},
      'TL09',
    ],
    [
      'TYPE1 without a readable departure',
      typed('TYPE1', { segment: { departureDateTime: departs('soon') } }),
      {},
      'TL09',
    ],
    [
      'TYPE1 leaving in 10 hours, not checked in',
      typed('TYPE1', { segment: { departureDateTime: departs('2025-05-10T19:00:00+09:00') } }),
      {},
      'TL07',
    ],
    ['TYPE1 leaving soon, checked in', typed('TYPE1'), { traveler: checkedIn }, null],
    ['TYPE7', typed('TYPE7'), {}, null],
  ])('%s', (_case, item, options, code) => {
    expect(select(item, options)).toBe(code);
  });

  // TYPE6 with its replacement unable ("UN"), for a traveller not checked in.
  const unable = (pnrType: string) =>
    typed('TYPE6', {
      pnrType,
      alternates: [alternate({ statusCode: 'UN' }), alternate({ flightNumber: '0460' })],
    });
  // The counterpart of unable: neither replacement sets a status of its own, so the UN status is
  // what separates the two sets of rows.
  const replaced = (pnrType: string) => typed('TYPE6', { pnrType, alternates: [alternate(), alternate()] });

  // The fare matters on both screens while a replacement is unable: Revenue gives TL02 on home and
  // TL03 on the detail screen, Group gives TL01 and TL06. Putting the airport rule first turns the
  // TL02 case into TL04. After check-in on home, the unable status decides between TL04 and TL05.
  it.each([
    ['home, unable, Group', unable('Group'), {}, 'TL01'],
    ['home, unable, int05', unable('int05'), {}, 'TL01'],
    ['home, unable, Revenue', unable('Revenue'), {}, 'TL02'],
    ['detail, unable, Revenue', unable('Revenue'), { page: flightDetail }, 'TL03'],
    ['detail, unable, Group', unable('Group'), { page: flightDetail }, 'TL06'],
    ['home, not unable', replaced('Revenue'), {}, 'TL03'],
    ['home, unable, airport rule first', unable('Revenue'), { airportRuleFirst: true }, 'TL04'],
    ['home, checked in, not unable', replaced('Revenue'), { traveler: checkedIn }, 'TL05'],
    ['home, checked in, unable', unable('Revenue'), { traveler: checkedIn }, 'TL04'],
    ['detail, checked in', replaced('Group'), { traveler: checkedIn, page: flightDetail }, 'TL06'],
  ])('TYPE6 on %s', (_case, item, options, code) => {
    expect(select(item, options)).toBe(code);
  });

  it('settles a flight flown outside the group by its replacement leaving, not by check-in', () => {
    const item = typed('TYPE3', {
      segment: { operatingAirlineCode: 'JH' },
      alternates: [alternate({ departureDateTime: departs('2025-05-10T08:00:00+09:00') })],
    });
    // The replacement left at 08:00 in Tokyo, an hour before now, so the flight counts as departed
    // although the traveller never checked in.
    expect(select(item)).toBe('TL05');
    // 20:00 UTC on 9 May is 05:00 in Tokyo, three hours before the replacement leaves, so the
    // label for a traveller still to depart comes back.
    expect(select(item, { now: at('2025-05-09T20:00:00Z') })).toBe('TL03');
  });

  // The two flags are tried one at a time. Forcing a disruption moves a regular flight on home
  // from TL06 to TL04, and the preference for TL05 shows on home but not on the detail screen,
  // where TL06 stays.
  it.each([
    ['no type, not forced', flightItem(), home, false, false, 'TL06'],
    ['a type on the detail screen', typed('TYPE1'), flightDetail, false, true, 'TL06'],
    ['forced on home', flightItem(), home, true, false, 'TL04'],
    ['a type on home, preferring TL05', typed('TYPE1'), home, false, true, 'TL05'],
  ])('airport rule: %s', (_case, item, page, forceDisruptionPresent, preferTl05, code) => {
    expect(
      codeOf(
        selectTopAnnounceLabelForAirport({
          page,
          item,
          forceDisruptionPresent,
          preferTl05,
          labels: topAnnounceLabels,
        }),
      ),
    ).toBe(code);
  });

  // The last two rows combine both kinds of trouble. TYPE2 yields its schedule label, TL01. TYPE7
  // has no schedule label and nothing happens at the airport, so the result is null. A remark
  // without a cancelled leg also gives no label.
  it.each([
    [
      'a cancelled leg, purchased',
      flightItem({ legs: [leg({ flightType: 'C' })] }),
      IrregularPattern.airportIrregular,
      'TL07',
    ],
    [
      'staff support',
      flightItem({ legs: [leg({ flightType: 'O' }), leg({ flightType: 'O' }), leg({ flightType: 'O' })] }),
      IrregularPattern.airportIrregular,
      'TL10',
    ],
    [
      'a remark only',
      flightItem({ legs: [leg({ passengerRemarksFirst: 'Delayed' })] }),
      IrregularPattern.airportIrregular,
      null,
    ],
    [
      'both, airport first: the schedule rule',
      typed('TYPE2'),
      IrregularPattern.multipleIrregularPriorToAirportIrregular,
      'TL01',
    ],
    [
      'both, schedule first, nothing at the airport',
      typed('TYPE7'),
      IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular,
      null,
    ],
  ])('airport-irregular rule: %s', (name, item, pattern, code) => {
    // A traveller with legs of their own, on a flight not planned with stops, is left to the staff.
    const passenger =
      name === 'staff support' ? traveler({ multiLegInfo: [{ originAirportCode: 'HND' }] }) : notCheckedIn;
    // The row name picks the traveller above, so renaming the staff support row would quietly give
    // it the ordinary traveller.
    expect(
      codeOf(
        selectTopAnnounceLabelForAirportIrregular({
          item,
          traveler: passenger,
          pattern,
          labels: topAnnounceLabels,
          page: home,
          now,
        }),
      ),
    ).toBe(code);
  });

  // Both null and undefined labels are tried, as each means that there is nothing to choose from;
  // the functions return no label instead of throwing.
  it('gives no label when the configuration has no top-announce labels', () => {
    expect(select(typed('TYPE2'), { labels: null })).toBeNull();
    expect(
      codeOf(selectTopAnnounceLabelForAirport({ page: flightDetail, item: flightItem(), labels: undefined })),
    ).toBeNull();
  });
});

describe('the top-announce service', () => {
  // Builds a fresh container for each call, so no provider state passes from one case to the next.
  function service(config: FlightcardInfoConfigResponse) {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => now)),
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          // The stub offers just this one method, which is why it is cast to never to pass as a
          // repository.
          loadStored: async () => config,
        } as never),
      ],
    });
    return (request: Parameters<typeof getTopAnnounceLabel>[1]) => getTopAnnounceLabel(container, request);
  }
  // The sample labels are turned to JSON and parsed back, so these tests also depend on the labels
  // surviving that round trip.
  const config = FlightcardInfoConfigResponse.fromJson({
    identifier: 'f',
    guidanceLabel: {},
    differenceLabelList: {},
    topAnnounceLabelList: Object.fromEntries(
      [...topAnnounceLabels].map(([code, label]) => [code, label.toJson()]),
    ),
  });

  // No row names a pattern, so the service has to work it out from the flight. The first two rows
  // use the same regular flight: it has no label on home, but TL06 on the detail screen when the
  // airport rule goes first.
  it.each([
    ['a regular flight', flightItem(), {}, null],
    [
      'a regular flight, airport rule first, on the detail screen',
      flightItem(),
      { airportRuleFirst: true, page: flightDetail },
      'TL06',
    ],
    ['a cancelled flight', typed('TYPE2'), {}, 'TL01'],
    ['a cancelled leg', flightItem({ legs: [leg({ flightType: 'C' })] }), {}, 'TL07'],
  ])('%s', async (_case, item, options, code) => {
    // The row's options come last and can replace the home page set here.
    const label = await service(config)({ item, traveler: notCheckedIn, page: home, ...options });
    expect(codeOf(label)).toBe(code);
  });

  it('fails when the stored configuration cannot be read', async () => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          // The error is thrown inside an async function, so it arrives as a rejected promise, as
          // a failed read would.
          loadStored: async () => {
            throw new TypeError('broken');
          },
        } as never),
      ],
    });
    // The failure has to reach the caller. Turning it into null would make a broken configuration
    // look like a flight without a label.
    await expect(
      getTopAnnounceLabel(container, { item: typed('TYPE2'), traveler: notCheckedIn, page: home }),
    ).rejects.toThrow('broken');
  });
});
