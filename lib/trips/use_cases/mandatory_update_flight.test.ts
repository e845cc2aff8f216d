/*
 * Pins which card statuses show a boarding pass or hide the boarding rows, which passenger is
 * picked for a member number, and which reservation list address comes out. The first two are
 * plain calls on values built here. The address goes through a container whose preferences and
 * config reader are replaced in memory, so the stored city and the language decide the result.
 */
import { describe, expect, it } from 'vitest';
import { configReaderProvider } from '../../core/config/config_reader';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import {
  type CardStatus,
  DomesticCardStatus as D,
  InternationalCardStatus as I,
} from '../models/flight_card_status';
import { flightItem } from './flight_rule_test_items';
import { mandatoryUpdateTraveler, reservationListAddress } from './mandatory_update_flight';
import { hidesMandatoryUpdateFlightRows, showsMandatoryUpdateBoardingPass } from './mandatory_update_rules';

describe('the mandatory update rules', () => {
  // The flags are separate answers, not opposites: D.reservedButNotPurchased has neither, so one
  // cannot be derived by negating the other.
  it.each<[CardStatus, boolean, boolean]>([
    // status, boarding pass shown, boarding rows hidden
    [D.afterMidnightOnDepartureDay, true, false],
    [D.securityCheckpointPassed, true, false],
    [D.unknown, false, true],
    [D.reservedButNotPurchased, false, false],
    [D.waitingListHL, false, true],
    [D.waitingListConfirmationKL, false, false],
    [D.waitingListExpiredHL, false, false],
    [I.afterCheckIn, true, false],
    [I.unknown, false, true],
    [I.waitingListHLAwardUG, false, true],
    [I.waitingListConfirmationKLPaid, false, false],
  ])('%s', (status, pass, rowsHidden) => {
    expect(showsMandatoryUpdateBoardingPass(status)).toBe(pass);
    expect(hidesMandatoryUpdateFlightRows(status)).toBe(rowsHidden);
  });

  // A matching customerProfileId wins over order: '000222' gives P2 although P1 is listed first.
  // '000999' and the empty number match nobody and fall back to P1.
  it.each([
    ['the member when the reservation holds them', '000222', 'P2'],
    ['the first passenger for another member', '000999', 'P1'],
    ['the first passenger for a guest', '', 'P1'],
  ])('the passenger shown is %s', (_name, number, id) => {
    const item = flightItem({
      travelers: [
        { id: 'P1', customerProfileId: '000111' },
        { id: 'P2', customerProfileId: '000222' },
      ],
    });
    expect(mandatoryUpdateTraveler(item, number)?.id).toBe(id);
  });

  // With an empty list the fallback to the first passenger has nobody to take, and the result must
  // be null, as toBeNull rejects undefined.
  it('a reservation without passengers has nobody to show', () => {
    expect(mandatoryUpdateTraveler(flightItem({ travelers: [] }), '000111')).toBeNull();
  });
});

describe('reservationListAddress', () => {
  const pages: Record<string, string> = {
    'reservation_list.domestic.ja': 'https://example.test/ja/dom',
    'reservation_list.international.en': 'https://example.test/en/int',
  };
  // Each call builds its own container, so a city stored for one case cannot leak into the next.
  const address = (stored: Record<string, string>, language: string) => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
        ),
        overrideWithValue(configReaderProvider, { readConfigString: (key: string) => pages[key] ?? 'null' }),
      ],
    });
    return reservationListAddress({ container, read: container.read.bind(container) } as never, language);
  };

  // In the last row no 'ko' page is configured, so the reader answers the text 'null', which must
  // come out as an empty address.
  it.each([
    [
      'a user in Japan',
      { cityCode: '{"rawValue":"JP_PREF_13","type":"domestic"}' },
      'ja',
      'https://example.test/ja/dom',
    ],
    ['a user without a city', {}, 'ja', 'https://example.test/ja/dom'],
    [
      'a user abroad',
      { cityCode: '{"rawValue":"SIN","type":"international"}' },
      'en',
      'https://example.test/en/int',
    ],
    ['a language without a page', { cityCode: '{"rawValue":"SIN","type":"international"}' }, 'ko', ''],
  ])('%s', async (_name, stored, language, expected) => {
    await expect(address(stored, language)).resolves.toBe(expected);
  });
});
