/*
 * These tests pin the request bodies and queries that a booking search is sent with, down to key
 * order, dropped keys and percent escapes. Searches go through the plain wv...RequestBodyFor
 * builders, and the result is checked either as the JSON of the body or as the decoded text of its
 * encoded form. The cases spread shared fixtures and change only the fields they are about, so an
 * edit to a fixture reaches many expectations. Dates, the clock value, the digest key and the test
 * system are fixed values handed in, so no provider or stored setting is read.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { MarketCode } from '../../../master_data/models/market_code';
import { DateTime } from '../../../models/records';
import { encodeQueryString } from '../../../web_pages/models/form_encoding';
import { wv120QueryParameters } from '../../../web_pages/models/hand_off_bodies';
import { VendorTestProfile, VendorTestSystemSettings } from '../../../web_pages/models/vendor_test_system';
import { DepartureTimeFilter, NumberOfPassengersEntity } from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { wv034QueryParameters } from '../models/booking_hand_off_bodies';
import {
  encodeBookingFormBody,
  encodeDomesticTourFormBody,
  encodeInternationalTourFormBody,
  encodeStayKeyword,
  toVendorCityCode,
  vendorItineraryPattern,
  vendorSiteLanguage,
} from '../rules/booking_hand_off_encoding';
import {
  type InternationalSearch,
  wv029RequestBodyFor,
  wv031RequestBodyFor,
  wv033RequestBodyFor,
  wv034RequestBodyFor,
  wv039RequestBodyFor,
} from './booking_hand_offs';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Compares whole key names in the order sent, so a key that is part of a longer text or stands in
 * a value cannot match by accident.
 */
const keys = (body: string) => body.split('&').map((pair) => pair.split('=')[0]);
/**
 * Youths, children and infants default to zero, so passengers(2, 0, 1) is two adults and one
 * child.
 */
const passengers = (adults: number, youths = 0, children = 0, infants = 0) =>
  NumberOfPassengersEntity.create({
    numberOfAdults: adults,
    numberOfYouths: youths,
    numberOfChildren: children,
    numberOfInfants: infants,
  });
const profile = VendorTestProfile.create({ siSapRest: 'REST', siSap: 'SAP', corporateId: 'CORP' });
/**
 * The two profiles differ in their corporate id alone, so that id in an encoded body tells which
 * profile was taken.
 */
const testSystem = VendorTestSystemSettings.create({
  dwmBackendName: 'dwm',
  authenticationBackendName: 'auth',
  apiV2Server: '192.0.2.1',
  apiV2ServerPassword: 'PWD',
  siServerAddress: '192.0.2.2',
  siServerTlsHostName: 'test.example',
  pdt: profile.copyWithChanges({ corporateId: 'PDTCORP' }),
  uat: profile,
});

/**
 * The base of the international cases: paid, one way, with both second airports and the second
 * date null. A case that needs two legs must spread in the second airports itself, as the builder
 * does not derive them from the first leg.
 */
const oneWay: InternationalSearch = {
  tab: TabTypeForBooking.paid,
  tripType: TripType.oneWay,
  japanDomestic: false,
  passengers: passengers(1),
  departure: { code: 'HND', area: 'JP' },
  arrival: { code: 'LAX', area: 'NA' },
  secondDeparture: null,
  secondArrival: null,
  firstDate: DateTime.local(2025, 7, 3),
  secondDate: null,
  firstTime: DepartureTimeFilter.after10Am,
  secondTime: DepartureTimeFilter.unselect,
  cabinCode: 'ECO',
  upgrade: false,
  flexible: false,
  awardOutbound: null,
  awardInbound: null,
  userTravelling: false,
  websiteLanguage: null,
  otherRegion: false,
};
/**
 * The user's market and the departure market agree here; cases about COUNTRY_SITE replace
 * departureMarket so that the two can be told apart.
 */
const context = {
  enc: 'ENC1',
  language: Language.japanese,
  market: MarketCode.japan,
  departureMarket: 'ZEL_JR_JP',
};

