/*
 * Looks up operating airline names in one small name list whose domestic and international halves
 * share no carrier, so a name that comes back shows which half was read. The first table calls the
 * pure lookup on the parsed list. The next two groups go through a container whose repository
 * hands out the same data as the stored file, which is reached because no master code is cached.
 * The last group checks that parsing refuses an incomplete file and that written output reads back
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { AirlineNameList, ZelAirlineNameListResponse } from '../../../master_data/models/airline_name_list';
import { airlineNameListRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { flightItem } from '../testing/flight_rule_items.test_support';
import {
  cachedAirlineNameList,
  operatingAirlineName,
  operatingAirlineNameIn,
  operatingAirlineNameText,
} from './operating_airline_name';

/**
 * QV stands twice in "int", so the order of entries decides its name. Korean is given for ZX alone
 * and Thai for no carrier, which lets a row tell a missing translation from a missing carrier.
 */
const file = {
  identifier: 'airline_name_list',
  airlineNameList: {
    dom: [{ airlineCode: 'DD', airlineName: { ja: '国内だけ', en: 'Domestic only' } }],
    int: [
      { airlineCode: 'ZX', airlineName: { ja: 'ゼラヴィア', en: 'Zelavia', ko: '젤라비아' } },
      { airlineCode: 'QV', airlineName: { ja: 'クオヴェール航空', en: 'Quovair' } },
      { airlineCode: 'QV', airlineName: { ja: '二番目', en: 'Second' } },
    ],
  },
};
const list = AirlineNameList.fromJson(file.airlineNameList);
/**
 * With null no entry's code equals the segment's, so the lookup ends in "" before any language is
 * considered.
 */
const operatedBy = (code: string | null) => flightItem({ segment: { operatingAirlineCode: code } });

describe('operatingAirlineNameIn', () => {
  it.each([
    ['ZX', Language.english, 'Zelavia'],
    ['ZX', Language.korean, '젤라비아'],
    ['ZX', Language.unset, 'ゼラヴィア'],
    // No Thai name: empty, never the Japanese one.
    ['ZX', Language.thai, ''],
    // The first of two entries wins.
    ['QV', Language.english, 'Quovair'],
    // Only in the domestic list: not found.
    ['DD', Language.japanese, ''],
    [null, Language.japanese, ''],
  ])('%s in %s → "%s"', (code, language, name) => {
    expect(operatingAirlineNameIn(list, operatedBy(code), language)).toBe(name);
  });
});

describe('operatingAirlineName', () => {
  it('reads the stored file when no master code is cached, with the same result', async () => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(airlineNameListRepositoryProvider, {
          loadStored: async () => ZelAirlineNameListResponse.fromJson(file),
        } as never),
      ],
    });
    // The method is bound because it is called through `ref`; unbound, `this` would be that plain
    // object and not the container.
    const ref = { read: container.read.bind(container) } as never;
    // This null is what sends the next call to loadStored: a cached list would be used first and
    // the stored file never read.
    expect(cachedAirlineNameList(ref)).toBeNull();
    expect(await operatingAirlineName(ref, operatedBy('QV'), Language.japanese)).toBe('クオヴェール航空');
  });
});

describe('operatingAirlineNameText (the home barcode card)', () => {
  it.each([
    ['DD', Language.english, 'Domestic only'],
    ['DD', Language.unset, '国内だけ'],
    // Only in the international list: not found.
    ['ZX', Language.japanese, ''],
  ])('%s in %s → "%s" from the domestic list', async (code, language, name) => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(airlineNameListRepositoryProvider, {
          loadStored: async () => ZelAirlineNameListResponse.fromJson(file),
        } as never),
      ],
    });
    const ref = { read: container.read.bind(container) } as never;
    expect(await operatingAirlineNameText(ref, operatedBy(code), language)).toBe(name);
  });
});

describe('the airline name file', () => {
  it.each([
    ['identifier', { airlineNameList: file.airlineNameList }],
    ['int', { identifier: 'x', airlineNameList: { dom: [] } }],
    ['airlineCode', { identifier: 'x', airlineNameList: { dom: [], int: [{ airlineName: {} }] } }],
    ['airlineName', { identifier: 'x', airlineNameList: { dom: [], int: [{ airlineCode: 'ZX' }] } }],
  ])('is refused without "%s"', (_, json) => {
    expect(() => ZelAirlineNameListResponse.fromJson(json)).toThrow();
  });

  it('writes "dom" then "int" and reads its own output back', () => {
    const read = ZelAirlineNameListResponse.fromJson(file);
    // Object.keys follows insertion order for these names, so comparing arrays pins the order of
    // the keys as well as their presence.
    expect(Object.keys(read.toJson())).toEqual(['identifier', 'airlineNameList']);
    expect(Object.keys(read.airlineNameList.toJson())).toEqual(['dom', 'int']);
    expect(ZelAirlineNameListResponse.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});
