/*
 * Runs the areaStyleSearchChoices use case against a container whose stored market and stored file
 * are set per test. It covers the reading of both sources and their hand-over to the rules; which
 * areas an entry gives is checked only by count and label.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { AreaStyleSearchSelection } from '../models/area_style_search_choices';
import { areaStyleSearchChoices } from './area_style_search_choices';

const packagedText = readFileSync('lib/assets/master_code/area_style_search.json', 'utf8');
/**
 * Key 10 has a name in the Japan part and in an international entry, so one selection serves all
 * markets.
 */
const relaxing = AreaStyleSearchSelection.create({ key: '10' });

/**
 * Null for the market leaves the preference unset, and null for the file stores none. The file
 * must be written before the container is used, since the use case reads it from storage.
 */
async function harness(market: MarketCode | null, stored: string | null) {
  const preferences: Record<string, string> =
    market === null ? {} : { [StorageConfigurations.marketCode.key]: market.code };
  const fixture = await masterFileHarness({ preferences });
  if (stored !== null)
    await fixture.documents.writeStoredMasterFile(StorageConfigurations.areaStyleSearch, stored);
  return fixture.container;
}

describe('the areas of a travel style from the stored file and market', () => {
  // With no stored market the result equals Thailand's, 3 areas, not the 7 of Japan.
  it.each([
    [MarketCode.japan, 7, 'のんびり過ごせる国内のエリア'],
    [MarketCode.thailand, 3, 'Places to unwind'],
    [null, 3, 'Places to unwind'],
  ])('market %s: %i areas under "%s"', async (market, count, label) => {
    const container = await harness(market, packagedText);
    const result = await areaStyleSearchChoices(container, relaxing);
    expect([result.choices.length, result.label]).toEqual([count, label]);
  });

  // The Japan market is stored here, so the missing file is the only cause of the rejection.
  it('fails while no file is stored', async () => {
    const container = await harness(MarketCode.japan, null);
    await expect(areaStyleSearchChoices(container, relaxing)).rejects.toThrow(FormatError);
  });
});
