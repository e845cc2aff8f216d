/*
 * Checks how a best-prices reply is read into records and written back, from the whole envelope
 * down to single flights and price entries. A sample reply filled at many levels is read, written
 * and read again, then altered one fault at a time to show that a single bad part refuses the
 * whole envelope. The later groups read small records directly to pin down defaults, key order and
 * the handling of unknown enum values.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import {
  ExchangeConvertedMiles,
  ExchangePrices,
  FeeItem,
  OfferPrices,
  SurchargeItem,
  TaxCategory,
  TaxItem,
} from './price_records';
import {
  AirOfferEnvelope,
  BoundFlightsBoundType,
  FlightItemCabin,
  FlightItemFareType,
  OfferBound,
  OfferFlight,
} from './reply_records';

/**
 * Compared as an array, so the order counts as well as the names. A field added to the flight
 * record must be added here at the same position.
 */
const offerFlightKeys = [
  'cabin',
  'bookingClass',
  'operating',
  'statusCode',
  'connectionTime',
  'airlineOrderId',
  'quota',
  'departureDaysDifference',
  'arrivalDaysDifference',
  'fareFamilyCode',
  'disruptionInfo',
  'seatApplicability',
  'flightDisruptionType',
  'boardingDateTime',
  'selectSeatEligibility',
  'changeOrCancelSeatEligibility',
  'confirmSeatEligibility',
  'segmentAlerts',
  'fareType',
  'connectedSegmentId',
  'mctCriteriaMet',
  'seatStatus',
  'isFlown',
  'amenityCodes',
  'standbyOriginalFlight',
  'standbyFlightInfo',
  'displayUpgrade',
  'displayStandby',
  'displayUpgradeStandbyRegistered',
  'displayStandbyRegistered',
  'standbyAcceptedFlight',
  'id',
];

/**
 * These read as false when missing, unlike the other absent flags, which are not covered by this
 * list. The const assertion keeps the literal names, so they can index the written flight.
 */
const defaultFalseFlags = [
  'standbyOriginalFlight',
  'displayUpgrade',
  'displayStandby',
  'displayUpgradeStandbyRegistered',
  'displayStandbyRegistered',
  'standbyAcceptedFlight',
] as const;

/**
 * Holds just the three fields a price must have; the sample reply spreads it wherever a full price
 * is needed.
 */
const price = { total: 12340, currencyCode: 'JPY', totalTaxes: 360 };

/** A reply with one offer of every part, as the API may send it. */
const reply = {
  data: [
    {
      bounds: [
        {
          flights: [
            {
              id: 'F1',
              cabin: 'zudPremium',
              operating: { bookingClass: 'Y' },
              disruptionInfo: { flightId: 'F1', isFlightDisrupted: true, departureGate: '12' },
              fareType: ['OTH', 'XYZ'],
              boardingDateTime: '2024-03-05T09:40',
              displayUpgrade: true,
            },
          ],
          originLocationCode: 'HND',
          destinationLocationCode: 'ITM',
          departureDate: '2024-03-05',
          boundType: 'OUTBOUND',
        },
      ],
      lastTicketingDate: '2024-03-04T23:59:00',
      departureDate: '2024-03-05',
      prices: {
        unitPrices: [{ travelerIds: ['T1'], prices: [price] }],
        totalPrices: [
          {
            ...price,
            base: 11980,
            taxes: [{ code: 'SW', category: 'NON_REFUNDABLE', type: 'PFC', value: 290, currencyCode: 'JPY' }],
            surcharges: [
              { category: 'NEW_PAID', pricingTimeWindow: 'fullPeriod', value: 70, currencyCode: 'JPY' },
            ],
            fees: [{ currencyCode: 'JPY', nature: 'paymentCard' }],
            discount: { originalTotal: 13000, discountCodes: ['EARLY'] },
            conditions: { itemOccurrence: { min: 1, max: 9 } },
          },
        ],
        milesConversion: {
          convertedMiles: { base: 10000, total: 12000 },
          remainingNonConverted: price,
        },
        exchangePrices: {
          balance: { total: 100, currencyCode: 'JPY' },
          refund: { value: 5, currencyCode: 'JPY' },
          convertedMiles: { penalty: { value: 1, currencyCode: 'JPY' } },
        },
        previousSelectionPriceDifference: {
          priceDifference: { value: -200, currencyCode: 'JPY' },
          unitPriceDifferences: [
            { travelerIds: ['T1'], priceDifferences: [{ value: -200, currencyCode: 'JPY' }] },
          ],
        },
      },
      fareInfos: [{ fareType: 'public', fareClass: 'Y', flightIds: ['F1'] }],
      fareFamilyCode: '6YEAF',
    },
    { departureDate: '2024-03-06' },
  ],
  dictionaries: { currency: { JPY: { decimalPlaces: 0 } }, tax: null },
  errors: [{ code: 'QPL081E001', title: 'ODS Call Error' }],
  warnings: [{ code: 'QPL081W001', title: 'Partial', source: { pointer: '/data/1' } }],
};

