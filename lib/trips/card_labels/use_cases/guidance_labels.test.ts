/*
 * Checks the guidance label rules from the inside out, first as plain functions and then through
 * the provider container. Ordering, page flags and the irregularity gate are tested directly,
 * followed by the upper, lower and common candidate rules for a sample traveller and flight. The
 * last group runs the whole path for one label group: choosing candidates, gating, removing hidden
 * labels and picking configured ones. The cases share one fixed clock, so the expected codes
 * depend on how far a departure lies from that moment. Most checks are tables whose last column
 * lists the expected codes.
 */
import { describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { Airport } from '../../../master_data/models/airport';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { flightcardInfoConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { DisplayControlFlags } from '../../flight_list/models/display_control_flags';
import { displayControlRepositoryProvider } from '../../flight_list/repositories/display_control_repository';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import {
  GuidanceLabelCode,
  GuidanceLabelGroup,
  GuidanceLabelPage,
} from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { guidanceCodes, guidanceConfig } from '../testing/label_config.test_support';
import {
  checkInMethodKindOf,
  gateGuidanceCandidates,
  getCommonGuidanceLabels,
  getGuidanceLabels,
  pickGuidanceLabels,
  selectDomesticLowerGuidanceLabels,
  selectUpperGuidanceLabels,
  type UpperGuidanceOptions,
} from './guidance_labels';

// 09:00 in Tokyo on 10 May 2025; the sample flight leaves HND at 10:00.
const now = at('2025-05-10T00:00:00Z');
/**
 * Sorting by code text keeps the expectations independent of the order in which the rules add
 * codes to the set.
 */
const texts = (codes: Set<GuidanceLabelCode>) => [...codes].map((code) => code.code).sort();
/**
 * Builds a departure at 10:00 Tokyo time by adding the days to 10 May, so 7 gives 17 May. The day
 * number is written straight into the text and does not roll over into June, so more than 21 days
 * needs departingInDays instead.
 */
const inDays = (days: number) => ({
  departureDateTime: departs(`2025-05-${String(10 + days).padStart(2, '0')}T10:00:00+09:00`),
});
/**
 * Lets Date.UTC carry the day over the month end: 40 days gives day 50 of May, which becomes 19
 * June at 01:00 UTC, or 10:00 in Tokyo. The milliseconds are cut so that the text has the same
 * shape as the other departure times here.
 */
const departingInDays = (days: number) =>
  flightItem({
    segment: {
      departureDateTime: departs(
        new Date(Date.UTC(2025, 4, 10 + days, 1)).toISOString().replace('.000Z', 'Z'),
      ),
    },
  });

/**
 * Runs the upper rules with the shared clock and selector. The options are spread last, so a row
 * can add a configuration, airports, warnings or home flights, or replace a default.
 */
function upper(
  item: AppPnrDetailsReplyItem,
  passenger: AppTraveler,
  options: Partial<UpperGuidanceOptions> = {},
) {
  return texts(
    selectUpperGuidanceLabels({
      item,
      traveler: passenger,
      selector: TicketingState.notTk,
      now,
      ...options,
    }),
  );
}

describe('the guidance label pipeline', () => {
  // Compared as text, '10' would come before '2'. As numbers the priorities are 10, 2 and 0 (for
  // 'x'), which puts U10 first and U05 last.
  it('orders by priority as a number, a priority that is not one counting as 0', () => {
    const labels = guidanceConfig({
      U05: { priority: '10' },
      U07: { priority: '2' },
      U10: { priority: 'x' },
    }).guidanceLabel;
    const picked = pickGuidanceLabels({
      codes: ['U05', 'U07', 'U10'],
      group: GuidanceLabelGroup.upper,
      page: GuidanceLabelPage.home,
      labels,
    });
    expect(guidanceCodes(picked)).toEqual(['U10', 'U07', 'U05']);
  });

  // U99 has no configured label and N05 does not start with the letter of the upper group, so
  // neither appears on any page. Trips and the calendar page both read the reservationList flag,
  // which is why they give the same result, while the detail page has a flag of its own.
  it.each([
    [GuidanceLabelPage.home, ['U05']],
    [GuidanceLabelPage.trips, ['U07']],
    [GuidanceLabelPage.addCalendar, ['U07']],
    [GuidanceLabelPage.flightDetail, ['U05', 'U07']],
  ])('keeps the labels flagged for %s', (page, expected) => {
    const labels = guidanceConfig({
      U05: { reservationList: false },
      U07: { home: false },
      N05: {},
    }).guidanceLabel;
    const picked = pickGuidanceLabels({
      codes: ['U05', 'U07', 'N05', 'U99'],
      group: GuidanceLabelGroup.upper,
      page,
      labels,
    });
    expect(guidanceCodes(picked)).toEqual(expected);
  });

  // For TYPE11 and TYPE12 the codes passed in are replaced by N09 and U37, and the letter of the
  // group then decides which of the two remains. TYPE1 keeps the codes as passed, so U05 shows and
  // N02 is dropped for its letter.
  it.each([
    ['TYPE11', GuidanceLabelGroup.upper, ['U37']],
    ['TYPE12', GuidanceLabelGroup.navyInfo, ['N09']],
    ['TYPE1', GuidanceLabelGroup.upper, ['U05']],
  ])('%s shows in the %s group', (disruptionTypeCode, group, expected) => {
    const labels = guidanceConfig({ U05: {}, U37: {}, N09: {}, N02: {} }).guidanceLabel;
    const picked = pickGuidanceLabels({
      codes: ['U05', 'N02'],
      group,
      page: GuidanceLabelPage.home,
      labels,
      disruptionTypeCode,
    });
    expect(guidanceCodes(picked)).toEqual(expected);
  });

  // The fourth column is the verdict the gate gets when it asks whether the flight counts as
  // normal. U05 depends on that verdict. U04 is exempt, so it passes without it and takes U05
  // along, but TYPE2 or a cancelled leg empties even an exempt set. After a move to another
  // flight, a cancelled leg of the old flight is ignored, while one of the alternate still blocks.
  it.each([
    ['a regular flight', flightItem(), [GuidanceLabelCode.u05], true, ['U05']],
    ['an irregular flight', flightItem(), [GuidanceLabelCode.u05], false, []],
    [
      'an exempt code lets all through',
      flightItem(),
      [GuidanceLabelCode.u05, GuidanceLabelCode.u04],
      false,
      ['U04', 'U05'],
    ],
    ['TYPE2', flightItem({ segment: { disruptionType: 'TYPE2' } }), [GuidanceLabelCode.u04], true, []],
    ['a cancelled leg', flightItem({ legs: [leg({ flightType: 'C' })] }), [GuidanceLabelCode.u04], true, []],
    [
      'a cancelled leg of the flight it was moved off',
      flightItem({
        segment: { disruptionType: 'TYPE3' },
        alternates: [alternate()],
        legs: [leg({ flightType: 'C' }), leg({ flightId: '0456' })],
      }),
      [GuidanceLabelCode.u04],
      true,
      ['U04'],
    ],
    [
      'a cancelled leg of the alternate',
      flightItem({
        segment: { disruptionType: 'TYPE3' },
        alternates: [alternate()],
        legs: [leg(), leg({ flightId: '0456', flightType: 'C' })],
      }),
      [GuidanceLabelCode.u04],
      true,
      [],
    ],
  ])('gate: %s', async (_case, item, codes, normal, expected) => {
    // The group is fixed to upper, so these rows exercise the upper list of exempt codes and not
    // the lower one.
    const passed = await gateGuidanceCandidates(
      item,
      GuidanceLabelGroup.upper,
      new Set(codes),
      async () => normal,
    );
    expect(texts(passed)).toEqual(expected);
  });
});

describe('upper guidance labels of domestic flights', () => {
  // The text holds both 'TouchAndGo' and 'Kiosk', so the rows using it also rely on touch and go
  // being tested first.
  const touchAndGo = traveler({ checkInMethod: 'TouchAndGo Kiosk' });
  // Builds the least an airport needs here. Only the text '1' in selfBaggageDrop counts as having
  // a bag drop, so '0' behaves like an airport that is not in the list.
  const airport = (airportCode: string, selfBaggageDrop: string) =>
    Airport.fromJson({
      airportCode,
      selfBaggageDrop,
      keyword: [],
      airportName: {},
      tcCode: '1',
      awardGroup: '1',
    });
  const haneda = airport('HND', '1');
  const itami = airport('ITM', '0');
  const withU38 = guidanceConfig({ U38: {} });

  // The sample flight leaves today, so the rows up to the bag-drop and counter cases turn on the
  // check-in method, the airport and the configuration. A used coupon gives U06 before the method
  // is looked at. At HND touch and go never asks about the bag drop, so those rows pass no
  // airports. A landed domestic flight on the home page ends the rules early with no code at all.
  // Thirty days ahead still gives U05, forty gives nothing, and a JH flight adds U23 beside the
  // code of its status.
  it.each([
    ['touch and go at HND with U38 configured', flightItem(), touchAndGo, { config: withU38 }, ['U38']],
    [
      'touch and go at HND without it',
      flightItem(),
      touchAndGo,
      { config: guidanceConfig({ U26: {} }) },
      ['U26'],
    ],
    [
      'touch and go at ITM, no bag drop',
      flightItem({ segment: { departureAirportCode: 'ITM' } }),
      touchAndGo,
      { airports: [itami] },
      ['U28'],
    ],
    [
      'a check-in machine at HND with bag drop',
      flightItem(),
      traveler({ checkInMethod: 'Kiosk' }),
      { airports: [haneda] },
      ['U29'],
    ],
    ['the counter', flightItem(), traveler({ checkInMethod: 'Counter' }), {}, ['U31']],
    ['no method', flightItem(), traveler(), {}, ['U32']],
    ['checked in', flightItem(), traveler({ couponStatus: 'C' }), {}, ['U06']],
    [
      'security passed',
      flightItem(),
      traveler({ cprIdentification: { securityCheckpointPassed: true } }),
      {},
      ['U07'],
    ],
    [
      'an arrived domestic flight on home',
      flightItem(),
      touchAndGo,
      {
        config: withU38,
        homeFlights: [flightItem({ legs: [leg({ actualArrivalTime: '20250510083000' })] })],
      },
      [],
    ],
    ['seven days ahead', flightItem({ segment: inDays(7) }), traveler(), {}, ['U05']],
    ['two days ahead', flightItem({ segment: inDays(2) }), traveler(), {}, ['U05']],
    ['forty days ahead', departingInDays(40), traveler(), {}, []],
    ['thirty days ahead', departingInDays(30), traveler(), {}, ['U05']],
    ['wait-listed', flightItem({ purchaseStatus: 'WAITLIST' }), traveler(), {}, ['U01']],
    ['not purchased', flightItem({ purchaseStatus: 'NOTPURCHASED' }), traveler(), {}, ['U04']],
    ['expired', flightItem({ purchaseStatus: 'EXPIRED' }), traveler(), {}, ['U02']],
    [
      'flown by JH',
      flightItem({ segment: { operatingAirlineCode: 'JH', ...inDays(7) } }),
      traveler(),
      {},
      ['U05', 'U23'],
    ],
  ])('%s', (_case, item, passenger, options, expected) => {
    expect(upper(item, passenger, options)).toEqual(expected);
  });

  // 'Counter Kiosk' is a machine because 'Kiosk' is searched for before the whole text is compared
  // with 'Counter'. That comparison is exact and case-sensitive, so 'counter' falls to other, as
  // does a missing method.
  it.each([
    ['TouchAndGo Kiosk', 'touchAndGo'],
    ['Kiosk', 'autoCheckIn'],
    ['Counter', 'counterOnly'],
    ['Counter Kiosk', 'autoCheckIn'],
    ['counter', 'other'],
    [null, 'other'],
  ])('reads the check-in method %j as %s', (method, kind) => {
    expect(checkInMethodKindOf(method)).toBe(kind);
  });
});

describe('upper guidance labels of international flights', () => {
  // The flag value '2' opens the rules that depend on the time left. Any other value gives U14,
  // and a missing one gives nothing.
  const oneWorld = traveler({ owCarrierFlg: '2' });
  // 15:00 in Tokyo on 11 May is 06:00 UTC, 30 hours after the fixed clock. That lies between the
  // 24 and 48 hour limits, where the answer depends on the home flights.
  const in30Hours = internationalItem({
    segment: { departureDateTime: departs('2025-05-11T15:00:00+09:00') },
  });

  // Three days ahead is 73 hours, past the 48 hour limit, so U05 applies; an hour and a half falls
  // in the range from one to 24 hours and gives U12. When another flight heads the home list and
  // has not arrived yet, the 30 hour row gives nothing. The wait-list rows differ in whether a
  // deadline is present: without one U36 wins whatever the pattern says. The warning turns U22
  // into U36 because its detail contains the reservation number.
  it.each([
    ['in 30 hours, the next home flight', in30Hours, oneWorld, { homeFlights: [in30Hours] }, ['U11']],
    ['in 30 hours, not the next home flight', in30Hours, oneWorld, { homeFlights: [flightItem()] }, []],
    ['in 3 days', internationalItem({ segment: inDays(3) }), oneWorld, {}, ['U05']],
    [
      'in an hour and a half',
      internationalItem({ segment: { departureDateTime: departs('2025-05-10T10:30:00+09:00') } }),
      oneWorld,
      {},
      ['U12'],
    ],
    ['checked in', internationalItem(), traveler({ couponStatus: 'C' }), {}, ['U13']],
    [
      'checked in on another airline',
      internationalItem({ segment: { operatingAirlineCode: 'JL' } }),
      traveler({ couponStatus: 'C' }),
      {},
      ['U33'],
    ],
    ['booked through another company', internationalItem({ pnrType: 'int06' }), traveler(), {}, ['U24']],
    ['another alliance flag', internationalItem(), traveler({ owCarrierFlg: '1' }), {}, ['U14']],
    ['no alliance flag', internationalItem(), traveler(), {}, []],
    [
      'wait-listed, pattern 2',
      internationalItem({
        segment: { statusCode: 'HL' },
        waitlistTimeLimit: '2025-05-09T00:00:00Z',
        internationalFlightWaitlistPattern: '2',
      }),
      traveler(),
      {},
      ['U20'],
    ],
    [
      'wait-listed without deadlines',
      internationalItem({ segment: { statusCode: 'HL' }, internationalFlightWaitlistPattern: '2' }),
      traveler(),
      {},
      ['U36'],
    ],
    [
      'awaiting confirmation, pattern 1',
      internationalItem({
        segment: { statusCode: 'KL' },
        purchaseDeadline: '2025-05-09T00:00:00Z',
        internationalFlightWaitlistPattern: '1',
      }),
      traveler(),
      {},
      ['U35'],
    ],
    ['not purchased', internationalItem({ purchaseStatus: 'NOTPURCHASED' }), traveler(), {}, ['U22']],
    [
      'not purchased, named by a warning',
      internationalItem({ purchaseStatus: 'NOTPURCHASED' }),
      traveler(),
      { warnings: [ApiWarning.fromJson({ code: 'QPL081W013', title: 'Deadline', detail: 'PNR ABC123' })] },
      ['U36'],
    ],
    ['in flight', internationalItem(), traveler({ boardingStatusFlg: true, couponStatus: 'F' }), {}, ['U08']],
  ])('%s', (_case, item, passenger, options, expected) => {
    expect(upper(item, passenger, options)).toEqual(expected);
  });
});

// These call the domestic selector directly, without the gate, the configuration or the hidden
// labels.
describe('lower guidance labels of domestic flights', () => {
  // The cabin on the default passenger is not what the upgrade rule compares. It looks up the
  // booked cabin by traveller id in the item or its alternate, which is why the upgrade rows list
  // their own travelers.
  const lower = (item: AppPnrDetailsReplyItem, passenger: AppTraveler = traveler({ pdiCabinCode: 'Y' })) =>
    texts(selectDomesticLowerGuidanceLabels({ item, traveler: passenger, now }));

  // An upgrade gives L05 only when the flown cabin differs from the booked one, J against Y. In
  // the TYPE3 row the segment itself is still Y, so L05 can come only from reading the cabin of
  // the alternate. A standby that is still offered suppresses L06, and L07 needs the departure to
  // fall on today's date at the airport, so one day later it is gone.
  it.each([
    ['an upgrade requested', flightItem({ displayUpgradeStandbyRegistered: true }), ['L04']],
    [
      'an upgrade done into another cabin',
      flightItem({
        displayUpgradeRegistered: true,
        segment: { cabin: 'J' },
        travelers: [{ id: 'P1', pdiCabinCode: 'Y' }],
      }),
      ['L05'],
    ],
    [
      'an upgrade done, same cabin',
      flightItem({
        displayUpgradeRegistered: true,
        segment: { cabin: 'Y' },
        travelers: [{ id: 'P1', pdiCabinCode: 'Y' }],
      }),
      [],
    ],
    ['standby registered', flightItem({ displayStandbyRegistered: true }), ['L06']],
    [
      'standby registered, still offered',
      flightItem({ displayStandbyRegistered: true, displayStandby: true }),
      [],
    ],
    [
      'standby accepted today',
      flightItem({ segment: { statusCode: 'KL' }, standbyAcceptedFlight: true }),
      ['L07'],
    ],
    [
      'standby accepted on another day',
      flightItem({ segment: { statusCode: 'KL', ...inDays(1) }, standbyAcceptedFlight: true }),
      [],
    ],
    [
      'an upgrade on the replacement of TYPE3',
      flightItem({
        displayUpgradeRegistered: true,
        segment: { disruptionType: 'TYPE3', cabin: 'Y' },
        alternates: [alternate({ cabin: 'J', travelers: [{ id: 'P1', pdiCabinCode: 'Y' }] })],
      }),
      ['L05'],
    ],
  ])('%s', (_case, item, expected) => {
    expect(lower(item)).toEqual(expected);
  });

  // The boarded status ends the lower rules before any flag is read, so the upgrade request that
  // gives L04 elsewhere has no effect.
  it('gives none once boarded', () => {
    expect(
      lower(flightItem({ displayUpgradeStandbyRegistered: true }), traveler({ boardingStatusFlg: true })),
    ).toEqual([]);
  });
});

describe('common guidance labels', () => {
  // R31 has no condition beyond being configured, so it appears in each expected list that uses
  // this configuration.
  const config = guidanceConfig({ N01: {}, U02: {}, N08: {}, N10: {}, R31: {} });
  // Reports the names of the maps that hold a label. Object.entries follows the order in which the
  // result object lists its fields, so the expected names run n01, u02, n08, n10, r31.
  const common = (item: AppPnrDetailsReplyItem, passenger: AppTraveler = traveler(), withConfig = config) => {
    const maps = getCommonGuidanceLabels({
      item,
      traveler: passenger,
      selector: TicketingState.notTk,
      config: withConfig,
      now,
    });
    return Object.entries(maps)
      .filter(([, map]) => map.size > 0)
      .map(([name]) => name);
  };

  // N08 is reached in two ways: by TYPE9 alone, or without a disruption type by the alert, the
  // 'UN' seat and the tour fare together. N10 needs both a remark on a leg and the leg pattern
  // that refers the traveller to the staff, so its row sets the remark and the multiLegInfo entry.
  it.each([
    ['a regular flight', flightItem(), traveler(), ['r31']],
    [
      'listed without details',
      flightItem({ displayInBookingList: true, displayInBookingDetails: false }),
      traveler(),
      ['n01', 'r31'],
    ],
    ['an expired wait list', flightItem({ purchaseStatus: 'EXPIRED' }), traveler(), ['u02', 'r31']],
    ['TYPE9', flightItem({ segment: { disruptionType: 'TYPE9' } }), traveler(), ['n08', 'r31']],
    [
      'a tour whose seat is unable',
      flightItem({ pnrType: 'Tour', flightLevelAlerts: ['QPL081A011'] }),
      traveler({ passengerSeat: { seatStatus: 'UN' } }),
      ['n08', 'r31'],
    ],
    [
      'a remark left to the staff',
      flightItem({ legs: [leg({ passengerRemarksLast: 'Ask staff' })] }),
      traveler({ multiLegInfo: [{}] }),
      ['n10', 'r31'],
    ],
  ])('%s', (_case, item, passenger, expected) => {
    expect(common(item, passenger)).toEqual(expected);
  });

  // With no configuration there is no label to look up, so even the unconditional R31 stays empty.
  // The cast is needed because the helper's parameter takes its type from the default
  // configuration.
  it('has none without a cached configuration', () => {
    expect(common(flightItem(), traveler(), null as never)).toEqual([]);
  });
});

describe('the guidance label use case', () => {
  // Nothing is published to the master code controller here, so the use case falls back to
  // loadStored for its configuration. The clock is fixed to the shared moment, and the argument
  // lists the codes the traveller has hidden.
  function container(hidden: string[] = []) {
    return createProviderContainer({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => now)),
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          loadStored: async () => guidanceConfig({ U05: {}, U07: {}, R12: {}, R01: { home: false } }),
        } as never),
        overrideWithValue(displayControlRepositoryProvider, {
          // Answers with the same flags for whatever flight key is asked, so the hidden codes
          // apply to each item a test passes in.
          readDisplayControlFlags: async () =>
            DisplayControlFlags.fromJson({
              reservationNumber: 'ABC123',
              boardingDate: '2025-05-10T00:00:00.000',
              airlineCode: 'ZX',
              flightNumber: '0123',
              displayControl: { hideGuideLabelList: hidden },
            }),
        } as never),
      ],
    });
  }
  // The page is always home, so a label with its home flag off, such as R01 in the stored
  // configuration, cannot appear.
  const request = (
    item: AppPnrDetailsReplyItem,
    group: GuidanceLabelGroup,
    passenger: AppTraveler = traveler(),
  ) => ({
    item,
    traveler: passenger,
    selector: TicketingState.notTk,
    page: GuidanceLabelPage.home,
    group,
  });

  // The first two rows differ only in the hidden list, which shows that the removal happens after
  // U05 has been chosen. The TYPE2 rows show that the irregularity gate stops the upper group but
  // not the red one, where R12 still comes through for a group booking.
  it.each([
    [
      'the upper labels of a regular flight a week ahead',
      flightItem({ segment: inDays(7) }),
      GuidanceLabelGroup.upper,
      [],
      ['U05'],
    ],
    ['the same with U05 hidden', flightItem({ segment: inDays(7) }), GuidanceLabelGroup.upper, ['U05'], []],
    [
      'the red labels of a cancelled group booking',
      flightItem({ pnrType: 'Group', segment: { disruptionType: 'TYPE2' } }),
      GuidanceLabelGroup.redInfo,
      [],
      ['R12'],
    ],
    [
      'an R01 not flagged for home',
      flightItem({ segment: { disruptionType: 'TYPE2' } }),
      GuidanceLabelGroup.redInfo,
      [],
      [],
    ],
    [
      'the upper labels of a cancelled flight',
      flightItem({ segment: { disruptionType: 'TYPE2' } }),
      GuidanceLabelGroup.upper,
      [],
      [],
    ],
  ])('%s', async (_case, item, group, hidden, expected) => {
    expect(guidanceCodes(await getGuidanceLabels(container(hidden), request(item, group)))).toEqual(expected);
  });

  // The stored file configures U05 and the published one does not, so an empty answer for a flight
  // a week ahead proves that the published one was used.
  it('prefers the cached configuration to the stored file', async () => {
    const cached = container();
    cached.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({
          flightcardInfoConfigResponse: guidanceConfig({ U07: {} }),
        }),
      }),
    );
    const item = flightItem({ segment: inDays(7) });
    expect(guidanceCodes(await getGuidanceLabels(cached, request(item, GuidanceLabelGroup.upper)))).toEqual(
      [],
    );
    // Security passed makes U07 the candidate. It is in the published configuration, so this rules
    // out that the empty answer above came from a missing configuration.
    const security = traveler({ cprIdentification: { securityCheckpointPassed: true } });
    expect(
      guidanceCodes(
        await getGuidanceLabels(cached, request(flightItem(), GuidanceLabelGroup.upper, security)),
      ),
    ).toEqual(['U07']);
  });
});
