/*
 * Checks the path from a booked flight to its in-flight area: the configuration request, the match
 * of a reply item, the reload offer and the finished state, followed by the two boarding-pass
 * checks. The function list and the configuration master are read from the packaged JSON, and the
 * expected values are mostly taken from that same data. The builders `flight` and `replyItem`
 * describe by default one domestic flight and the reply item that matches it, so a test names only
 * the fields it changes. `areaBuilder` puts stub repositories behind the helper, which reads its
 * masters through them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { flightAircraftConfigurationLocalRepositoryProvider } from '../../../api/data_sources/aircraft_configuration_data_source';
import {
  DataSource,
  StreamFlightAircraftConfigurationSummaryData,
} from '../../../api/models/stream_wrappers';
import { UnsupportedError } from '../../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { InFlightMealResponse } from '../../../master_data/models/inflight_meal';
import { OperationAirlineFunctionListResponse } from '../../../master_data/models/operation_airline_function_list';
import {
  confMasterRepositoryProvider,
  inFlightMealRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import {
  aircraftConfigurationRequestFromSegment,
  findFlightAcv,
  shouldShowAcvReload,
} from '../rules/aircraft_configuration_helper';
import {
  flightAircraftConfigurationHelperProvider,
  mobileBarcodeUnavailableFor,
  navigatesToOciForMobileBarcode,
} from './in_flight_area';

/**
 * An empty packaged list stops the run here, before undefined could slip into the expected values.
 */
const firstOf = <T>(list: readonly T[]): T => {
  const [item] = list;
  if (item === undefined) throw new Error('an empty list');
  return item;
};

/**
 * The path is relative to the working directory, so the tests have to run from the directory that
 * holds `lib`.
 */
const packaged = (name: string) => JSON.parse(readFileSync(`lib/assets/master_code/${name}`, 'utf8'));
const functionList = OperationAirlineFunctionListResponse.fromJson(
  packaged('operation_airline_function_list.json'),
);
const conf = ConfMasterResponse.fromJson(packaged('conf_master.json'));
/**
 * The code comes from the first entry, and a search by code returns the first match, so the state
 * must be filled from that very entry.
 */
const domesticCode = firstOf(conf.confList).code;
const internationalEntry = firstOf(conf.confIntList);

interface SegmentFields {
  flightNumber?: string;
  marketing?: string;
  operating?: string;
  from?: string;
  to?: string;
  date?: string;
  beforeChange?: string;
}
/**
 * The defaults replace only undefined. An empty string such as `from: ''` passes through, and that
 * is how the tests build a segment with a missing value.
 */
const segment = ({
  flightNumber = '123',
  marketing = 'ZX',
  operating = 'ZX',
  from = 'HND',
  to = 'ITM',
  date = '2025-03-05T10:00:00+09:00',
  beforeChange,
}: SegmentFields) => ({
  flightNumber,
  marketingAirlineCode: marketing,
  operatingAirlineCode: operating,
  departureAirportCode: from,
  arrivalAirportCode: to,
  departureDateTime: { departureLocalTime: date },
  departureTimeBeforeChange: beforeChange ? { departureLocalTime: beforeChange } : null,
});
/**
 * An alternate of `{}` is still a complete segment with all the defaults, ZX 123 from HND to ITM,
 * while leaving it out gives a flight with no alternate segments at all.
 */
const flight = (fields: SegmentFields = {}, disruption?: { type: string; alternate?: SegmentFields }) =>
  AppPnrDetailsReplyItem.fromJson({
    segmentItem: {
      ...segment(fields),
      disruptionType: disruption?.type ?? null,
      alternateSegments: disruption?.alternate ? [segment(disruption.alternate)] : [],
    },
  });
/**
 * The items sit under `data` inside the response; the lookup finds nothing when they lie directly
 * in the response.
 */
const replyOf = (items: object[], extra: object = {}) =>
  StreamFlightAircraftConfigurationSummaryData.create({
    dataSource: DataSource.remote,
    data: { request: {}, response: { data: { flightDetailsReplyList: items }, ...extra } },
  });