describe('AirOfferEnvelope', () => {
  // An empty object is a valid reply: missing lists become empty, so callers can loop over them
  // without a null check, while the missing dictionaries stay null.
  it('reads {} as an empty envelope and writes its four keys', () => {
    const envelope = AirOfferEnvelope.fromJson({});
    expect(envelope.data).toEqual([]);
    expect(envelope.dictionaries).toBeNull();
    expect(envelope.errors).toEqual([]);
    expect(envelope.warnings).toEqual([]);
    expect(envelope.toJson()).toEqual({ data: [], dictionaries: null, errors: [], warnings: [] });
    // The object comparison above ignores key order, so the order is checked on its own.
    expect(Object.keys(envelope.toJson())).toEqual(['data', 'dictionaries', 'errors', 'warnings']);
  });

  it('reads a whole reply and writes what reads back the same', () => {
    const envelope = AirOfferEnvelope.fromJson(reply);
    // The second offer has only a departure date, which is how a day without a fare arrives.
    const [offer, unpriced] = envelope.data;
    expect(offer?.prices?.totalPrices[0]?.total).toBe(12340);
    // The wire text and the member name differ: "zudPremium" is read as the member ecopremium.
    expect(offer?.bounds[0]?.flights[0]?.cabin).toBe(FlightItemCabin.ecopremium);
    expect(offer?.bounds[0]?.flights[0]?.disruptionInfo?.isFlightDisrupted).toBe(true);
    expect(unpriced?.prices).toBeNull();
    // The sample error has no status, and reading it gives null rather than an error.
    expect(envelope.errors[0]?.status).toBeNull();
    expect(envelope.warnings[0]?.source?.pointer).toBe('/data/1');
    // Entries inside a dictionary keep their plain JSON form. The sample also sends a null tax
    // dictionary, which is accepted.
    expect(envelope.dictionaries?.currency).toEqual({ JPY: { decimalPlaces: 0 } });

    // Stringifying calls toJson on the records, so the result is the plain JSON a receiver would
    // get.
    const written = JSON.parse(JSON.stringify(envelope));
    expect(written.data[0].departureDate).toBe('2024-03-05');
    // The sample sends 23:59 on that day; only the date survives the writing.
    expect(written.data[0].lastTicketingDate).toBe('2024-03-04');
    // The member is written back as its wire text, not as its own name.
    expect(written.data[0].bounds[0].flights[0].cabin).toBe('zudPremium');
    // The time of day is not written, so the second read holds the day alone.
    const again = AirOfferEnvelope.fromJson(written);
    expect(again.equals(envelope)).toBe(false);
    // Only the first writing loses the times of day. From then on reading and writing give the
    // same JSON.
    expect(JSON.parse(JSON.stringify(again))).toEqual(written);
    // This offer was sent with a bare date, so it loses nothing. It also shows that equality goes
    // by content, since the two are separate objects.
    expect(again.data[1]?.equals(envelope.data[1])).toBe(true);
  });

  // Each row returns a changed copy and leaves the shared reply untouched, so the rows do not
  // depend on one another. Apart from its one fault, each case supplies the required fields around
  // it; the bound cases, for example, keep the departure date.
  it.each<[string, (json: typeof reply) => unknown]>([
    ['an offer without departureDate', (json) => ({ ...json, data: [{}] })],
    [
      'a bound without originLocationCode',
      (json) => ({
        ...json,
        data: [{ departureDate: '2024-03-05', bounds: [{ destinationLocationCode: 'ITM' }] }],
      }),
    ],
    [
      'a bound without destinationLocationCode',
      (json) => ({
        ...json,
        data: [{ departureDate: '2024-03-05', bounds: [{ originLocationCode: 'HND' }] }],
      }),
    ],
    [
      'a flight without id',
      (json) => ({
        ...json,
        data: [
          {
            departureDate: '2024-03-05',
            bounds: [{ originLocationCode: 'HND', destinationLocationCode: 'ITM', flights: [{}] }],
          },
        ],
      }),
    ],
    ['an error without title', (json) => ({ ...json, errors: [{ code: 'E' }] })],
    ['a warning without title', (json) => ({ ...json, warnings: [{ code: 'W' }] })],
    [
      'a total price without totalTaxes',
      (json) => ({
        ...json,
        data: [{ departureDate: '2024-03-05', prices: { totalPrices: [{ total: 1, currencyCode: 'JPY' }] } }],
      }),
    ],
    [
      'an amount sent as a text',
      (json) => ({
        ...json,
        data: [{ departureDate: '2024-03-05', prices: { totalPrices: [{ ...price, total: '12340' }] } }],
      }),
    ],
    [
      'a miles conversion without one of its parts',
      (json) => ({
        ...json,
        data: [
          { departureDate: '2024-03-05', prices: { milesConversion: { remainingNonConverted: price } } },
        ],
      }),
    ],
    ['a data element that is no object', (json) => ({ ...json, data: ['x'] })],
    ['dictionaries given as an array', (json) => ({ ...json, dictionaries: [] })],
    ['a dictionary that is an array', (json) => ({ ...json, dictionaries: { currency: [] } })],
  ])('fails as a whole on %s', (_, change) => {
    // The faulty element is never dropped to save the rest: one bad offer, error or dictionary
    // makes the whole reading throw.
    expect(() => AirOfferEnvelope.fromJson(change(reply))).toThrow(TypeError);
  });

  it('fails as a whole on a departure date that is no date', () => {
    // The value has the right type, a text, but cannot be parsed as a date. That gives a
    // FormatError, where a missing or wrongly typed field gives a TypeError, so callers that catch
    // one do not catch the other.
    expect(() => AirOfferEnvelope.fromJson({ data: [{ departureDate: 'tomorrow' }] })).toThrow(FormatError);
  });
});

