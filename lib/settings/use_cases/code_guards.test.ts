/*
 * Feeds the guards from an in-memory preference store, through the real repositories that decode
 * the stored text. The first group covers codes that pass and the messages of those refused; the
 * second covers the combined check of language and city.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { CityCode } from '../../locale/models/city_code';
import { MarketCode } from '../../master_data/models/market_code';
import { isJapaneseDomesticUser, requireCityCode, requireMarketCode } from './code_guards';

/**
 * Each call makes a new store, so no case sees another's values.
 */
const preferences = (stored: Record<string, string>) =>
  new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
/**
 * The stored form of a city is JSON that carries its type next to the code.
 */
const domestic = '{"rawValue":"JP_PREF13","type":"domestic"}';
const international = '{"rawValue":"SIN","type":"international"}';

describe('the market and city guards', () => {
  it('give the stored codes, also a city in its older plain form', async () => {
    await expect(requireMarketCode(preferences({ marketCode: 'ZEL_SR_SG' }))).resolves.toBe(
      MarketCode.singapore,
    );
    // A bare code without JSON is still read, and here comes out as a domestic city.
    const city = await requireCityCode(preferences({ cityCode: 'JP_PREF13' }));
    expect(city.equals(CityCode.domestic('JP_PREF13'))).toBe(true);
  });

  // Each row holds the case's name, the stored values, a function that returns the guard, and the
  // message. The unknown market has a message of its own because loading it fails before the guard
  // can compare it with unset.
  it.each<
    [
      string,
      Record<string, string>,
      () => (store: SharedPreferencesAsyncRepository) => Promise<unknown>,
      string,
    ]
  >([
    ['no market', {}, () => requireMarketCode, 'マーケットコードが設定されていません'],
    ['an empty market', { marketCode: '' }, () => requireMarketCode, 'マーケットコードが設定されていません'],
    [
      'an unknown market',
      { marketCode: 'ZEL_XX_XX' },
      () => requireMarketCode,
      '想定外のマーケットコードです。: ZEL_XX_XX',
    ],
    ['no city', {}, () => requireCityCode, '都市コードが設定されていません'],
    [
      'an unset city',
      { cityCode: '{"rawValue":"","type":"unset"}' },
      () => requireCityCode,
      '都市コードが設定されていません',
    ],
  ])('refuse %s', async (_case, stored, guard, message) => {
    await expect(guard()(preferences(stored))).rejects.toThrow(new UnsupportedError(message));
  });
});

describe('isJapaneseDomesticUser', () => {
  // The last two rows each break one condition, which shows that both are needed.
  it.each([
    ['ja', domestic, true],
    ['ja', international, false],
    ['en', domestic, false],
  ])('language %j with city %s is %s', async (languageCode, cityCode, expected) => {
    await expect(isJapaneseDomesticUser(preferences({ languageCode, cityCode }))).resolves.toBe(expected);
  });

  it('fails when a code is missing', async () => {
    // The language is checked first, so each store lacks just the code whose message is expected.
    await expect(isJapaneseDomesticUser(preferences({ cityCode: domestic }))).rejects.toThrow(
      '言語コードが設定されていません',
    );
    await expect(isJapaneseDomesticUser(preferences({ languageCode: 'ja' }))).rejects.toThrow(
      '都市コードが設定されていません',
    );
  });
});
