/*
 * Checks that the fare type master reads into a map keyed by fare code and survives encoding to
 * JSON text and back. An absent name, an absent map and an empty map are told apart, and entries
 * or texts of the wrong kind are refused.
 */
import { describe, expect, it } from 'vitest';
import { FareInfo, FareTypeResponse, MultiLangFareTypeProperty } from './fare_type';

const master = {
  identifier: 'fare_type',
  fareInfo: {
    Y1: { displayedFareType: { ja: '普通運賃', en: 'Normal fare', ko: null } },
    B2: {},
  },
};

describe('fare type master', () => {
  it('reads the entries by fare code, in file order, and reads back equal after encoding', () => {
    const read = FareTypeResponse.fromJson(master);
    expect([...(read.fareInfo?.keys() ?? [])]).toEqual(['Y1', 'B2']);
    expect(read.fareInfo?.get('Y1')?.displayedFareType?.en).toBe('Normal fare');
    expect(read.fareInfo?.get('B2')?.displayedFareType).toBeNull();
    const text = JSON.stringify(read);
    expect(JSON.parse(text).fareInfo.B2).toEqual({ displayedFareType: null });
    // The text now holds explicit nulls where the file had gaps, such as the name of B2; both
    // forms read as null, so the records are equal.
    expect(FareTypeResponse.fromJson(JSON.parse(text)).equals(read)).toBe(true);
  });

  // An empty map has size 0, while a missing key gives null, so callers must handle both.
  it('tells an empty map from none', () => {
    expect(FareTypeResponse.fromJson({ identifier: 'x', fareInfo: {} }).fareInfo?.size).toBe(0);
    expect(FareTypeResponse.fromJson({ identifier: 'x' }).fareInfo).toBeNull();
  });

  it('writes the nine languages in their order', () => {
    // Creating the record without values still yields all nine keys, since absent texts are
    // written as null.
    expect(Object.keys(MultiLangFareTypeProperty.create().toJson())).toEqual([
      'ja',
      'en',
      'zhcn',
      'zhhk',
      'zhtw',
      'id',
      'vn',
      'th',
      'ko',
    ]);
    expect(String(FareInfo.create())).toBe('FareInfo(displayedFareType: null)');
  });

  it.each([
    ['a null entry', { identifier: 'x', fareInfo: { Y1: null } }],
    ['a text entry', { identifier: 'x', fareInfo: { Y1: 'Y' } }],
    ['no identifier', { fareInfo: {} }],
    ['a number identifier', { identifier: 1 }],
    ['a number language text', { identifier: 'x', fareInfo: { Y1: { displayedFareType: { ja: 1 } } } }],
  ])('refuses %s', (_, json) => {
    expect(() => FareTypeResponse.fromJson(json)).toThrow(TypeError);
  });
});