describe('OfferFlight', () => {
  it('reads a flight holding only its id and writes all 32 keys in order', () => {
    // The id is the only field a flight requires; the remaining 31 keys are still written, with
    // their defaults.
    const flight = OfferFlight.fromJson({ id: 'F1' });
    const json = flight.toJson();
    expect(Object.keys(json)).toEqual(offerFlightKeys);
    // A missing flag of this group is written as false, not null, so readers need not tell the two
    // apart.
    for (const flag of defaultFalseFlags) expect(json[flag]).toBe(false);
    expect(json.fareType).toEqual([]);
    expect(json.cabin).toBeNull();
  });

  it('reads fare types it does not know as unlisted', () => {
    // One known type, one unknown text and one null, to show that each entry keeps its position in
    // the list.
    const flight = OfferFlight.fromJson({ id: 'F1', fareType: ['OTH', 'XYZ', null] });
    expect(flight.fareType).toEqual([
      FlightItemFareType.oth,
      FlightItemFareType.unlisted,
      FlightItemFareType.unlisted,
    ]);
    // Writing does not restore the unknown text: "XYZ" comes back as null, so a list read and
    // written again can lose information.
    expect(flight.toJson().fareType).toEqual(['OTH', null, null]);
  });

  it('fails without an id', () => {
    expect(() => OfferFlight.fromJson({})).toThrow(TypeError);
  });

  // Each row wraps its reading in a function, so that a failure shows up in its own test and not
  // while the table is being built. Matching is exact: neither the member name "outbound" nor the
  // upper-case "ZUD" is a wire value, and both read as null instead of throwing.
  it.each<[string, () => unknown, unknown]>([
    [
      'a bound type given by its member name',
      () =>
        OfferBound.fromJson({
          originLocationCode: 'HND',
          destinationLocationCode: 'ITM',
          boundType: 'outbound',
        }).boundType,
      null,
    ],
    [
      'a bound type given by its wire value',
      () =>
        OfferBound.fromJson({
          originLocationCode: 'HND',
          destinationLocationCode: 'ITM',
          boundType: 'INBOUND',
        }).boundType,
      BoundFlightsBoundType.inbound,
    ],
    ['a cabin in upper case', () => OfferFlight.fromJson({ id: 'F1', cabin: 'ZUD' }).cabin, null],
  ])('reads %s', (_, read, expected) => {
    // Compares by identity, which works because reading returns the enum's own member and not a
    // copy.
    expect(read()).toBe(expected);
  });
});