describe('the international search body', () => {
  it('of a one-way search for one adult sends no second leg or other passengers, and the test keys only outside production', () => {
    const body = wv034RequestBodyFor(oneWay, context);
    const prod = text(encodeBookingFormBody(body, 'prod', false, testSystem));
    // Zero youths, children and infants become null in the body and their keys vanish from the
    // encoded form, while the adult count is sent as it is.
    expect(prod).toContain('NB_ADT=1');
    // The day 20250703 is followed by the code of the chosen time filter, 1000 for after10Am.
    expect(prod).toContain('DEPARTURE_DATE_1=202507031000');
    expect(keys(prod)).not.toEqual(expect.arrayContaining(['NB_YADT']));
    for (const key of ['NB_YADT', 'NB_CHD', 'NB_INF', 'DEPARTURE_DATE_2', 'CFF_2', 'WDS_USER_TRAVELLING']) {
      expect(keys(prod)).not.toContain(key);
    }
    expect(prod).not.toContain('SO_SITE_');
    const dev = text(encodeBookingFormBody(body, 'dev', false, testSystem));
    // The test keys are appended after the complete production body, so everything before them
    // must stay identical in both environments.
    expect(dev.startsWith(prod)).toBe(true);
    expect(dev).toContain('&SO_SITE_CORPORATE_ID=CORP&');
    expect(dev).toContain('&SO_SITE_SI_SERVER_DNS=&');
    expect(dev.endsWith('&SO_SITE_SI_SERVER_TLS=true')).toBe(true);
    // The third argument picks the profile: true takes the pdt one with PDTCORP, false the uat one
    // with CORP.
    expect(text(encodeBookingFormBody(body, 'stg', true, testSystem))).toContain(
      'SO_SITE_CORPORATE_ID=PDTCORP',
    );
  });

  it('of a round trip from NGY reverses the legs and maps the codes', () => {
    // The reversed leg is part of the input; the builder only maps its codes, so NGY is sent as
    // NGO both as the first departure and as the second arrival.
    const body = wv034RequestBodyFor(
      {
        ...oneWay,
        tripType: TripType.roundTrip,
        departure: { code: 'NGY', area: 'JP' },
        arrival: { code: 'HNL', area: 'HI' },
        secondDeparture: { code: 'HNL', area: 'HI' },
        secondArrival: { code: 'NGY', area: 'JP' },
        secondDate: DateTime.local(2025, 7, 10),
        passengers: passengers(2, 0, 1),
      },
      context,
    ).toJson();
    // With no time chosen for the return, the second date ends in 0000. CFF_2 is an empty text on
    // a paid search with two legs, which keeps its key, whereas a one-way search has null there
    // and loses it.
    expect(body).toMatchObject({
      PATTERN: '2B',
      DEPARTURE_LOCATION_1: 'NGO',
      ARRIVAL_LOCATION_2: 'NGO',
      DEPARTURE_LOCATION_2: 'HNL',
      DEPARTURE_DATE_2: '202507100000',
      CFF_1: 'ECO',
      CFF_2: '',
      NB_CHD: 1,
      SIMULTANEOUS_UPGRADE: 'FALSE',
    });
    // The JSON still holds the key with null; dropping it is the work of the form encoding.
    expect(body.NB_INF).toBeNull();
  });

  it.each([
    [
      'an award search',
      { tab: TabTypeForBooking.award, awardOutbound: 'X', userTravelling: true },
      {
        FLOW_MODE: 'REDEMPTION',
        COUNTRY_SITE: 'ZEL_JR_JP',
        CFF_OUTBOUND: 'X',
        WDS_USER_TRAVELLING: 'TRUE',
        CFF_1: null,
      },
    ],
    [
      'a paid search from another market',
      { otherRegion: true },
      { COUNTRY_SITE: 'ZEL_SR_HK', LANGUAGE: 'GB' },
    ],
    [
      'the special fares of a domestic search',
      { japanDomestic: true },
      { CFF_1: '2YE', WDS_JEP_FLOW: 'TRUE', COUNTRY_SITE: 'ZEL_JR_JP' },
    ],
    ['a chosen website language', { websiteLanguage: 'FR' }, { LANGUAGE: 'FR' }],
  ])('of %s', (_, changes, expected) => {
    // Korean together with a Hong Kong departure market shows which source wins. The other-region
    // case falls back to GB, and a chosen website language replaces whatever the app language
    // would give.
    const json = wv034RequestBodyFor(
      { ...oneWay, ...changes },
      { ...context, language: Language.korean, departureMarket: 'ZEL_SR_HK' },
    ).toJson();
    expect(json).toMatchObject(expected);
  });

  // The arguments run arrival, departure, arrival, departure. For multi-city trips, 1G marks a
  // second leg that does not leave from the first arrival, 2G one that does not end at the first
  // departure, and 12G both. LAX-HND followed by NRT-LAX therefore gives 2B_2G, since only NRT
  // differs from HND.
  it.each([
    [TripType.multipleCity, 'LAX', 'HND', 'HND', 'SFO', '2B_1G'],
    [TripType.multipleCity, 'LAX', 'HND', 'NRT', 'LAX', '2B_2G'],
    [TripType.multipleCity, 'LAX', 'HND', 'NRT', 'SFO', '2B_12G'],
    [TripType.multipleCity, 'LAX', 'HND', 'HND', 'LAX', '2B'],
    [TripType.oneWay, 'LAX', 'HND', null, null, '1B'],
    [TripType.unset, 'LAX', 'HND', null, null, '2B'],
  ])(
    'names the itinerary %s %s-%s %s-%s as %s',
    (tripType, arrival1, departure1, arrival2, departure2, pattern) => {
      expect(vendorItineraryPattern(tripType, arrival1, departure1, arrival2, departure2)).toBe(pattern);
    },
  );

  it('maps codes and site languages as the engine knows them', () => {
    // NGY becomes NGO while NGO becomes NGO+, so the mapping may run only once per code: a second
    // pass would turn NGY into NGO+. A null code gives an empty text.
    expect([
      toVendorCityCode('NGY'),
      toVendorCityCode('NGO'),
      toVendorCityCode(null),
      toVendorCityCode('HND'),
    ]).toEqual(['NGO', 'NGO+', '', 'HND']);
    // The result depends on the market and the language together: Taiwanese is kept for one market
    // and replaced by English for another.
    expect(vendorSiteLanguage('ZEL_SR_HK', Language.taiwanese)).toBe(Language.taiwanese);
    expect(vendorSiteLanguage('ZEL_SR_TW', Language.taiwanese)).toBe(Language.english);
    expect(vendorSiteLanguage('ZEL_SR_TW', Language.hongKong)).toBe(Language.hongKong);
    expect(vendorSiteLanguage('ZEL_ER_FR', Language.japanese)).toBe(Language.japanese);
  });
});

