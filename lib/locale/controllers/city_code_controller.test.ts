/*
 * Runs the city controller against the real preferences repository on an in-memory platform, so
 * the stored text is checked along with the state. A helper builds a fresh container for each test
 * and records the states published after the listener is attached. The cases cover the first read,
 * a change and a failed write.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { CityCode } from '../models/city_code';
import type { CityCodeState } from '../models/city_code_state';
import { cityCodeControllerProvider } from './city_code_controller';

/**
 * Returns without waiting for the first read, which reading the provider has already started; a
 * test that needs its result waits for the `data` state. The platform is returned too, so a test
 * can replace its write.
 */
function controllerWith(stored: Record<string, string> = {}) {
  const platform = new InMemoryPreferencesPlatform(stored);
  const preferences = new SharedPreferencesAsyncRepository(platform);
  const container = createProviderContainer({
    overrides: [overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences)],
  });
  const controller = container.read(cityCodeControllerProvider);
  const states: AsyncValue<CityCodeState>[] = [];
  controller.listen((state) => states.push(state));
  return { controller, preferences, platform, states };
}

/**
 * The city a user would see in any state: the value itself for `data`, otherwise the one carried
 * over from before, if there is one.
 */
const shownCity = (state: AsyncValue<CityCodeState> | undefined) =>
  state === undefined ? undefined : state.kind === 'data' ? state.value.cityCode : state.previous?.cityCode;

describe('CityCodeController', () => {
  it('starts with the stored city, also in its older plain form', async () => {
    const { controller } = controllerWith({ cityCode: 'JP_PREF_13' });
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    expect(controller.currentState().cityCode.equals(CityCode.domestic('JP_PREF_13'))).toBe(true);
  });

  it('stores the city as JSON text and keeps the previous city shown while it writes', async () => {
    const { controller, preferences, states } = controllerWith({
      cityCode: '{"rawValue":"LAX","type":"international"}',
    });
    // Asked without waiting for the first read. The controller queues the change behind it, which
    // is why LAX is already there to be carried over.
    await controller.updateCityCode(CityCode.domestic('JP_PREF_01'));

    await expect(preferences.readStoredString('cityCode')).resolves.toBe(
      '{"rawValue":"JP_PREF_01","type":"domestic"}',
    );
    // Takes the last loading state, since an earlier one could belong to the first read, which has
    // no city to carry.
    const loading = states.filter((state) => state.kind === 'loading').at(-1);
    expect(loading?.hasPrevious).toBe(true);
    expect(shownCity(loading)?.equals(CityCode.international('LAX'))).toBe(true);
    expect(controller.state.kind).toBe('data');
    expect(controller.currentState().cityCode.equals(CityCode.domestic('JP_PREF_01'))).toBe(true);
  });

  it('keeps the previous city when the write fails', async () => {
    const { controller, platform } = controllerWith({
      cityCode: '{"rawValue":"LAX","type":"international"}',
    });
    // The first read has to finish before the write is broken, so that LAX is held when the
    // failure comes.
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    platform.setString = async () => {
      throw new Error('storage full');
    };
    // The promise resolves even though the write fails: the failure shows up as the `error` state,
    // with LAX as its previous value.
    await controller.updateCityCode(CityCode.domestic('JP_PREF_01'));
    expect(controller.state.kind).toBe('error');
    expect(shownCity(controller.state)?.equals(CityCode.international('LAX'))).toBe(true);
  });
});
