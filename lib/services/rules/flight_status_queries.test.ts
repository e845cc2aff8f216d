/*
 * Checks the exact query text the domestic and international flight-status builders return, along
 * with their padding, date and encoding helpers. Most cases compare the whole string, so key
 * order, keys kept with an empty value and keys left out all count. The international cases share
 * one fixed clock on the last day of a year, which makes their day offsets cross into the next
 * one, and the flight-number cases also share a two-airline list whose order matters.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../../core/time/clock';
import { Airline } from '../../master_data/models/airport';
import { DateTime } from '../../models/records';
import { FlightDirectionTabTypeForFlightStatus as Direction } from '../models/flight_status_state';
import {
  domesticFlightNumberQuery,
  domesticRouteQuery,
  internationalFlightNumberQuery,
  internationalRouteQuery,
  internationalSearchDate,
  padFlightNumber,
  queryTextOf,
  WV108QueryParameters,
  WV110QueryParameters,
} from './flight_status_queries';

/**
 * Offsets are added to day 31, so +1 asks for 32 December and rolls over to 1 January 2025.
 */
const newYearsEve = new Clock(() => DateTime.local(2024, 12, 31, 22, 0));
/**
 * ZX must stay first: it is the fallback when the airline text matches no entry.
 */
const airlines = [Airline.create({ code: 'ZX', name: 'ZEL' }), Airline.create({ code: 'VT', name: 'VRT' })];

describe('domestic flight-status queries', () => {
  // Index 1 gives an empty flag, so "DATEFLG=" stays; index 3 has no flag, becomes null, and the
  // key disappears.
  it.each([
    [0, 'FsBtn=route&DATEFLG=1&DPORT=HND&APORT=ITM'],
    [1, 'FsBtn=route&DATEFLG=&DPORT=HND&APORT=ITM'],
    [2, 'FsBtn=route&DATEFLG=2&DPORT=HND&APORT=ITM'],
    [3, 'FsBtn=route&DPORT=HND&APORT=ITM'],
  ])('by route on day %i', (dateIndex, query) => {
    // Without dropping the "+", the arrival would read "ITM%2B".
    expect(domesticRouteQuery({ dateIndex, departureCode: 'HND', arrivalCode: 'ITM+' })).toBe(query);
  });

  it.each([
    [2, 'ZEL (ZX)', '5', 'FsBtn=flightNum&dateAttribute=2&airlineCode=ZEL&flightSerNo=005'],
    [1, 'ZEL (ZX)', '12', 'FsBtn=flightNum&dateAttribute=&airlineCode=ZEL&flightSerNo=012'],
    [0, 'QV', '1234', 'FsBtn=flightNum&dateAttribute=1&airlineCode=QV&flightSerNo=1234'],
  ])('by flight number on day %i, %j %j', (dateIndex, airlineText, flightNumber, query) => {
    // The code is the first three characters of the airline text: "ZEL (ZX)" gives "ZEL", while
    // "QV" is shorter and passes whole.
    expect(domesticFlightNumberQuery({ dateIndex, airlineText, flightNumber })).toBe(query);
  });

  it('pads only numbers shorter than three', () => {
    expect(['5', '12', '123', '1234'].map(padFlightNumber)).toEqual(['005', '012', '123', '1234']);
  });
});

describe('international flight-status queries', () => {
  it.each([
    [0, '20241229'],
    [2, '20241231'],
    [3, '20250101'],
    [4, '20250102'],
    [9, '20241231'],
  ])('day %i across the year end is %s', (index, date) => {
    // Index 9 lies outside 0 to 4, so its offset is 0 and it gives the same date as index 2.
    expect(internationalSearchDate(index, newYearsEve)).toBe(date);
  });

  it('by flight number with the arrival date', () => {
    // Index 4 is offset +2. For an arrival depDate is null and left out, and the padded number
    // travels under airlineCode.
    expect(
      internationalFlightNumberQuery({
        dateIndex: 4,
        airlineText: 'ZEL (ZX)',
        flightNumber: '12',
        direction: Direction.arrival,
        airlineList: airlines,
        clock: newYearsEve,
      }),
    ).toBe('FsBtn=flightNum&dateCode=arr&date=20250102&carrierCode=ZX&airlineCode=012&arrDate=20250102');
  });

  it('takes the chosen airline, else the first of the list', () => {
    const carrier = (airlineText: string) =>
      internationalFlightNumberQuery({
        dateIndex: 2,
        airlineText,
        flightNumber: '6',
        direction: Direction.departure,
        airlineList: airlines,
        clock: newYearsEve,
      }).match(/carrierCode=(\w+)/)?.[1];
    // "XYZ (XY)" equals no entry's name with its code, so the first airline, ZX, is used.
    expect([carrier('VRT (VT)'), carrier('XYZ (XY)')]).toEqual(['VT', 'ZX']);
  });

  it('by route with the departure date', () => {
    // depDate comes last because the pair list sets the order, not the order in which the record's
    // fields are filled.
    expect(
      internationalRouteQuery({
        dateIndex: 2,
        direction: Direction.departure,
        departureCode: 'NRT',
        arrivalCode: 'LAX',
        clock: newYearsEve,
      }),
    ).toBe('FsBtn=route&dateCode=dep&date=20241231&depAirportCode=NRT&arrAirportCode=LAX&depDate=20241231');
  });
});

describe('query text', () => {
  it('encodes keys and values as URI components', () => {
    // Brackets pass through encodeURIComponent unchanged, and "é" becomes its two UTF-8 bytes.
    expect(queryTextOf([['a b', 'ZEL (ZX)&é']])).toBe('a%20b=ZEL%20(ZX)%26%C3%A9');
  });

  it('text forms list the fields in order', () => {
    // The pattern is anchored at the start only and stops at "dPort: ", so the text of unset
    // fields is not pinned.
    expect(String(WV108QueryParameters.create({ fsBtn: 'route', dateFlg: '' }))).toMatch(
      /^WV108QueryParameters\(fsBtn: route, dateFlg: , dPort: /,
    );
    expect(String(WV110QueryParameters.create({ fsBtn: 'route' }))).toMatch(
      /^WV110QueryParameters\(fsBtn: route, dateCode: /,
    );
  });
});
