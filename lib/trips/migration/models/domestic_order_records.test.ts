/*
 * Feeds plain maps and texts to the domestic readers and inspects the resulting record, its toJson
 * output or the error thrown. The cases climb from single records and their defaults, through the
 * flight dictionary and the yyyyMMdd date, to the whole [request, reply] pair, which relies on all
 * of them. Two error classes are kept apart: a text too short to cut gives a RangeError, a missing
 * or wrongly typed value a TypeError.
 */
import { describe, expect, it } from 'vitest';
import {
  MGRDomBoardYmd,
  MGRDomData,
  MGRDomDataAirBoundFlight,
  MGRDomDataTravelDocument,
  MGRDomDictionaries,
  MGRDomDictionariesFlight,
  mgrDomBoardYmdFromText,
  readMGRDomEntry,
} from './domestic_order_records';

/**
 * Serves as input and as the expected toJson output, so it must hold exactly the declared fields.
 */
const dictionaryFlight = {
  marketingFlightNumber: '123',
  aircraftConfigurationVersion: '763',
  marketingAirlineCode: 'ZEL',
  operatingAirlineCode: 'ZEL',
  departure: { locationCode: 'HND', dateTime: '2024-05-01T10:30:00' },
  arrival: { locationCode: 'CTS', dateTime: '2024-05-01T12:00:00' },
};

describe('domestic order records', () => {
  it('reads an empty flight as flags false and empty texts', () => {
    expect(MGRDomDataAirBoundFlight.fromJson({}).toJson()).toEqual({
      displayStandbyRegistered: false,
      displayUpgrade: false,
      id: '',
      cabin: '',
      statusCode: '',
      standbyOriginalFlight: false,
      displayUpgradeStandbyRegistered: false,
      displayUpgradeRegistered: false,
    });
  });

  it('reads an empty order as id "" and every other field empty', () => {
    const json = MGRDomData.fromJson({}).toJson();
    expect(json.id).toBe('');
    // `id` is set aside because it alone defaults to the empty text; the optional fields are
    // written as null.
    expect(
      Object.entries(json)
        .filter(([key]) => key !== 'id')
        .every(([, value]) => value === null),
    ).toBe(true);
  });

  it('hands out read-only lists and refuses a list of texts holding a number', () => {
    const document = MGRDomDataTravelDocument.fromJson({ travelerIds: ['T1'] });
    // The cast only silences the compiler, so that the push reaches the list at run time.
    expect(() => (document.travelerIds as string[]).push('T2')).toThrow();
    expect(() => MGRDomDataTravelDocument.fromJson({ flightIds: ['F1', 2] })).toThrow(TypeError);
  });

  it('keeps dictionary flights by id, and none without "flight"', () => {
    const dictionaries = MGRDomDictionaries.fromJson({ flight: { F1: dictionaryFlight } });
    expect(dictionaries.flight?.get('F1')?.departure.locationCode).toBe('HND');
    expect(dictionaries.toJson()).toEqual({ flight: { F1: dictionaryFlight } });
    // A missing `flight` is null on the record; the optional chaining turns that into undefined.
    expect(MGRDomDictionaries.fromJson({}).flight?.get('F1')).toBeUndefined();
    const { arrival: _, ...withoutArrival } = dictionaryFlight;
    expect(() => MGRDomDictionariesFlight.fromJson(withoutArrival)).toThrow(TypeError);
  });
});

describe('MGRDomBoardYmd', () => {
  it('reads the eight digits and the map alike', () => {
    const fromText = mgrDomBoardYmdFromText('20240501');
    // The text is cut into "2024", "05" and "01", and base 10 parsing drops the leading zeros.
    expect([fromText.day, fromText.month, fromText.year]).toEqual([1, 5, 2024]);
    expect(MGRDomBoardYmd.fromJson({ day: 1, month: 5, year: 2024 })).toEqual(fromText);
  });

  // "20245" has five characters and fails the length check before any parsing. "202405" passes it
  // but leaves an empty day, which becomes null and is refused by the required field, as is the
  // null month from "ab".
  it.each([
    ['a text too short to cut', '20245', RangeError],
    ['a day that is no number', '202405', TypeError],
    ['a month that is no number', '2024ab01', TypeError],
  ])('refuses %s', (_, text, error) => {
    expect(() => mgrDomBoardYmdFromText(text)).toThrow(error);
  });
});

describe('readMGRDomEntry', () => {
  const reply = { data: { id: 'O1' }, dictionaries: {} };

  it('reads the reservation number and takes boardYmd as a text or a map', () => {
    expect(readMGRDomEntry([{ pnrReference: 'K7Q2PA', boardYmd: '20240501' }, reply]).pnrReference).toBe(
      'K7Q2PA',
    );
    const entry = readMGRDomEntry([{ boardYmd: { day: 1, month: 5, year: 2024 } }, reply]);
    expect([entry.pnrReference, entry.data.id]).toEqual(['', 'O1']);
  });

  // Request values are checked even though they are dropped, hence the failing flightNo. The reply
  // without dictionaries passes those checks and fails only when the entry itself is built.
  it.each([
    ['a request without boardYmd', [{}, reply]],
    ['a boardYmd that is a number', [{ boardYmd: 20240501 }, reply]],
    ['a reply without dictionaries', [{ boardYmd: '20240501' }, { data: {} }]],
    ['a flight number that is a number', [{ boardYmd: '20240501', flightNo: 123 }, reply]],
  ])('refuses %s', (_, entry) => {
    expect(() => readMGRDomEntry(entry)).toThrow(TypeError);
  });
});