describe('the query of the engine pages', () => {
  // Japanese has no language suffix, an unset language counts as English, and an award search puts
  // fp before the suffix.
  it.each([
    [Language.japanese, TabTypeForBooking.paid, 'inter'],
    [Language.unset, TabTypeForBooking.paid, 'inter_en'],
    [Language.thai, TabTypeForBooking.award, 'inter_fp_th'],
  ])('of wv034 in %s for %s is %s', (language, tab, campaign) => {
    expect(encodeQueryString(wv034QueryParameters(language, tab))).toBe(
      `utm_source=zelapp_zel&utm_medium=module&utm_campaign=${campaign}`,
    );
  });

  it('of wv120 names the language, and wv034 refuses a tour tab', () => {
    expect(encodeQueryString(wv120QueryParameters(Language.korean))).toMatch(/utm_campaign=inter_detail_ko$/);
    // Unlike wv034, an unset language leaves the campaign of wv120 empty instead of falling back
    // to English.
    expect(encodeQueryString(wv120QueryParameters(Language.unset))).toMatch(/utm_campaign=$/);
    // The query function accepts no tour tab and throws, so such a search fails before any request
    // exists.
    expect(() => wv034QueryParameters(Language.japanese, TabTypeForBooking.tour)).toThrow(
      '想定外のタブタイプです。: TabTypeForBooking.tour',
    );
  });
});

