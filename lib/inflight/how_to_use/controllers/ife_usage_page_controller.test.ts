/*
 * Drives the how-to-use page's controller through a test container with a stored aircraft master
 * and checks the names it exposes. The language comes from the preferences, so the tests vary
 * that: changed between two reads, or absent altogether.
 */
import { describe, expect, it } from 'vitest';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import {
  inFlightTestWorld,
  storedConfMaster,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { ifeUsagePageControllerProvider } from './ife_usage_page_controller';

/**
 * Just the first entry has `pairingVisualSeat` set, so the 787-8 must be missing from the expected
 * lists in both languages.
 */
const aircraft = [
  {
    code: '77W',
    airframeName: { ja: 'ボーイング777-300ER', en: 'Boeing 777-300ER' },
    pairingVisualSeat: true,
  },
  { code: '788', airframeName: { ja: 'ボーイング787-8', en: 'Boeing 787-8' }, pairingVisualSeat: false },
];

describe('the how-to-use page’s aircraft', () => {
  it('are read in the app language, and read again in the new one on refresh', async () => {
    const { container } = inFlightTestWorld({
      preferences: { languageCode: 'ja' },
      overrides: [storedConfMaster(aircraft)],
    });
    const controller = container.read(ifeUsagePageControllerProvider);
    await expect(settledValueOf(controller)).resolves.toEqual(['ボーイング777-300ER']);
    // Changing the preference comes before `refresh`, which reads the names anew; the controller
    // is the same one that already holds the Japanese list.
    await container.read(sharedPreferencesAsyncRepositoryProvider).setPreferenceValue('languageCode', 'en');
    await controller.refresh();
    expect(controller.state).toMatchObject({ kind: 'data', value: ['Boeing 777-300ER'] });
  });

  it('are none, and the error is logged, without a language', async () => {
    const { container, errorLog } = inFlightTestWorld({ overrides: [storedConfMaster(aircraft)] });
    // The missing language does not surface as a rejection: the value settles as an empty list,
    // and the log is the one trace of the failure.
    await expect(settledValueOf(container.read(ifeUsagePageControllerProvider))).resolves.toEqual([]);
    expect(errorLog()).not.toBe('');
  });
});
