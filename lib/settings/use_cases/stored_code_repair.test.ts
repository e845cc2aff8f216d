/*
 * Runs the two launch repairs, first language and market, then the home city, over a store filled
 * per case, and compares what is left with what was put in. A known code must survive without a
 * warning; an unknown one must be gone, with a single log line that names its key. The last two
 * tests vary the region file instead of the codes: one damaged, one not stored at all.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { masterFileHarness } from '../../master_data/data_sources/master_file.test_support';
import { repairStoredCity } from './stored_city_check';
import { repairStoredCodes } from './stored_code_repair';

const tokyo = JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' });
const singapore = JSON.stringify({ rawValue: 'SIN', type: 'international' });
/**
 * The base that the cases spread and override in one key, so a removal can be traced to that key
 * alone.
 */
const known = { languageCode: 'ja', marketCode: 'ZEL_JR_JP', cityCode: tokyo };

async function repaired(stored: Record<string, string>, regionFile = true) {
  const harness = await masterFileHarness({ preferences: stored });
  // Without this write the city check finds no stored region file and falls back to the packaged
  // one. The path is relative, so the tests have to run from the project's root.
  if (regionFile) {
    await harness.documents.writeStoredMasterFile(
      StorageConfigurations.regionConfig,
      readFileSync('lib/assets/master_code/region_config_v2.json', 'utf8'),
    );
  }
  // The repairs use only the read method of the reference. It is bound because it is passed on
  // detached from its container.
  const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
  await repairStoredCodes(ref as never);
  await repairStoredCity(ref as never);
  const preferences = harness.container.read(sharedPreferencesAsyncRepositoryProvider);
  const left: Record<string, string | null> = {};
  // Only the keys put in are read back, so the result has the input's shape and a removed code
  // shows as null.
  for (const key of Object.keys(stored)) left[key] = await preferences.readStoredString(key);
  return left;
}

describe('the stored codes at launch', () => {
  it.each<[string, Record<string, string>]>([
    ['Tokyo in Japanese', known],
    ['Singapore in Chinese', { languageCode: 'zhcn', marketCode: 'ZEL_SR_SG', cityCode: singapore }],
    ['a prefecture in the older plain form', { ...known, cityCode: 'JP_PREF_13' }],
    ['an unset language', { ...known, languageCode: '' }],
  ])('are kept when the app knows them: %s', async (_, stored) => {
    // The capture has to start before the repairs run. The empty language is kept as an empty
    // text, not null: an empty value is skipped before the check for unknown codes.
    const lines = captureLogs(['WARNING']).lines;
    expect(await repaired(stored)).toEqual(stored);
    expect(lines).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a language of no locale file', { ...known, languageCode: 'fr' }, 'languageCode'],
    ['a locale name instead of the code', { ...known, languageCode: 'zh_CN' }, 'languageCode'],
    ['a market that is none', { ...known, marketCode: 'ZEL_XX_FR' }, 'marketCode'],
    [
      'a prefecture the region file does not have',
      { ...known, cityCode: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) },
      'cityCode',
    ],
    [
      'a city abroad the region file does not have',
      { ...known, cityCode: JSON.stringify({ rawValue: 'XQZ', type: 'international' }) },
      'cityCode',
    ],
    ['a city record that does not read', { ...known, cityCode: '{"rawValue":7}' }, 'cityCode'],
  ])('remove %s, logged once by its key, never its value', async (_, stored, key) => {
    const lines = captureLogs(['WARNING']).lines;
    const left = await repaired(stored);
    expect(left).toEqual({ ...stored, [key]: null });
    // Other warnings are filtered out first; the one-element list then proves that the removal was
    // logged exactly once.
    expect(lines.filter((line) => line.includes('is no code the app knows'))).toEqual([
      `The stored ${key} is no code the app knows: it is removed and asked for again`,
    ]);
    // Looks through the captured warnings as a whole, not just the removal's line, for the stored
    // value.
    expect(lines.join('\n')).not.toContain(stored[key]);
  });

  it('leave the city as it is when the region file does not read', async () => {
    const stored = { ...known, cityCode: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) };
    const harness = await masterFileHarness({ preferences: stored });
    // The cut-off text is not empty, so the packaged file is not consulted. JP_PREF_99 would be
    // removed if the file could be read; here the answer is not a definite no, and the city stays.
    await harness.documents.writeStoredMasterFile(
      StorageConfigurations.regionConfig,
      '{"cityData": {"japanA',
    );
    const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
    await repairStoredCity(ref as never);
    await expect(
      harness.container.read(sharedPreferencesAsyncRepositoryProvider).readStoredString('cityCode'),
    ).resolves.toBe(stored.cityCode);
  });

  it('check the city against the packaged region file while none is stored', async () => {
    const unknown = { ...known, cityCode: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) };
    expect(await repaired(unknown, false)).toEqual({ ...unknown, cityCode: null });
    // The counterpart to the removal above: the packaged file does offer Tokyo, so a missing
    // stored file alone does not cost the user a valid city.
    expect(await repaired(known, false)).toEqual(known);
  });
});
