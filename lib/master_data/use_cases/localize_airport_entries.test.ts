/*
 * Pins how one airport of a small master becomes a list entry under different stored languages.
 * The preferences are held in memory and seeded per case, so the language is the only input that
 * varies, and the label is the only output expected to follow it.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { AirportType, ZelAirportResponse } from '../models/airport';
import { localizeAirportEntries } from './localize_airport_entries';

const master = ZelAirportResponse.fromJson({
  identifier: 'zel_airport',
  areaList: [{ areaCode: 'KANTO', areaName: { ja: '関東', en: 'Kanto' } }],
  countryList: [{ countryCode: 'JP', countryName: { ja: '日本', en: 'Japan' } }],
  airportList: [
    {
      airportCode: 'NGY',
      isDom: '1',
      market: 'ZEL_JR_JP',
      keyword: [],
      airportName: { ja: '名古屋', en: 'Nagoya' },
      awardGroup: '1',
      terminal: { dom: '1', int: '1' },
      tcCode: '1',
    },
  ],
  round: [],
  award: [],
  flightStatus: [],
});
const airport = master.airportList[0];
const preferences = (stored: Record<string, string>) =>
  new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));

describe('localizeAirportEntries', () => {
  // An unset and an empty language both give the Japanese name, but 'ko' gives an empty label: the
  // fixture has no Korean name, and no other language fills in.
  it.each([
    [{}, '名古屋'],
    [{ languageCode: '' }, '名古屋'],
    [{ languageCode: 'en' }, 'Nagoya'],
    [{ languageCode: 'ko' }, ''],
  ])('reads the stored language without the guard: %j labels %j', async (stored, label) => {
    if (airport === undefined) throw new Error('fixture');
    const [entity] = await localizeAirportEntries(preferences(stored), [{ airport, entry: null }], master);
    expect(entity?.label).toBe(label);
    // The codes stay the same in every row: NGY is shown as NGO, while originalCode keeps the
    // master's NGY.
    expect([entity?.code, entity?.originalCode, entity?.airportType]).toEqual([
      'NGO',
      'NGY',
      AirportType.domestic,
    ]);
  });

  // The match is case-sensitive: 'en' is accepted above, 'EN' rejects the whole call.
  it('fails on a stored text that is no language', async () => {
    if (airport === undefined) throw new Error('fixture');
    await expect(
      localizeAirportEntries(preferences({ languageCode: 'EN' }), [{ airport, entry: null }], master),
    ).rejects.toThrow('想定外の言語コードです。: EN');
  });
});
