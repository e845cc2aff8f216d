/*
 * Runs the repository on a test world's preferences and checks both what it returns and what lies
 * in the store beneath it. Reading the store directly pins the keys and the stored form, which a
 * save followed by a load would not reveal. The failing and mismatched reads also check that the
 * stored value is left as it was.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { CategoryTabForInFlight, TabForInFlight } from '../models/media_enums';
import { inFlightLocalRepositoryProvider } from './in_flight_local_repository';
import { inFlightTestWorld } from './in_flight_repositories.test_support';

/**
 * The repository and the store come from one world, so a seeded preference is what the repository
 * reads.
 */
function world(preferences: Readonly<Record<string, PreferenceValue>> = {}) {
  const { container, preferences: store } = inFlightTestWorld({ preferences });
  return { local: container.read(inFlightLocalRepositoryProvider), store };
}

describe('the stored tabs', () => {
  it('are unset while nothing is stored, and read back as saved, by their values', async () => {
    const { local, store } = world();
    expect([await local.loadLastSelectedTab(), await local.loadLastSelectedCategoryTab()]).toEqual([
      TabForInFlight.unset,
      CategoryTabForInFlight.unset,
    ]);
    await local.saveLastSelectedTab(TabForInFlight.favorite);
    await local.saveLastSelectedCategoryTab(CategoryTabForInFlight.audio);
    // The tabs are kept as plain integers: favorite as 1 and audio as 2. Changing these numbers
    // would make values already stored read as other tabs.
    expect([
      await store.getInt('inFlightLastSelectedTab'),
      await store.getInt('inFlightLastSelectedCategoryTab'),
    ]).toEqual([1, 2]);
    expect([await local.loadLastSelectedTab(), await local.loadLastSelectedCategoryTab()]).toEqual([
      TabForInFlight.favorite,
      CategoryTabForInFlight.audio,
    ]);
  });

  // A number without a tab rejects instead of falling back to unset, and the message ends with
  // that number. Audio is 2, and 3 is already refused.
  it('fail for a stored number that is no tab, and leave it stored', async () => {
    const { local, store } = world({ inFlightLastSelectedTab: 7, inFlightLastSelectedCategoryTab: 3 });
    await expect(local.loadLastSelectedTab()).rejects.toThrow('想定外のタブタイプです。: 7');
    await expect(local.loadLastSelectedCategoryTab()).rejects.toThrow('想定外の子タブタイプです。: 3');
    expect([
      await store.getInt('inFlightLastSelectedTab'),
      await store.getInt('inFlightLastSelectedCategoryTab'),
    ]).toEqual([7, 3]);
  });

  // Unlike the 7 above, a string under the integer key counts as nothing stored, so the load gives
  // unset and does not reject.
  it('read a value of another kind as none, by the store’s rule, and leave it stored', async () => {
    const { local, store } = world({ inFlightLastSelectedTab: 'favorite' });
    expect(await local.loadLastSelectedTab()).toBe(TabForInFlight.unset);
    expect(await store.getString('inFlightLastSelectedTab')).toBe('favorite');
  });
});

describe('the flights whose tooltip was shown', () => {
  it('start with none and keep the keys in the order added', async () => {
    const { local, store } = world();
    // Nothing stored reads as null, not as an empty list, so callers must handle both.
    expect(await local.tooltipDisplayedFlightKeys()).toBeNull();
    await local.addTooltipDisplayedFlightKey('A_20250510_ZX_0001');
    await local.addTooltipDisplayedFlightKey('B_20250511_ZX_0002');
    expect(await store.getStringList('tooltipDisplayedFlightKeyList')).toEqual([
      'A_20250510_ZX_0001',
      'B_20250511_ZX_0002',
    ]);
  });

  it('read a stored value that is no list as none', async () => {
    const { local } = world({ tooltipDisplayedFlightKeyList: 'not a list' });
    expect(await local.tooltipDisplayedFlightKeys()).toBeNull();
  });
});
