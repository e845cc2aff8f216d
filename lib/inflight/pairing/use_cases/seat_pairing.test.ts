/*
 * Runs the pass-code pairing, the seat login's member number and the list of pairing aircraft
 * against fakes, without a real server or seat. Each group has a small helper that builds a test
 * world from the inputs of one case and hands back its container or the promise under test. The
 * seat fake records the pass codes it receives, so a case can check both the answer and whether
 * anything was sent. App configuration and logger are shared by the whole module, which is why
 * they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
  type SampleAircraft,
  storedConfMaster,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { ServerUnreachablePairingError } from '../../shared/models/in_flight_errors';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { memberNumberForSeatLogin, pairingAircraftNames, validatePassCodeAndPair } from './seat_pairing';

// Without this reset, the environment set by one member-number case would still be in force for
// the next test.
afterEach(() => {
  setAppConfigForTesting(undefined);
  Logger.resetForTesting();
});

describe('the pass code and the pairing', () => {
  // Builds a container whose server answers as `reachable` and whose seat gives `seatAnswer` to a
  // pairing request. The seat is returned too, so that its recorded pass codes can be read
  // afterwards.
  function world(reachable: boolean, seatAnswer: Status = Status.paired) {
    const seat = fakeSeatPairingSdkRepository({ pair: async () => seatAnswer });
    const { container } = inFlightTestWorld({
      overrides: [
        overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(reachable)),
        overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
      ],
    });
    return { container, seat };
  }

  // "12a4" has the right length, so it can fail on its letter alone; "123" and "12345" fall one
  // short of and one beyond the four digits and share one key.
  it.each([
    ['', 'error_eranv084'],
    ['12a4', 'error_eranv085'],
    ['123', 'error_eranv086'],
    ['12345', 'error_eranv086'],
  ])('"%s" shows %s and never reaches the seat', async (text, key) => {
    // Server and seat would both accept here, so the key can come from nothing but the input
    // check.
    const { container, seat } = world(true);
    await expect(validatePassCodeAndPair(container, text)).resolves.toBe(key);
    expect(seat.passCodes).toEqual([]);
  });

  // An empty string means success here, as the function returns a message key for the other seat
  // answers.
  it.each<[Status, string]>([
    [Status.paired, ''],
    [Status.blocked, 'error_ersdk050'],
    [Status.disabled, 'error_ersdk049'],
    [Status.notPaired, 'error_ersdk051'],
  ])('four digits with the seat answering %s show "%s"', async (answer, key) => {
    const { container, seat } = world(true, answer);
    await expect(validatePassCodeAndPair(container, '1234')).resolves.toBe(key);
    expect(seat.passCodes).toEqual(['1234']);
  });

  // An unreachable server is thrown as an error and not returned as a key, so callers have to
  // handle both ways of failing.
  it('throws the pairing page’s error without the on-board server, and sends nothing', async () => {
    const { container, seat } = world(false);
    await expect(validatePassCodeAndPair(container, '1234')).rejects.toBeInstanceOf(
      ServerUnreachablePairingError,
    );
    expect(seat.passCodes).toEqual([]);
  });
});

describe('the member number of the seat login', () => {
  // Stands in for the login state, already settled as data; a null `kpx` gives a state without
  // member information, as when nobody is signed in.
  const member = (kpx: string | null) =>
    overrideWithValue(authenticationStateProvider, {
      state: AsyncValue.data(
        AuthenticationState.create({ authInfo: kpx === null ? null : MemberAuthInfo.create({ kpx }) }),
      ),
      // The state does not change during a case, so the listener is never called and unsubscribing
      // has nothing to undo.
      listen: () => () => undefined,
    } as never);
  // The environment has to be set before the call, because memberNumberForSeatLogin reads the
  // configuration when it runs. A null `mock` leaves the preference out altogether, which is a
  // different case from storing "".
  const number = (environment: string, mock: string | null, kpx: string | null) => {
    setAppConfigForTesting(new AppConfig(environment, {}));
    const { container } = inFlightTestWorld({
      preferences: mock === null ? {} : { _mock_kpx_no_for_ife_login: mock },
      overrides: [member(kpx)],
    });
    return memberNumberForSeatLogin(container);
  };

  // The stored developer number wins in "stg", an empty or missing one falls through to the
  // member, and "prod" ignores it even when it is set.
  it.each<[string, string | null, string | null, string | null]>([
    ['stg', '999999999', '123456789', '999999999'],
    ['local', '', '123456789', '123456789'],
    ['dev', null, '123456789', '123456789'],
    ['prod', '999999999', '123456789', '123456789'],
    ['prod', null, null, null],
    ['stg', null, null, null],
  ])('in %s with the developer number %s and the member %s: %s', async (environment, mock, kpx, expected) => {
    await expect(number(environment, mock, kpx)).resolves.toBe(expected);
  });
});

describe('the aircraft that offer pairing', () => {
  // One aircraft per rule: 788 and 789 pair and have both names, 773 does not pair, and 359 pairs
  // but has no English name.
  const aircraft: SampleAircraft[] = [
    { code: '788', airframeName: { ja: 'ボーイング787-8', en: 'Boeing 787-8' }, pairingVisualSeat: true },
    {
      code: '773',
      airframeName: { ja: 'ボーイング777-300', en: 'Boeing 777-300' },
      pairingVisualSeat: false,
    },
    { code: '359', airframeName: { ja: 'エアバスA350-900' }, pairingVisualSeat: true },
    { code: '789', airframeName: { ja: 'ボーイング787-9', en: 'Boeing 787-9' }, pairingVisualSeat: true },
  ];

  // A null language leaves the preference unset; `failure` makes the stored master fail to read.
  function names(language: string | null, failure?: Error) {
    const { container, errorLog } = inFlightTestWorld({
      preferences: language === null ? {} : { languageCode: language },
      overrides: [storedConfMaster(aircraft, failure)],
    });
    return { names: pairingAircraftNames(container), errorLog };
  }

  // English drops 773 and 359 and leaves two names; Japanese drops 773 alone and leaves three,
  // still in the order of the array.
  it('lists the names in the language in master order, without those lacking one', async () => {
    await expect(names('en').names).resolves.toEqual(['Boeing 787-8', 'Boeing 787-9']);
    await expect(names('ja').names).resolves.toEqual([
      'ボーイング787-8',
      'エアバスA350-900',
      'ボーイング787-9',
    ]);
  });

  // Both causes end in the same catch block: the failed read rejects, and the unset language is
  // thrown on purpose inside the try.
  it.each<[string, string | null, Error | undefined]>([
    ['the master does not read', 'en', new SyntaxError('Unexpected end of JSON input')],
    ['no language is set', null, undefined],
  ])('lists none, logged, when %s', async (_case, language, failure) => {
    const { lines } = captureLogs(['DEBUG']);
    const result = names(language, failure);
    // The names have to be awaited first: the function appends to the error log and writes the
    // debug line before it returns the empty list.
    await expect(result.names).resolves.toEqual([]);
    expect(lines.some((line) => line.startsWith('Error loading ConfList: '))).toBe(true);
    expect(result.errorLog()).not.toBe('');
  });
});