describe('the domestic bodies', () => {
  it('of a one-way paid search: no second leg, "JCF" without a discount, signed Japan time', () => {
    const body = wv029RequestBodyFor(
      {
        tripType: TripType.oneWay,
        departureCode: 'HND',
        arrivalCode: 'ITM',
        outwardDate: DateTime.local(2025, 3, 6),
        returnDate: null,
        passengers: passengers(1),
        seatClassCode: null,
        discountCode: 'NONE',
      },
      Language.japanese,
      DateTime.utc(2025, 3, 5),
      'key',
    );
    const encoded = encodeQueryString(body);
    // The exact list proves both the order and the absence of the second airports and the return
    // date on a one-way trip.
    expect(keys(encoded)).toEqual([
      'tripType',
      'depAirportCode1',
      'arrAirportCode1',
      'depDate',
      'adult',
      'child',
      'infant',
      'class',
      'discountType',
      'linkId',
      'langCd',
      'dt_sid',
      'hv_sid',
    ]);
    // Midnight UTC on 5 March is 09:00 in Japan, nine hours ahead, and the colons arrive escaped
    // as %3A.
    expect(encoded).toContain('dt_sid=2025-03-05T09%3A00%3A00.000');
    // The link id is not set by the builder; the body class supplies it.
    expect(encoded).toContain('discountType=JCF&linkId=06');
    expect(body.seatClass).toBe('zud');
    // Only the shape of the digest is checked, 32 lower-case hexadecimal digits, not its value.
    expect(body.hvSid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('of a one-way award search keeps the empty second locations and leaves out the second areas', () => {
    const json = wv031RequestBodyFor(
      {
        tripType: TripType.oneWay,
        awardClassCode: '6AEN',
        passengers: passengers(1),
        departureCode: 'NGO',
        arrivalCode: 'CTS',
        secondDepartureCode: null,
        secondArrivalCode: null,
        firstDate: DateTime.local(2025, 4, 1),
        secondDate: null,
      },
      'ENC1',
      Language.english,
    ).toJson();
    // The null second airports become empty texts here, so these keys survive encoding. The
    // country site and the flexible flag come from the body class, not from the builder.
    expect(json).toMatchObject({
      LANGUAGE: 'GB',
      PATTERN: '1B',
      DEPARTURE_DATE_1: '202504010000',
      DEPARTURE_LOCATION_1: 'NGO+',
      DEPARTURE_LOCATION_2: '',
      ARRIVAL_LOCATION_2: '',
      IS_FLEXIBLE: false,
      COUNTRY_SITE: 'ZEL_DM_JP',
    });
    expect([json.DEPARTURE_DATE_2, json.DEPARTURE_AREA_2, json.ARRIVAL_AREA_2]).toEqual([null, null, null]);
    // ENC has to be the first key of the body.
    expect(Object.keys(json)[0]).toBe('ENC');
  });

  // No child is aged 3 to 5, yet childrenStay starts with 1, so the case can show that the stay
  // counts are then ignored.
  const tour = {
    adults: 2,
    childrenAged6To11: 0,
    childrenAged3To5: 0,
    infants: 0,
    outwardDate: DateTime.local(2025, 3, 5),
    returnDate: DateTime.local(2025, 3, 7),
    departureCode: 'HND',
    arrivalCode: 'OKA',
    returnDepartureCode: null,
    stay: StayConditionsEntity.create({
      checkInDate: DateTime.local(2025, 3, 5),
      checkOutDate: DateTime.local(2025, 3, 7),
    }),
    prefectureCode: '47',
    stayAreaCode: null,
    rooms: 1,
    details: { keyword: 'ABC', roomType: 'TW', smokingType: null, mealType: null },
    childrenStay: [1, 0, 0, 0] as const,
  };

  it('of a domestic tour: days without leading zeros, the nights, the keyword as it is', () => {
    const body = text(encodeDomesticTourFormBody(wv033RequestBodyFor(tour, 'https://tour.example/wv033')));
    expect(body).toContain('dep_boardMonth1=3&dep_boardDay1=5');
    expect(body).toContain('stay_month=3&stay_day=5&nights=2');
    // With no changed return departure, the flight back leaves from the outward arrival, OKA, and
    // ends at HND.
    expect(body).toContain('arr_boardAirport1=OKA&arr_arrivalAirport1=HND');
    // The keyword is already percent-encoded when the form is built, and must not be escaped
    // again, or %41 would become %2541.
    expect(body).toContain('stay_area_cd=&room_num=1&stay_keyword=%41%42%43&room_type=TW&room_smokingType=&');
    expect(body).toContain('room_child_num1=0&room_child_num2=0&room_child_num3=0&room_child_num4=0');
    expect(body.endsWith('top_link_disp=1&TranID=M_ZDPTOUR')).toBe(true);
    // With the detailed conditions off, their keys are still sent, each with an empty value.
    const detailsOff = text(encodeDomesticTourFormBody(wv033RequestBodyFor({ ...tour, details: null }, 'u')));
    expect(detailsOff).toContain('stay_keyword=&room_type=&');
  });

  it('of an international tour: two-digit dates and each room list whole before the next key', () => {
    const body = text(
      encodeInternationalTourFormBody(
        wv039RequestBodyFor({
          departureCode: 'HND',
          arrivalCode: 'HNL',
          internationalDepartureCode: 'HND',
          outwardDate: DateTime.local(2025, 7, 3),
          returnDate: DateTime.local(2025, 7, 10),
          seatClassCode: 'Y',
          hotelGradeCode: null,
          rooms: 2,
          passengersByRoom: [
            { adults: 2, children: 0, coSleepingChildren: 0, infants: 0 },
            { adults: 1, children: 1, coSleepingChildren: 0, infants: 1 },
          ],
          couponCode: 'AB12345',
          keyword: 'beach',
        }),
      ),
    );
    // The international departure equals the departure airport, so DepCityCode2 stays empty.
    expect(body).toContain('DepCityCode2=&DepDateYear=2025&DepDateMonth=07&DepDateDay=03');
    // The room index sits in escaped brackets, so AdultCount[0] and AdultCount[1] both come before
    // ChildCount[0].
    expect(body).toContain('AdultCount%5B0%5D=2&AdultCount%5B1%5D=1&ChildCount%5B0%5D=0');
    expect(body).toContain('InfantCount%5B1%5D=1&refID=&cID=&HotelCode=&discountCode=&discountCode2=AB12345');
    expect(body.startsWith('ProposalType=0&')).toBe(true);
  });
});

describe('the hotel keyword', () => {
  // At most 30 characters are kept, so 31 letters give 30 escapes. Every byte is escaped, plain
  // letters included, and a character that is not accepted becomes %20. The emoji gives two of
  // them, one for each half of its UTF-16 pair.
  it.each([
    ['ABC', '%41%42%43'],
    ['a'.repeat(31), '%61'.repeat(30)],
    ['😀', '%20%20'],
    ['東', '%93%8C'],
    ['Ａ', '%20'],
    ['あ b', '%82%A0%20%62'],
    ['é?', '%20%3F'],
    // Allowed, but without a Shift_JIS code: each a space.
    ['Café丂ホテル', '%43%61%66%20%20%83%7A%83%65%83%8B'],
    // The table's own bytes, whatever another encoder would choose.
    ['髙', '%EE%E0'],
    // The yen sign is Shift_JIS's 0x5C (JIS X 0201's half of the table); the backslash stays 0x5C too.
    ['¥1000', '%5C%31%30%30%30'],
    ['\\', '%5C'],
  ])('%s is sent as %s', (keyword, encoded) => {
    expect(encodeStayKeyword(keyword)).toBe(encoded);
  });
});
