/*
 * Checks the mapping between two-letter designators and three-letter airline codes in both
 * directions, including the flight-number ranges that split "QV".
 */
import { describe, expect, it } from 'vitest';
import { airlineThreeLetterCode, carrierDesignatorOfAirline } from './airline_codes';

describe('airlineThreeLetterCode', () => {
  // The "QV" rows sit on both sides of each range edge: 699 and 900 fall outside, 700 and 899
  // inside. Unreadable, empty or null numbers fall to "VRT".
  it.each([
    ['ZX', '0701', 'ZEL'],
    ['QV', '0701', 'LMC'],
    ['QV', '699', 'VRT'],
    ['QV', '700', 'LMC'],
    ['QV', '899', 'LMC'],
    ['QV', '900', 'VRT'],
    ['QV', '1699', 'VRT'],
    ['QV', '1700', 'LMC'],
    ['QV', '1899', 'LMC'],
    ['QV', '1900', 'VRT'],
    ['QV', 'ABC', 'VRT'],
    ['QV', '', 'VRT'],
    ['QV', null, 'VRT'],
    ['NH', '1', ''],
    ['ZEL', '1', 'ZEL'],
    ['', '1', ''],
  ])('%j with flight %j gives %j', (code, flightNumber, expected) => {
    expect(airlineThreeLetterCode(code, flightNumber)).toBe(expected);
  });

  it('gives nothing for no code', () => {
    expect(airlineThreeLetterCode(null, '701')).toBeNull();
  });
});

// The way back needs no flight number, because both partner codes share "QV".
describe('carrierDesignatorOfAirline', () => {
  it.each([
    ['ZEL', 'ZX'],
    ['LMC', 'QV'],
    ['VRT', 'QV'],
    ['ANA', ''],
    ['ZX', 'ZX'],
    ['', ''],
    [null, null],
  ])('%j gives %j', (code, expected) => {
    expect(carrierDesignatorOfAirline(code)).toBe(expected);
  });
});
