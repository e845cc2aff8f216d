/*
 * Pins the exact keys and values that leave the app for each kind of analytics event. The tests
 * build a record with its create function, pass it to the matching map function and compare the
 * flat result, so a renamed key, a changed cut or a value that should have been left out shows up
 * here. Further groups cover the helpers behind the maps: cutting, date texts, scheme removal, the
 * joining of error codes and the card type lookup. The records' own printed and JSON forms are
 * checked as well, because they use the field names rather than the sent keys.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../core/time/date_time_format_pattern';
import { DateTime } from '../../models/records';
import {
  alertLogParametersToMap,
  analyticsEventToMap,
  analyticsModalParametersToMap,
  bookingSearchViewParametersToMap,
  crashErrorRecordToMap,
  customEventParametersToMap,
  errorLogParametersToMap,
  formatDepartureDate,
  formatModalDepartureDate,
  inFlightEntertainmentEventParametersToMap,
  joinEnvelopeErrorCodes,
  screenViewParametersToMap,
  snackbarViewParametersToMap,
  stripUriScheme,
  truncateAnalyticsValue,
} from './analytics_parameter_maps';
import {
  AlertLogParameters,
  AnalyticsKpxStatusCode,
  analyticsKpxStatusCodeOf,
  BookingSearchViewParameters,
  CrashErrorRecord,
  CustomEventEntity,
  CustomEventParameters,
  ErrorLogParameters,
  FlightCardMultiple,
  InFlightEntertainmentEventParameters,
  ModalViewParameters,
  ScreenViewParameters,
  SnackbarViewParameters,
} from './analytics_records';

/**
 * One character over the limit of 100, so a field that is cut and one that is sent whole give
 * different results.
 */
const x101 = 'x'.repeat(101);
// A Friday in March, as the flight's own wall-clock fields.
const departure = DateTime.local(2025, 3, 14, 9, 5);

const page = { pagePath: '', pageLocation: '', boardingStatus: '予約・購入なし', isMember: true } as const;

describe('truncateAnalyticsValue', () => {
  // The limit itself is tested from both sides: 100 characters pass unchanged and 101 lose one.
  // Length is counted in UTF-16 units, and あ is a single unit, so 120 of them become 100.
  it.each([
    [null, null],
    ['', ''],
    ['x'.repeat(100), 'x'.repeat(100)],
    [x101, 'x'.repeat(100)],
    ['あ'.repeat(120), 'あ'.repeat(100)],
  ])('%s → %s', (value, expected) => {
    expect(truncateAnalyticsValue(value)).toBe(expected);
  });
});

