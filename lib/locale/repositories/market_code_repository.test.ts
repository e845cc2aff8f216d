/*
 * Checks how the stored market text becomes a market code. The preferences are filled before the
 * container is built, and the repository then reads them through its provider.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { UnsupportedError } from '../../core/errors/errors';
import { MarketCode } from '../../master_data/models/market_code';
import { marketCodeRepositoryProvider } from './market_code_repository';

describe('market code', () => {
  it.each([
    ['ZEL_JR_JP', MarketCode.japan],
    ['', MarketCode.unset],
    [undefined, MarketCode.unset],
  ])('the stored text %j reads as %s', async (stored, expected) => {
    // An undefined case leaves the key out altogether, which tests a missing value apart from an
    // empty one.
    const { container } = await apiTestHarness({
      preferences: stored === undefined ? {} : { marketCode: stored },
    });
    expect(await container.read(marketCodeRepositoryProvider).loadMarketCode()).toBe(expected);
  });

  it('an unknown code fails with the message of the code', async () => {
    const { container } = await apiTestHarness({ preferences: { marketCode: 'ZEL_XX' } });
    // The promise is kept unawaited so that both the error class and its message can be checked on
    // one load.
    const failure = container.read(marketCodeRepositoryProvider).loadMarketCode();
    await expect(failure).rejects.toThrow(UnsupportedError);
    await expect(failure).rejects.toThrow('想定外のマーケットコードです。: ZEL_XX');
    expect(MarketCode.values).toHaveLength(29);
  });
});