/**
 * The number has four digits and the time is midnight, while the default flight has '123' at
 * 10:00. The two still match, because numbers are compared padded and departures by day.
 */
const replyItem = (fields: Record<string, string>) => ({
  flightNumber: '0123',
  departureDateTime: '2025-03-05T00:00:00',
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
  airlineCode: 'ZX',
  flightAcv: domesticCode,
  ...fields,
});

describe('the aircraft configuration request and reply', () => {
  it('asks with the segment airports and the standing segment date, marketing airline and padded number', () => {
    // The alternate differs in every field, which shows the source of each value: date, airline
    // and number come from it ('7' becomes '007'), while the airports stay HND and ITM from the
    // booked segment.
    const replaced = flight(
      { from: 'HND', to: 'ITM' },
      {
        type: 'TYPE5',
        alternate: {
          flightNumber: '7',
          marketing: 'QV',
          date: '2025-03-06T08:00:00Z',
          from: 'NRT',
          to: 'KIX',
        },
      },
    );
    expect(aircraftConfigurationRequestFromSegment(replaced)).toEqual({
      acvDetailsRequestList: [
        {
          departureAirportCode: 'HND',
          arrivalAirportCode: 'ITM',
          departureDateTime: '2025-03-06',
          airlineCode: 'QV',
          flightNumber: '007',
        },
      ],
    });
    // The departure time before the change wins over the current one, so the request asks for 4
    // March and not 5 March. A four-digit number is left as it is.
    const moved = flight({ flightNumber: '1234', beforeChange: '2025-03-04T23:00:00+09:00' });
    expect(aircraftConfigurationRequestFromSegment(moved).acvDetailsRequestList).toEqual([
      expect.objectContaining({ departureDateTime: '2025-03-04', flightNumber: '1234' }),
    ]);
  });

  // An empty string counts as missing. The replaced flight gets past the airport checks, since the
  // airports come from the booked segment, and fails at the departure time, which would have come
  // from the alternate.
  it.each([
    ['no segment', AppPnrDetailsReplyItem.fromJson({}), 'segmentItemがnullです'],
    ['no departure airport', flight({ from: '' }), '出発空港がnullです'],
    ['a replaced flight without alternate', flight({}, { type: 'TYPE3' }), '出発時刻がnullです'],
    ['no airline', flight({ marketing: '' }), '航空会社コードがnullです'],
  ])('fails for %s', (_, item, message) => {
    expect(() => aircraftConfigurationRequestFromSegment(item)).toThrow(new UnsupportedError(message));
  });

  // Each row after the first changes a single field and expects null, so a difference in day,
  // airline, arrival or number alone is enough to reject an item.
  it.each([
    ['the padded number, same day and route', {}, domesticCode],
    ['another day', { departureDateTime: '2025-03-06T00:00:00' }, null],
    ['another airline', { airlineCode: 'QV' }, null],
    ['another arrival', { arrivalAirportCode: 'KIX' }, null],
    ['another number', { flightNumber: '0124' }, null],
  ])('matches a reply item by %s', (_, fields, expected) => {
    expect(findFlightAcv(flight(), replyOf([replyItem(fields)]).data)).toBe(expected);
  });

  // A reload needs three things together: no code (null or empty), a flight operated within the
  // group, and a configuration message in the envelope. The first row has the message but also a
  // code, so nothing is offered.
  it.each([
    ['a known code', 'X', flight(), { warnings: [{ code: 'QPL055W001' }] }, false],
    [
      'a group flight with the configuration warning',
      null,
      flight(),
      { warnings: [{ code: 'QPL055W001' }] },
      true,
    ],
    ['a group flight with the configuration error', '', flight(), { errors: [{ code: 'QPL055E002' }] }, true],
    [
      'a partner flight with the warning',
      null,
      flight({ operating: 'JH' }),
      { warnings: [{ code: 'QPL055W001' }] },
      false,
    ],
    ['a group flight without messages', null, flight(), {}, false],
  ])('offers a reload for %s: %s', (_, code, item, envelope, expected) => {
    expect(shouldShowAcvReload(item, code, envelope)).toBe(expected);
  });

  // The envelope is empty here, so the flight list's warning alone decides. Its text names 123,
  // which fits the default flight; '45' is padded to '045' and does not fit.
  it('offers a reload when the flight list could not obtain the flight number padded to three', () => {
    const warning = {
      code: 'QPL081W003',
      detail: 'Unable to obtain response from  retrieve flight ACV for 123',
    };
    expect(shouldShowAcvReload(flight(), null, {}, [warning])).toBe(true);
    expect(shouldShowAcvReload(flight({ flightNumber: '45' }), null, {}, [warning])).toBe(false);
  });
});

