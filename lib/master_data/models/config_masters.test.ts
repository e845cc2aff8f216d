/*
 * Checks the readers of several configuration files against small inline objects: which parts are
 * required, what absent parts become, and how values are converted on the way in. A missing
 * required key or a value of the wrong kind deep inside a file makes the whole read throw, so no
 * partial record comes back. Absent optional parts read as null and are written as null, and a few
 * tests encode the record to JSON text and parse it again to see the stored form. The meal tests
 * also run the route lookup that works on the record once it is read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { DateTime } from '../../models/records';
import { GuideToJapanConfigResponse, OnTripZelConfigResponse } from './article_config';
import { ConfMasterResponse } from './conf_master';
import { FlightcardInfoConfigResponse } from './flightcard_info_config';
import { InFlightMealResponse, isDrinkExcludedLine } from './inflight_meal';
import { LayoutConfigResponse } from './layout_config';
import { OperationAirlineFunctionListResponse } from './operation_airline_function_list';
import { RegionConfigResponse } from './region_config';
import { ReviewConfigResponse, SurveyConfigResponse } from './review_config';

// The readers of the configuration files: what is required, what may be
// missing, and what the stored copy is written as.

const confInt = {
  code: '78P',
  airframeName: { ko: '보잉 787-9', en: 'Boeing 787-9', ja: 'ボーイング787-9' },
  url: null,
  wifi: true,
  power: true,
  audioVisualUserDevice: true,
  audioVisualSeatMonitor: true,
  pairingVisualSeat: false,
};

describe('the conf master', () => {
  // The input gives its languages as ko, en, ja, so the expected order can come only from the
  // record's field order.
  it('writes every nine-language text with all nine keys in file order, Korean last', () => {
    const read = ConfMasterResponse.fromJson({ identifier: 'conf_master', conf: [], confInt: [confInt] });
    const written = JSON.parse(JSON.stringify(read));
    // The record's confList and confIntList go back under their wire names, conf and confInt.
    expect(Object.keys(written)).toEqual(['identifier', 'conf', 'confInt']);
    // Entries are compared as an array because toEqual on plain objects ignores key order.
    expect(Object.entries(written.confInt[0].airframeName)).toEqual([
      ['ja', 'ボーイング787-9'],
      ['en', 'Boeing 787-9'],
      ['zhcn', null],
      ['zhhk', null],
      ['zhtw', null],
      ['id', null],
      ['vn', null],
      ['th', null],
      ['ko', '보잉 787-9'],
    ]);
  });

  it('reads a missing optional text as none, and refuses the whole file for a missing required flag', () => {
    const read = ConfMasterResponse.fromJson({ identifier: 'c', conf: [], confInt: [confInt] });
    expect(read.confIntList[0]?.pairingwords).toBeNull();
    // Removing wifi leaves the rest of the entry valid, so the throw comes from that one flag, and
    // a single bad entry in the list is enough to refuse the file.
    const { wifi: _, ...withoutWifi } = confInt;
    expect(() => ConfMasterResponse.fromJson({ identifier: 'c', conf: [], confInt: [withoutWifi] })).toThrow(
      TypeError,
    );
  });
});

describe('required and optional parts of the other files', () => {
  // Each case wraps its read in a function, so the error is raised inside the expectation; a
  // direct call would throw while the table is being built and stop the tests from being
  // registered.
  it.each<[string, () => unknown]>([
    [
      'an operating-airline list without the other group',
      () =>
        OperationAirlineFunctionListResponse.fromJson({
          identifier: 'x',
          mobileBarcode: { domOperationAirlineList: [] },
          inflightEquipment: { domOperationAirlineList: [] },
          inflightMeal: { domOperationAirlineList: [] },
        }),
    ],
    [
      'an on-trip file without its article list',
      () => OnTripZelConfigResponse.fromJson({ identifier: 'x', onTripZel: {} }),
    ],
    [
      'a flight-card label without its display flags',
      () =>
        FlightcardInfoConfigResponse.fromJson({
          identifier: 'x',
          guidanceLabel: { delay: { priority: '1' } },
          differenceLabelList: {},
        }),
    ],
    [
      'a region file whose market entry is no object',
      () =>
        RegionConfigResponse.fromJson({
          identifier: 'x',
          cityData: {
            japanAreaInfo: {
              countryCode: 'JP',
              marketCode: 'ZEL_JR_JP',
              selectableLanguageCode: [],
              transitionUri: {},
              japanAreaList: [],
            },
            internationalAreaList: [],
          },
          marketData: { ZEL_JR_JP: 'https://example' },
        }),
    ],
  ])('%s is unreadable', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a guide file without articles as an empty list', () => {
    const read = GuideToJapanConfigResponse.fromJson({ identifier: 'g', guideToJapan: {}, marketData: {} });
    expect(read.guideToJapan.articleList).toEqual([]);
  });

  // The fraction is cut off, not rounded: 2.9 becomes 2, where rounding would give 3.
  it('keeps a splash priority as a whole number', () => {
    const read = LayoutConfigResponse.fromJson({
      identifier: 'layout_config',
      splashScreen: {
        stopFlag: false,
        screenList: [{ imageUrl: 'a.png', startDate: '2026-12-01', endDate: '2027-01-04', priority: 2.9 }],
      },
    });
    expect(read.splashScreen?.screenList?.[0]?.priority).toBe(2);
  });

  it('reads a guidance label with per-language messages and its destination screens', () => {
    const read = FlightcardInfoConfigResponse.fromJson({
      identifier: 'f',
      guidanceLabel: {
        gateChange: {
          titleList: { ja: '搭乗口変更', en: 'Gate change' },
          messageList: [{ en: { message: 'Your gate has changed.', destinationId: 'gate' } }],
          destination: { type: 'screen', destinationScreen: { flightDetail: { tab: 'gate' } } },
          priority: '2',
          displayFlagList: { home: true, reservationList: false, flightDetail: true },
        },
      },
      differenceLabelList: {},
    });
    const label = read.guidanceLabel.get('gateChange');
    expect(label?.messageList?.[0]?.en?.destinationId).toBe('gate');
    expect(label?.messageList?.[0]?.ja).toBeNull();
    // Both levels of destinationScreen are maps, so the screen name and then the parameter name
    // are looked up with get: flightDetail, then tab, gives gate.
    expect(label?.destination?.destinationScreen?.get('flightDetail')?.get('tab')).toBe('gate');
    expect(read.topAnnounceLabelList).toBeNull();
  });
});

describe('the in-flight meal master', () => {
  const master = InFlightMealResponse.fromJson({
    identifier: 'inflight_meal_v3',
    domDrinkExcludedLine: [{ departure: 'HND', arrival: 'OKA' }],
  });

  // A line has a direction: HND to OKA is listed, and the way back is not covered by it. The third
  // row shows that a matching departure alone is not enough.
  it.each([
    ['HND', 'OKA', true],
    ['OKA', 'HND', false],
    ['HND', 'CTS', false],
  ])('%s to %s is without drinks: %s', (departure, arrival, excluded) => {
    expect(isDrinkExcludedLine(master, departure, arrival)).toBe(excluded);
  });

  it('reads missing lists as none, and writes them back as null', () => {
    expect(master.inflightMeal).toBeNull();
    // With no exclusion list at all the lookup answers false instead of failing.
    expect(isDrinkExcludedLine(InFlightMealResponse.fromJson({ identifier: 'x' }), 'HND', 'OKA')).toBe(false);
    expect(master.toJson()).toMatchObject({ inflightMeal: null, specialMeal: null });
  });
});

describe('the review and survey configurations', () => {
  it('read eight-digit days as midnight in Japan and write them back as the same digits', () => {
    const read = ReviewConfigResponse.fromJson({
      identifier: 'review_config',
      displayDate: '20261201',
      disabled: { date: '', version: '3.4.0' },
    });
    // Japan is nine hours ahead of UTC, so 1 December 2026 at 00:00 there is 30 November at 15:00
    // UTC.
    expect(read.displayDate?.equals(DateTime.utc(2026, 11, 30, 15))).toBe(true);
    // An empty day text counts as no date, whereas other texts of the wrong length are refused.
    expect(read.disabled?.date).toBeNull();
    // The instant has to be turned back to Japan time before its digits are written; formatting
    // the UTC day would give 20261130.
    expect(JSON.parse(JSON.stringify(read)).displayDate).toBe('20261201');
  });

  // The two texts have ten and nine characters, so both miss the required eight. The bad day sits
  // inside a list entry's suspension period, and its format error still comes out of the whole
  // read.
  it.each(['2026-12-01', '202612011'])('refuse the day %j', (day) => {
    expect(() =>
      SurveyConfigResponse.fromJson({
        identifier: 'survey_config',
        survey_list: [{ surveyId: 's', interval: 30, suspensionPeriod: { start: day } }],
      }),
    ).toThrow(new FormatError('Invalid input format. Expected 8 characters in format yyyyMMdd'));
  });
});
