/*
 * The language setting controller runs here on an in-memory preferences store, which the test can
 * change behind its back. The controller reads the market once when it is created and again only
 * through reloadMarket, so the cases wait for the first read, change the stored code and then
 * reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { MarketCode } from '../../master_data/models/market_code';
import { languageSettingControllerProvider } from './language_setting_controller';

/**
 * The repository is returned along with the controller because both must use the same store: a
 * write through it stands for the city page's write.
 */
function controllerWith(stored: Record<string, string>) {
  const platform = new InMemoryPreferencesPlatform(stored);
  const preferences = new SharedPreferencesAsyncRepository(platform);
  const container = createProviderContainer({
    overrides: [overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences)],
  });
  return { controller: container.read(languageSettingControllerProvider), preferences };
}

const singapore = MarketCode.values.find((market) => market.code === 'ZEL_SR_SG');

describe('the language setting state', () => {
  // With no stored code the state is the unset market, not an error.
  it.each([
    [{ marketCode: 'ZEL_SR_SG' }, singapore],
    [{}, MarketCode.unset],
  ])('starts as the market of the stored code %o', async (stored, market) => {
    const { controller } = controllerWith(stored);
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    expect(controller.currentState()).toBe(market);
  });

  // The new code alone does not move the state; the reload both returns the new market and
  // publishes it.
  it('reads the market again when the city choice stored another one', async () => {
    const { controller, preferences } = controllerWith({ marketCode: 'ZEL_JR_JP' });
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    await preferences.setPreferenceValue('marketCode', 'ZEL_SR_SG');
    await expect(controller.reloadMarket()).resolves.toBe(singapore);
    expect(controller.currentState()).toBe(singapore);
  });

  // An unknown code is not treated like an absent one: the read fails, the state keeps the error,
  // and reloadMarket throws it to its caller.
  it('fails the reload for a stored code of no market', async () => {
    const { controller, preferences } = controllerWith({ marketCode: 'ZEL_JR_JP' });
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    await preferences.setPreferenceValue('marketCode', 'NOT_A_MARKET');
    await expect(controller.reloadMarket()).rejects.toThrow();
  });
});