function areaBuilder(
  meals: object = { identifier: 'inflight_meal_v3' },
  cached: StreamFlightAircraftConfigurationSummaryData | null = null,
) {
  // Handed back beside the builder so that a test can check which request the stored reply was
  // looked up with.
  const findSummary = vi.fn(async () => cached);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(operationAirlineFunctionListRepositoryProvider, {
        loadStored: async () => functionList,
      } as never),
      overrideWithValue(confMasterRepositoryProvider, { loadStored: async () => conf } as never),
      overrideWithValue(inFlightMealRepositoryProvider, {
        // The JSON is parsed inside the async call, so a malformed meal master rejects when the
        // helper loads it and not while the container is being set up.
        loadStored: async () => InFlightMealResponse.fromJson(meals),
      } as never),
      overrideWithValue(flightAircraftConfigurationLocalRepositoryProvider, { findSummary } as never),
    ],
  });
  return { builder: container.read(flightAircraftConfigurationHelperProvider), findSummary };
}

describe('the in-flight area', () => {
  const excluded = {
    identifier: 'inflight_meal_v3',
    domDrinkExcludedLine: [{ departure: 'HND', arrival: 'ITM' }],
  };

  // An excluded line has a direction: HND to ITM loses its drinks while ITM to HND keeps them. The
  // last row excludes no line and still serves none, because the operator is not ZX.
  it.each([
    ['a group flight', {}, { identifier: 'x', domDrinkExcludedLine: [] }, true],
    ['a group flight on an excluded line', {}, excluded, false],
    ['a flight on the reverse of an excluded line', { from: 'ITM', to: 'HND' }, excluded, true],
    ['a flight operated by another group airline', { operating: 'QV' }, { identifier: 'x' }, false],
  ])('serves drinks on %s: %s', async (_, fields, meals, drink) => {
    const { builder } = areaBuilder(meals);
    const state = await builder.buildInFlightAreaState(flight(fields), replyOf([replyItem({})]), false);
    expect(state.isAirlineWithInFlightDrink).toBe(drink);
    expect([state.wifi, state.isMonitorPairingAvailable]).toEqual([null, null]);
  });

  it('takes a domestic entry by the matched code and the airline flags of the operating airline', async () => {
    const { builder } = areaBuilder();
    const state = await builder.buildInFlightAreaState(flight(), replyOf([replyItem({})]), false);
    const entry = firstOf(conf.confList);
    expect(state.acvCode).toBe(domesticCode);
    expect([state.airframeName, state.power, state.freeWifiUsage]).toEqual([
      entry.airframeName,
      entry.power,
      entry.freeWifiUsage,
    ]);
    expect([
      state.isAirlineWithInFlightMeal,
      state.isAirlineWithInFlightEquipment,
      state.shouldShowReload,
    ]).toEqual([true, true, false]);
  });

  it('reads the airline and line of a replaced domestic flight from its alternate', async () => {
    const { builder } = areaBuilder(excluded);
    // Booked as JH from CTS to OKA, but the alternate is the default ZX flight from HND to ITM.
    // The matched code and the meal flag follow the alternate.
    const replaced = flight({ operating: 'JH', from: 'CTS', to: 'OKA' }, { type: 'TYPE8', alternate: {} });
    const state = await builder.buildInFlightAreaState(replaced, replyOf([replyItem({})]), false);
    expect([state.acvCode, state.isAirlineWithInFlightMeal, state.isAirlineWithInFlightDrink]).toEqual([
      domesticCode,
      true,
      false,
    ]);
  });

  it('keeps the international flags on the booked operator, never serves drinks and has no Wi-Fi usage', async () => {
    const { builder } = areaBuilder();
    // The booked QV gives meals without equipment. Had the alternate's ZX been read, the equipment
    // flag would be true as well.
    const item = flight(
      { operating: 'QV', to: 'LAX' },
      { type: 'TYPE8', alternate: { operating: 'ZX', to: 'LAX' } },
    );
    const reply = replyOf([replyItem({ arrivalAirportCode: 'LAX', flightAcv: internationalEntry.code })]);
    const state = await builder.buildInFlightAreaState(item, reply, true);
    expect([
      state.isAirlineWithInFlightMeal,
      state.isAirlineWithInFlightEquipment,
      state.isAirlineWithInFlightDrink,
    ]).toEqual([true, false, false]);
    expect([state.freeWifiUsage, state.wifi, state.isMonitorPairingAvailable]).toEqual([
      null,
      internationalEntry.wifi,
      internationalEntry.pairingVisualSeat,
    ]);
  });

  // An unmatched code such as 'NONE' stays in the state while the entry's fields become null. The
  // meal flag depends on the airline and not on the entry, so it remains true.
  it('keeps the airline flags when no entry matches, and reads the stored reply when none is given', async () => {
    const { builder, findSummary } = areaBuilder();
    const state = await builder.buildInFlightAreaState(
      flight(),
      replyOf([replyItem({ flightAcv: 'NONE' })]),
      false,
    );
    expect([state.acvCode, state.airframeName, state.power, state.isAirlineWithInFlightMeal]).toEqual([
      'NONE',
      null,
      null,
      true,
    ]);
    // With no reply given, the stored one is looked up; the stub holds none, so there is no code.
    expect(await builder.aircraftConfigurationCodeFor(flight())).toBeNull();
    expect(findSummary).toHaveBeenCalledWith(aircraftConfigurationRequestFromSegment(flight()));
    // Without a segment the request cannot be built; the helper turns that error into null and
    // does not reject.
    expect(await builder.aircraftConfigurationCodeFor(AppPnrDetailsReplyItem.fromJson({}))).toBeNull();
  });

  it('finds no code in a reply that holds its items outside the data of its envelope', async () => {
    const { builder } = areaBuilder();
    const bare = StreamFlightAircraftConfigurationSummaryData.create({
      dataSource: DataSource.remote,
      data: { request: {}, response: { flightDetailsReplyList: [replyItem({})] } },
    });
    expect(await builder.aircraftConfigurationCodeFor(flight(), bare)).toBeNull();
  });

  it('fails with the reader error when a stored master cannot be read', async () => {
    const { builder } = areaBuilder({ identifier: 'inflight_meal_v3', domDrinkExcludedLine: 'not a list' });
    // A domestic flight is needed here, since the international branch returns before it loads the
    // meal master. Unlike an error in the code lookup, this one reaches the caller.
    await expect(builder.buildInFlightAreaState(flight(), replyOf([]), false)).rejects.toThrow(TypeError);
  });
});

describe('the boarding-pass airline checks', () => {
  // The result is the reverse of list membership: JH is not listed, so its pass is unavailable,
  // and a missing code counts as not listed.
  it.each([
    ['ZX', false],
    ['QV', false],
    ['JH', true],
    [null, true],
  ])('mobile boarding pass of %s unavailable: %s', (code, expected) => {
    expect(mobileBarcodeUnavailableFor(code, functionList)).toBe(expected);
  });

  // Both conditions must hold: QV is listed but fails with pattern '2', and ZX has pattern '1' but
  // is not listed.
  it.each([
    ['QV', '1', true],
    ['QV', '2', false],
    ['ZX', '1', false],
  ])('online check-in for %s with pattern %s: %s', (code, pattern, expected) => {
    expect(navigatesToOciForMobileBarcode(code, pattern, functionList)).toBe(expected);
  });

  it('never navigates without the list', () => {
    const without = functionList.copyWithChanges({ navigateToOciForMobileBarcode: null });
    expect(navigatesToOciForMobileBarcode('QV', '1', without)).toBe(false);
  });
});