describe('customEventParametersToMap', () => {
  it('cuts the cut texts, flags the member and leaves unset keys out', () => {
    const map = customEventParametersToMap(CustomEventParameters.create({ ...page, evCategory: x101 }));
    // The two empty page texts stay in the map: only null and undefined are left out, never the
    // empty text.
    expect(map).toEqual({
      page_path: '',
      page_location: '',
      boardingStatus: '予約・購入なし',
      l_sid: 'YES',
      evCategory: 'x'.repeat(100),
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key itself
    // needs this separate check.
    expect('content_id' in map).toBe(false);
  });

  it('never cuts evLabel, departureTime and the flight fields, and writes each under its key', () => {
    const map = customEventParametersToMap(
      CustomEventParameters.create({
        ...page,
        isMember: false,
        evLabel: x101,
        departureTime: x101,
        departureAirportCode: 'HND',
        arrivalAirportCode: 'ITM',
        operationLabel: 'ZEL運航',
        messageId: 'm1',
        messageName: x101,
        pnrType: 'Revenue',
        viewType: 'list',
        marketCodeDeparture: 'JP',
        marketCodeLocation: 'US',
        customPageReferrer: x101,
      }),
    );
    // The record's names and the sent keys differ here: departureAirportCode goes out as origin,
    // operationLabel as flightLabel. Of the four texts of 101 characters, only messageName and
    // customPageReferrer come back with 100.
    expect(map).toMatchObject({
      l_sid: 'NO',
      evLabel: x101,
      departureTime: x101,
      origin: 'HND',
      destination: 'ITM',
      flightLabel: 'ZEL運航',
      zel_message_id: 'm1',
      zel_message_name: 'x'.repeat(100),
      pnr_type: 'Revenue',
      view_type: 'list',
      marketcode_departure: 'JP',
      marketcode_location: 'US',
      custom_page_referrer: 'x'.repeat(100),
    });
  });
});

describe('screenViewParametersToMap', () => {
  it('sends the segment kind as content_id, the member number, HH:mm and single/multi', () => {
    const base = {
      ...page,
      screenName: '2.0.0_ホーム',
      pagePath: '2.0.0_ホーム',
      pageLocation: '2.0.0_ホーム',
    };
    const map = screenViewParametersToMap(
      ScreenViewParameters.create({
        ...base,
        departureTime: departure,
        domIntSegmentType: '国内線',
        epMemberNo: '123',
        evLabel: x101,
        flightCardMultiple: FlightCardMultiple.multiple,
      }),
    );
    // The hour 9 and minute 5 are padded to "09:05", and the enum value multiple is sent as
    // "multi". domIntSegmentType has no key of its own; it fills content_id.
    expect(map).toMatchObject({
      screen_name: '2.0.0_ホーム',
      departureTime: '09:05',
      content_id: '国内線',
      ep_memberNo: '123',
      evLabel: x101,
      flightCardMultiple: 'multi',
    });
    const single = screenViewParametersToMap(
      ScreenViewParameters.create({ ...base, flightCardMultiple: FlightCardMultiple.single }),
    );
    expect(single.flightCardMultiple).toBe('single');
    // Comparing the key list checks the order too, as an object keeps text keys in the order they
    // were added, which is the order of the builder's calls. It also shows that a record with only
    // its required fields adds no optional key.
    expect(Object.keys(screenViewParametersToMap(ScreenViewParameters.create(base)))).toEqual([
      'page_path',
      'page_location',
      'boardingStatus',
      'l_sid',
      'screen_name',
    ]);
  });

  it('keeps the stored fields of a UTC date-time: no change of zone', () => {
    const map = screenViewParametersToMap(
      ScreenViewParameters.create({
        ...page,
        screenName: 's',
        departureTime: DateTime.utc(2025, 3, 14, 23, 40),
      }),
    );
    // A conversion to local time would give another hour on a machine outside UTC; the map must
    // read the hour and minute as stored.
    expect(map.departureTime).toBe('23:40');
  });
});

describe('analyticsModalParametersToMap', () => {
  it('writes the departure as "M月d日(E)" and the time as HH:mm', () => {
    const map = analyticsModalParametersToMap(
      ModalViewParameters.create({
        ...page,
        contentId: '5.3.0_カレンダーに追加',
        flightNumber: 'ZL123',
        departureDate: departure,
        departureTime: departure,
      }),
    );
    // A modal reuses general keys: the flight number travels as evAction and the departure date as
    // evLabel. Both departure fields are given the same date-time, and each formatter takes only
    // its own part of it.
    expect(map).toMatchObject({
      content_id: '5.3.0_カレンダーに追加',
      evAction: 'ZL123',
      evLabel: '3月14日(金)',
      departureTime: '09:05',
    });
  });
});

describe('snackbarViewParametersToMap', () => {
  it('carries the flight fields but never sends them', () => {
    const map = snackbarViewParametersToMap(
      SnackbarViewParameters.create({
        ...page,
        contentId: '5.3.2_カレンダー追加エラー',
        flightNumber: 'ZL1',
        departureDate: departure,
      }),
    );
    // The exact comparison matters: a partial match would still pass if the flight number or the
    // date slipped into the map.
    expect(map).toEqual({
      page_path: '',
      page_location: '',
      boardingStatus: '予約・購入なし',
      l_sid: 'YES',
      content_id: '5.3.2_カレンダー追加エラー',
    });
  });
});

describe('bookingSearchViewParametersToMap', () => {
  const search = { pagePath: 'p', pageLocation: 'p', isMember: false, screenName: 's' };

  it('always sends start_date_s, "" without a date', () => {
    // The missing date is turned into "" before it reaches the builder, which drops only null and
    // undefined. The other unset fields, such as the month and the seat class, arrive absent and
    // leave no key.
    expect(bookingSearchViewParametersToMap(BookingSearchViewParameters.create(search))).toEqual({
      page_path: 'p',
      page_location: 'p',
      l_sid: 'NO',
      screen_name: 's',
      start_date_s: '',
    });
  });

  it('sends the date as yyyyMMdd and the month as two digits', () => {
    const map = bookingSearchViewParametersToMap(
      BookingSearchViewParameters.create({
        ...search,
        departureDate: departure,
        departureMonth: departure,
        seatClass: 'J',
      }),
    );
    expect(map).toMatchObject({ start_date_s: '20250314', start_month_s: '03', class_s: 'J' });
  });
});

describe('the dates of the values', () => {
  // Every weekday, month and year ends, a leap day, a year below 1000, in local and UTC fields.
  const dates = [
    ...Array.from({ length: 7 }, (_, index) => DateTime.local(2025, 3, 10 + index, 9, 5)),
    DateTime.local(2024, 2, 29),
    DateTime.local(2025, 12, 31, 23, 59),
    DateTime.local(2026, 1, 1),
    DateTime.local(987, 6, 5),
    DateTime.utc(2025, 3, 14, 23, 40),
    DateTime.utc(2025, 3, 15, 0, 10),
  ];

  // The general pattern formatter serves as the reference for the hand-written date texts. The
  // year 987 must be padded to "0987" in the long form, and the UTC times 23:40 and 00:10 lie on
  // either side of midnight, where a change of zone could move the day and its weekday.
  it.each(dates)('%s reads as the pattern formatter writes it, by its own fields', (date) => {
    expect(formatDepartureDate(date)).toBe(
      formatDateWithPattern(date, DateTimeFormatPattern.japaneseYyyyMMdd, 'ja'),
    );
    expect(formatModalDepartureDate(date)).toBe(
      formatDateWithPattern(date, DateTimeFormatPattern.japaneseMdE, 'ja'),
    );
    const search = BookingSearchViewParameters.create({
      pagePath: 'p',
      pageLocation: 'p',
      isMember: false,
      screenName: 's',
      departureDate: date,
    });
    // The search date has no exported formatter, so it is checked through the map that contains
    // it.
    expect(bookingSearchViewParametersToMap(search).start_date_s).toBe(
      formatDateWithPattern(date, DateTimeFormatPattern.yyyyMMdd, 'ja_JP'),
    );
  });

  it('writes a Friday as "2025年03月14日(金)" and "3月14日(金)"', () => {
    expect(formatDepartureDate(departure)).toBe('2025年03月14日(金)');
    expect(formatModalDepartureDate(departure)).toBe('3月14日(金)');
  });
});

describe('error and alert logs', () => {
  it('joins the codes by "," and leaves the key out without a list', () => {
    const log = { pagePath: 'a', pageLocation: 'a' };
    expect(errorLogParametersToMap(ErrorLogParameters.create({ ...log, errorCodes: ['E1', 'E2'] }))).toEqual({
      page_path: 'a',
      page_location: 'a',
      error_code: 'E1,E2',
    });
    expect(errorLogParametersToMap(ErrorLogParameters.create(log))).toEqual({
      page_path: 'a',
      page_location: 'a',
    });
  });

  it('sends the API address without its scheme, cut to 100 characters', () => {
    const long = `https://${'h'.repeat(95)}/v1/reservations`;
    const map = alertLogParametersToMap(
      AlertLogParameters.create({ pagePath: 'a', pageLocation: 'a', apiUri: long, errorCodes: ['W1'] }),
    );
    expect(map.api_uri).toBe(`${'h'.repeat(95)}/v1/r`);
    expect(map.error_code).toBe('W1');
  });

  // The scheme may hold digits, dots, plus signs and hyphens, but it counts only at the start and
  // when followed by "://". Addresses without one, including bare paths, come back unchanged.
  it.each([
    ['https://api.example/v1', 'api.example/v1'],
    ['zelapp+dev.x-1://open/page', 'open/page'],
    ['api.example/v1', 'api.example/v1'],
    ['/backend/qpl/v1', '/backend/qpl/v1'],
  ])('stripUriScheme(%s) = %s', (uri, expected) => {
    expect(stripUriScheme(uri)).toBe(expected);
  });
});

describe('joinEnvelopeErrorCodes', () => {
  // In the second case the empty code and the bare text "E9" are skipped, while the number 42 is
  // turned into text. Bodies or lists of an unexpected shape give "" instead of throwing, so a
  // caller can pass on whatever the failed reply held.
  it.each([
    [
      'errors first, then warnings; an entry without a code is skipped',
      { errors: [{ code: 'E1' }, { title: 'no code' }], warnings: [{ code: 'W1' }] },
      'E1,W1',
    ],
    ['empty codes, non-map entries and numbers', { errors: [{ code: '' }, 'E9', { code: 42 }] }, '42'],
    ['a reply body that is text', 'Internal Server Error', ''],
    ['no body', null, ''],
    ['lists that are not lists', { errors: { code: 'E1' } }, ''],
  ])('%s', (_, body, expected) => {
    expect(joinEnvelopeErrorCodes(body)).toBe(expected);
  });
});

describe('analyticsKpxStatusCodeOf', () => {
  // Card types are matched as exact texts: "01" is unknown although "1" is a known type, so
  // parsing the code as a number would change the result.
  it.each([
    ...['1', '2', '4', '6'].map((code) => [code, AnalyticsKpxStatusCode.kpx] as const),
    ...['3', '5', '7', '8', '9'].map((code) => [code, AnalyticsKpxStatusCode.vqt] as const),
    ['10', AnalyticsKpxStatusCode.zel] as const,
    ...['11', '12', '13', '14'].map((code) => [code, AnalyticsKpxStatusCode.neo] as const),
    ...['0', '15', '01', '', null].map((code) => [code, AnalyticsKpxStatusCode.unknown] as const),
  ])('card type %s is %s', (code, status) => {
    expect(analyticsKpxStatusCodeOf(code)).toBe(status);
  });

  it('gives the text values, none for unknown', () => {
    // The list also fixes the order of the values, with unknown first and null as its text.
    expect(AnalyticsKpxStatusCode.values.map((status) => status.text)).toEqual([
      null,
      'KPX',
      'VQT',
      'ZEL',
      'NEO',
    ]);
  });
});

describe('records', () => {
  it('print their fields in order', () => {
    // Fields that were not given print as null, while the empty page texts print as nothing after
    // the colon.
    expect(String(CustomEventParameters.create(page))).toBe(
      'CustomEventParameters(pagePath: , pageLocation: , boardingStatus: 予約・購入なし, isMember: true, contentId: null, airlines: null, customPageReferrer: null, evCategory: null, evAction: null, evLabel: null, departureTime: null, departureAirportCode: null, arrivalAirportCode: null, operationLabel: null, messageId: null, messageName: null, pnrType: null, viewType: null, marketCodeDeparture: null, marketCodeLocation: null)',
    );
  });

  it('write an entity as its name and its record', () => {
    const entity = CustomEventEntity.create({
      name: 'select_content',
      parameters: CustomEventParameters.create({ ...page, contentId: 'タブバー' }),
    });
    // Here the parameters keep the record's own field names and types, contentId and a boolean
    // isMember, unlike the sent map with its content_id and "YES".
    expect(analyticsEventToMap(entity)).toEqual({
      name: 'select_content',
      parameters: expect.objectContaining({ contentId: 'タブバー', isMember: true }),
    });
  });

  it('write a crash error as texts, the status as decimal text', () => {
    const record = CrashErrorRecord.create({
      exception: new Error('x'),
      stackTrace: null,
      httpStatusCode: 503,
      userId: '',
      errorCode: 'E1,W1',
      errorType: 'NON_FATAL',
      errorMessage: 'down',
      path: '/v1/x',
    });
    // The exception and the stack trace are missing on purpose of the exact comparison: they are
    // no custom keys, and the crash repository hands them to the reporter separately. The empty
    // userId stays, as only null marks a key to skip.
    expect(crashErrorRecordToMap(record)).toEqual({
      userId: '',
      httpStatusCode: '503',
      errorCode: 'E1,W1',
      errorType: 'NON_FATAL',
      errorMessage: 'down',
      path: '/v1/x',
    });
    // A missing status must stay null and not become the text "null", because the repository sets
    // each key whose value is not null.
    expect(crashErrorRecordToMap(record.copyWithChanges({ httpStatusCode: null })).httpStatusCode).toBeNull();
  });
});

describe('inFlightEntertainmentEventParametersToMap', () => {
  it('sends the keys in their order, the member flag as "l_sid", every text but evLabel cut', () => {
    const map = inFlightEntertainmentEventParametersToMap(
      InFlightEntertainmentEventParameters.create({
        ...page,
        customPageReferrer: '9.0.0_機内コンテンツ一覧_共通',
        evCategory: '最初から再生',
        evAction: x101,
        evLabel: x101,
        mediaAudio: 'ja',
        mediaSubtitle: 'en',
        favoriteStatus: 'ON',
        contentId: 'm-1001',
        mediaSearchKeyword: 'runway',
        mediaSearchResult: '3',
      }),
    );
    expect(Object.keys(map)).toEqual([
      'page_path',
      'page_location',
      'boardingStatus',
      'l_sid',
      'custom_page_referrer',
      'evCategory',
      'evAction',
      'evLabel',
      'media_audio',
      'media_subtitle',
      'favorite_status',
      'content_id',
      'media_search_keyword',
      'media_search_result',
    ]);
    expect([map.l_sid, map.evAction, map.evLabel]).toEqual(['YES', x101.slice(0, 100), x101]);
  });

  it('always sends evCategory and leaves the other absent texts out', () => {
    const map = inFlightEntertainmentEventParametersToMap(
      InFlightEntertainmentEventParameters.create({ ...page, isMember: false }),
    );
    // evCategory is the one optional text with a fallback, so it appears as "" where the others
    // leave no key.
    expect(map).toEqual({
      page_path: '',
      page_location: '',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
      evCategory: '',
    });
  });
});
