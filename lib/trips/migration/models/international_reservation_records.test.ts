/*
 * Covers the international reservation, flight-status and barcode records, first as single maps
 * and then through the three readers of stored [request, reply] pairs. The single-record cases
 * settle what happens to missing, extra and wrongly typed keys. The pair cases show the same rules
 * at work in an entry: an absent request text becomes the empty text, an absent date null, and a
 * missing required part of the reply a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { MGRInt2dbcData, readMGRInt2dbcEntry } from './int_2dbc_records';
import {
  FlightData,
  MGRIntBoardYmd,
  MGRInterRsvInfo,
  MGRSeglegData,
  readMGRIntFlightStatusEntry,
  readMGRIntReservationEntry,
} from './international_reservation_records';

describe('MGRInterRsvInfo', () => {
  it('reads an empty map as 21 empty fields and writes them back as nulls', () => {
    const json = MGRInterRsvInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // Key order is part of the expectation: toJson follows the order in which the fields are
    // declared.
    expect(Object.keys(json).slice(0, 3)).toEqual(['seqNo', 'pnrRecordLocator', 'carrierCode']);
  });

  it('refuses a number where a text belongs', () => {
    expect(() => MGRInterRsvInfo.fromJson({ flightNumber: 701 })).toThrow(TypeError);
  });
});

describe('FlightData and MGRSeglegData', () => {
  it('drops a key of another name and keeps its own', () => {
    const flight = FlightData.fromJson({ actCfgCd: '788', extra: 'x' });
    expect(flight.actCfgCd).toBe('788');
    expect(flight.toJson()).not.toHaveProperty('extra');
    // The input set one declared field, yet all 42 are written, so adding a field to the record
    // means changing this count.
    expect(Object.keys(flight.toJson())).toHaveLength(42);
  });

  it('leaves flightData empty, not an empty list, when the leg has none', () => {
    expect(MGRSeglegData.fromJson({ fltSerNo: '1' }).flightData).toBeNull();
  });

  it('refuses a flight-data element that is not a map', () => {
    expect(() => MGRSeglegData.fromJson({ flightData: ['x'] })).toThrow(TypeError);
  });
});

describe('MGRIntBoardYmd', () => {
  it('requires all three numbers and prints them', () => {
    expect(String(MGRIntBoardYmd.fromJson({ day: 1, month: 5, year: 2024 }))).toBe(
      'MGRIntBoardYmd(day: 1, month: 5, year: 2024)',
    );
    expect(() => MGRIntBoardYmd.fromJson({ day: 1, month: 5 })).toThrow(TypeError);
  });
});

describe('readMGRIntReservationEntry', () => {
  it('takes the request texts under their own spelling, "" when missing', () => {
    // The request spells the name with a capital N and the reply record with a small one. Reading
    // either under the other's spelling would lose the value without an error, since a missing
    // text is allowed on both sides.
    const entry = readMGRIntReservationEntry([
      { lastNameUniversal: 'SATO', pnrRecordLocator: 'ABC123', segmentDepartureYmd: null },
      { interRsvInfo: [{ lastnameUniversal: 'SATO' }] },
    ]);
    expect(entry.lastNameUniversal).toBe('SATO');
    expect([entry.firstNameUniversal, entry.carrierCode, entry.flightNumber]).toEqual(['', '', '']);
    expect(entry.segmentDepartureYmd).toBeNull();
    expect(entry.interRsvInfo[0]?.lastnameUniversal).toBe('SATO');
  });

  // In the list of one, the reply is undefined and so not a map. The numeric carrierCode is
  // refused by the entry's own text field, as this reader keeps that value.
  it.each([
    ['a reply without interRsvInfo', [{}, {}]],
    ['a list of one', [{}]],
    ['a record that is not a map', [{}, { interRsvInfo: ['x'] }]],
    ['a request text that is a number', [{ carrierCode: 1 }, { interRsvInfo: [] }]],
  ])('refuses %s', (_, entry) => {
    expect(() => readMGRIntReservationEntry(entry)).toThrow(TypeError);
  });
});

describe('readMGRIntFlightStatusEntry', () => {
  // The weather list has to be present for the read to succeed, although the entry does not keep
  // it.
  const reply = { res: { seglegData: [{ fltSerNo: '9' }], airPortData: [{ celTmp: '21' }] } };

  it('keeps the request values and the legs', () => {
    const entry = readMGRIntFlightStatusEntry([
      { flightNo: '0701', boardYmd: { day: 1, month: 5, year: 2024 } },
      reply,
    ]);
    // The flight number stays a text, so its leading zero survives; the airline, absent from the
    // request, reads as the empty text.
    expect([entry.flightNo, entry.airline, entry.boardYmd?.month]).toEqual(['0701', '', 5]);
    expect(entry.seglegData.map((leg) => leg.fltSerNo)).toEqual(['9']);
  });

  // The weather is checked before the legs: the numeric 21 fails there, while an empty weather
  // list passes and the read then fails on the missing seglegData.
  it.each([
    ['no weather list', { res: { seglegData: [] } }],
    ['a weather element of texts only broken', { res: { seglegData: [], airPortData: [{ celTmp: 21 }] } }],
    ['no legs', { res: { airPortData: [] } }],
  ])('refuses a reply with %s', (_, broken) => {
    expect(() => readMGRIntFlightStatusEntry([{}, broken])).toThrow(TypeError);
  });
});

describe('readMGRInt2dbcEntry', () => {
  it('reads an empty data map as seventeen empty texts', () => {
    const entry = readMGRInt2dbcEntry([{ lastName: 'SATO' }, { data: {} }]);
    expect(Object.values(entry.data.toJson())).toEqual(Array(17).fill(''));
    expect(entry.boardingDateYmd).toBeNull();
    expect(entry.firstName).toBe('');
  });

  it('checks the request values it does not keep', () => {
    const parameter = { lastName: 'SATO', boardPoint: 'NRT' };
    // An empty data map must equal a record created without values, which shows that the parameter
    // map and airline code were accepted and left no trace in the data.
    expect(readMGRInt2dbcEntry([{ parameter, airlineCode: 'ZX' }, { data: {} }]).data).toEqual(
      MGRInt2dbcData.create(),
    );
    expect(() => readMGRInt2dbcEntry([{ parameter: 'x' }, { data: {} }])).toThrow(TypeError);
    expect(() => readMGRInt2dbcEntry([{ flightNumber: 7 }, { data: {} }])).toThrow(TypeError);
    // An empty request is acceptable here; the missing "data" map of the reply causes the error.
    expect(() => readMGRInt2dbcEntry([{}, {}])).toThrow(TypeError);
  });
});