describe('price records', () => {
  it('knows NON_REFUNDABLE for taxes only', () => {
    // Value and currency are supplied because a tax entry cannot be read without them; only the
    // category is under test.
    expect(TaxItem.fromJson({ category: 'NON_REFUNDABLE', value: 1, currencyCode: 'JPY' }).category).toBe(
      TaxCategory.nonRefundable,
    );
    // The same text is unknown to the surcharge enum. A single enum field then becomes null,
    // whereas a list of fare types holds an unlisted member.
    expect(
      SurchargeItem.fromJson({ category: 'NON_REFUNDABLE', value: 1, currencyCode: 'JPY' }).category,
    ).toBeNull();
    // The printed form uses the camel-case member name, not the wire text NON_REFUNDABLE.
    expect(String(TaxCategory.nonRefundable)).toBe('TaxCategory.nonRefundable');
  });

  it('reads a fee without a value, but not a tax', () => {
    const fee = FeeItem.fromJson({ currencyCode: 'JPY' });
    // A null value means that no amount was sent, and it is written back as null instead of being
    // turned into 0.
    expect(fee.value).toBeNull();
    expect(fee.toJson().value).toBeNull();
    // The currency is given, so the missing value is what makes this fail.
    expect(() => TaxItem.fromJson({ currencyCode: 'JPY' })).toThrow(TypeError);
  });

  it('reads empty prices with empty lists', () => {
    // An offer sent with empty prices therefore has non-null prices but no total price, a case the
    // calendar leaves out of its entries.
    const prices = OfferPrices.fromJson({});
    expect([prices.unitPrices, prices.totalPrices]).toEqual([[], []]);
    expect(prices.milesConversion).toBeNull();
  });

  it('writes each exchange record in its own key order', () => {
    // Created without any field, the record still writes each key, so the order can be checked
    // without sample amounts.
    expect(Object.keys(ExchangeConvertedMiles.create({}).toJson())).toEqual([
      'balance',
      'additionalCollection',
      'refund',
      'penalty',
    ]);
    // Here penalty comes before refund, the reverse of the record above. Sharing one list of
    // expected keys between the two checks would fail one of them.
    expect(Object.keys(ExchangePrices.create({}).toJson())).toEqual([
      'balance',
      'additionalCollection',
      'penalty',
      'refund',
      'convertedMiles',
    ]);
  });
});
