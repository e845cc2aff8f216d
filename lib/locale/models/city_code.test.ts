/*
 * Checks the city code value and the ways one is made: from a JSON record, from stored text and
 * from a raw code with its market. The strict and lenient paths differ on purpose in the
 * expectations: `fromJson` throws on a bad record, while reading stored text logs the same error
 * and falls back to the unset code. A log sink captures error lines so that silent and logged
 * fallbacks can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/errors';
import { attachLogSinks, Logger, type LogLevel } from '../../core/logging/logger';
import {
  CityCode,
  CityCodeType,
  cityCodeForMarket,
  cityCodeFromStoredText,
  cityCodeToStoredText,
} from './city_code';

const tokyo = CityCode.create({ rawValue: '13', type: CityCodeType.domestic });

describe('CityCode', () => {
  it('prints and writes its two fields', () => {
    expect(String(tokyo)).toBe('CityCode(rawValue: 13, type: CityCodeType.domestic)');
    expect(JSON.stringify(CityCode.unset)).toBe('{"rawValue":"","type":"unset"}');
  });

  // Equality goes by the two fields, not by identity, and equal codes must share a hash. The
  // unknown `extra` field is ignored.
  it('reads back equal and hashes alike', () => {
    const read = CityCode.fromJson({ rawValue: '13', type: 'domestic', extra: 1 });
    expect(read.equals(tokyo)).toBe(true);
    expect(read.hashCode()).toBe(tokyo.hashCode());
    expect(CityCode.fromJson(CityCode.unset.toJson()).equals(CityCode.unset)).toBe(true);
    expect(CityCode.domestic('13').equals(tokyo)).toBe(true);
    expect(CityCode.international('LON').type).toBe(CityCodeType.international);
  });

  // A missing or unknown type is an ArgumentError, and the match is case-sensitive, so `Domestic`
  // is refused. A raw value that is missing or not a string is a TypeError naming the field.
  it.each([
    [
      { rawValue: '13' },
      ArgumentError,
      'A value must be provided. Supported values: domestic, international, unset',
    ],
    [
      { rawValue: '13', type: 'abroad' },
      ArgumentError,
      '`abroad` is not one of the supported values: domestic, international, unset',
    ],
    [
      { rawValue: '13', type: 'Domestic' },
      ArgumentError,
      '`Domestic` is not one of the supported values: domestic, international, unset',
    ],
    [{ rawValue: 13, type: 'domestic' }, TypeError, 'CityCode.rawValue'],
    [{ type: 'domestic' }, TypeError, 'CityCode.rawValue'],
  ])('refuses %j', (json, kind, message) => {
    expect(() => CityCode.fromJson(json)).toThrow(kind);
    expect(() => CityCode.fromJson(json)).toThrow(message);
  });
});

describe('stored city code', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Empties the array in place, as the sink attached below and the tests share it.
    lines.length = 0;
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, { write: (_level: LogLevel, message) => lines.push(String(message)) }, [
      'ERROR',
    ]);
  });
  // Detaches this group's sink so that it does not outlive the tests.
  afterEach(() => Logger.resetForTesting());

  it('round-trips through its stored text', () => {
    expect(cityCodeToStoredText(tokyo)).toBe('{"rawValue":"13","type":"domestic"}');
    expect(cityCodeFromStoredText(cityCodeToStoredText(tokyo)).equals(tokyo)).toBe(true);
  });

  // None of these inputs counts as damage, so no line is logged. `180000` parses as JSON, but to a
  // number instead of a record, and is therefore read as a plain code.
  it.each([
    [null, CityCode.unset],
    ['', CityCode.unset],
    ['JP_PREF13', CityCode.domestic('JP_PREF13')],
    ['LON', CityCode.international('LON')],
    // An old plain code made of digits is JSON too, but not the record's form.
    ['180000', CityCode.international('180000')],
  ])('reads %j', (text, expected) => {
    expect(cityCodeFromStoredText(text).equals(expected)).toBe(true);
    expect(lines).toEqual([]);
  });

  // `toBe` asks for the shared unset instance itself, not merely an equal code.
  it('logs a damaged stored record and gives the unset code', () => {
    expect(cityCodeFromStoredText('{"rawValue":"13","type":"abroad"}')).toBe(CityCode.unset);
    expect(lines).toEqual([
      'Failed to get CityCode from storage: ArgumentError: `abroad` is not one of the supported values: domestic, international, unset',
    ]);
  });
});

describe('cityCodeForMarket', () => {
  // The market decides the type, not the look of the code: `JP_PREF13` is domestic in `ZEL_JR_JP`
  // but international in `ZEL_SR_SG`. The raw value is kept untrimmed, as ` SIN` shows, and an
  // empty code, a null code or an empty market gives unset.
  it.each([
    ['JP_PREF13', 'ZEL_JR_JP', CityCode.domestic('JP_PREF13')],
    ['JP_PREF13', 'ZEL_SR_SG', CityCode.international('JP_PREF13')],
    [' SIN', 'ZEL_SR_SG', CityCode.international(' SIN')],
    ['', 'ZEL_JR_JP', CityCode.unset],
    [null, 'ZEL_JR_JP', CityCode.unset],
    ['SIN', '', CityCode.unset],
  ])('%j in the market %j is %s', (raw, market, expected) => {
    expect(cityCodeForMarket(raw, market).equals(expected)).toBe(true);
  });
});
