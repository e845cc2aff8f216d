/*
 * Checks how the plug-in backed in-flight repositories turn replies from the seat into results,
 * failures and log lines. Most cases script an in-memory seat by "Interface.method" name, read a
 * repository from a container wired to that seat's messenger, and then compare the result with the
 * calls the seat recorded. A scripted refusal travels back as a platform error reply, and from
 * there the repositories differ: recommendations let it through, the pairing, pairing state and
 * login status reads turn it into a status, and the login wraps it in a new message. The timed
 * call and one pairing case bypass the seat and are handed a rejected promise directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MockServerResponseException } from '../../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import { PlatformError } from '../../../core/platform/platform_error';
import { inFlightRecommendationSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_recommendation_sdk_repository';
import {
  InFlightMediaType,
  SeatLoginStatus,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import type { IfcPlugin } from '../data_sources/ifc_plugin';
import { timedIfeCall } from './ife_timed_call';
import { inFlightTestWorld, inMemorySeat, type SeatAnswers } from './in_flight_repositories.test_support';
import {
  inFlightSeatPairingSdkRepositoryProvider,
  PluginInFlightSeatPairingSdkRepository,
} from './in_flight_seat_pairing_sdk_repository';
import { inFlightUserSdkRepositoryProvider } from './in_flight_user_sdk_repository';

// The logger is reset through its class, so its state outlives a single test; without this, one
// test's log capture could reach into the next.
afterEach(() => Logger.resetForTesting());

/**
 * Each call builds its own seat and container, so two worlds in one test share neither answers nor
 * recorded calls.
 */
function world(answers: SeatAnswers) {
  const seat = inMemorySeat(answers);
  return { seat, container: inFlightTestWorld({ messenger: seat.messenger }).container };
}

/**
 * Returns a handler, so nothing is thrown until the seat is asked. It has to be a PlatformError:
 * the in-memory seat turns that into an error reply of code, message and details, and rethrows
 * anything else.
 */
const refuse = (code: string) => () => {
  throw new PlatformError(code, `refused: ${code}`);
};

describe('the timed call', () => {
  it('logs the label, the time and each parameter also when the call fails, and passes the failure on', async () => {
    const { lines } = captureLogs(['INFO']);
    const failure = new Error('gone');
    await expect(
      timedIfeCall(() => Promise.reject(failure), 'ペアリングIF', { passCode: '****', tries: 2 }),
    ).rejects.toBe(failure);
    // The whole list is compared, so order counts: label, time, then the parameters as they stand
    // in the object. The duration varies between runs and is matched by pattern.
    expect(lines).toEqual([
      '[IFE] ペアリングIF',
      expect.stringMatching(/^\[IFE\] \* time: \d+ ms$/),
      '[IFE] * passCode: ****',
      '[IFE] * tries: 2',
    ]);
  });
});

describe('the recommendations', () => {
  const call = 'RecommendationHostApi.getInFlightRecommendationsMediaInformation';

  it('ask once per media type and language, with the recommendations’ language code', async () => {
    const asked: unknown[][] = [];
    const { seat, container } = world({
      [call]: (args) => {
        asked.push([...args]);
        return ['m-1', 'm-2'];
      },
    });
    const repository = container.read(inFlightRecommendationSdkRepositoryProvider);
    await repository.fetchIfeRecommendations(InFlightMediaType.movie, Language.indonesian);
    expect(await repository.fetchIfeRecommendations(InFlightMediaType.movie, Language.indonesian)).toEqual([
      'm-1',
      'm-2',
    ]);
    await repository.fetchIfeRecommendations(InFlightMediaType.audio, Language.indonesian);
    // Three fetches so far but two calls: the second movie request in Indonesian was answered from
    // the cache, while audio had to ask for itself.
    expect(seat.calls).toEqual([call, call]);
    expect(asked[0]).toEqual([InFlightMediaType.movie, 'ind']);
    // Clearing makes the same movie request reach the seat again, which brings the count from two
    // to three.
    repository.clearCaches();
    await repository.fetchIfeRecommendations(InFlightMediaType.movie, Language.indonesian);
    expect(seat.calls).toHaveLength(3);
  });

  it('pass a failure on as it is', async () => {
    const { container } = world({ [call]: refuse('SDK_DOWN') });
    await expect(
      container
        .read(inFlightRecommendationSdkRepositoryProvider)
        .fetchIfeRecommendations(InFlightMediaType.video, Language.english),
    ).rejects.toMatchObject({ code: 'SDK_DOWN' });
  });
});

describe('the seat pairing', () => {
  const pair = 'SeatPairingHostApi.pairWithPassCode';

  // Each row is a label, the seat's answer and the expected status. A refusal here resolves
  // instead of rejecting, and a code without a status of its own, such as MOCK_FAILURE, ends as
  // unknown.
  it.each<[string, SeatAnswers[string], Status]>([
    ['the seat’s status', () => Status.paired, Status.paired],
    ['a wrong pass code', refuse('INFLIGHT_PAIRING_INVALID_PASSCODE'), Status.disabled],
    ['too many wrong pass codes', refuse('INFLIGHT_PAIRING_TEMPORARILY_BLOCKED'), Status.blocked],
    ['any other refusal', refuse('MOCK_FAILURE'), Status.unknown],
  ])('reads %s as %s', async (_case, answer, status) => {
    const { container } = world({ [pair]: answer });
    await expect(
      container.read(inFlightSeatPairingSdkRepositoryProvider).pairWithPassCodeInRepository('1234'),
    ).resolves.toBe(status);
  });

  it('passes a failure that is no refusal of the seat on', async () => {
    const failure = new MockServerResponseException('Mock server response error');
    // A hand-made plug-in is used because the failure must arrive as the very same object, not as
    // a platform error reply decoded from the channel.
    const plugin = { pairWithPassCode: () => Promise.reject(failure) } as unknown as IfcPlugin;
    await expect(
      new PluginInFlightSeatPairingSdkRepository(() => plugin).pairWithPassCodeInRepository('1234'),
    ).rejects.toBe(failure);
  });

  it('logs the pairing call without the pass code', async () => {
    const { lines } = captureLogs(['INFO']);
    const { container, seat } = world({ [pair]: () => Status.paired });
    await container.read(inFlightSeatPairingSdkRepositoryProvider).pairWithPassCodeInRepository('4821');
    expect(seat.calls).toEqual([pair]);
    expect(lines[0]).toBe('[IFE] ペアリングIF');
    // Skips the label and the time line, leaving the parameters.
    expect(lines.slice(2)).toEqual(['[IFE] * passCode: ****']);
    expect(lines.join('\n')).not.toContain('4821');
  });

  it('reads the state, unknown when the plug-in cannot tell', async () => {
    const answered = world({ 'SeatPairingHostApi.getPairingState': () => Status.blocked });
    const failing = world({ 'SeatPairingHostApi.getPairingState': refuse('SDK_DOWN') });
    const state = ({ container }: { container: typeof answered.container }) =>
      container.read(inFlightSeatPairingSdkRepositoryProvider).getPairingStateInRepository();
    await expect(state(answered)).resolves.toBe(Status.blocked);
    await expect(state(failing)).resolves.toBe(Status.unknown);
  });

  it('unpairs with the status the seat reports', async () => {
    const { container } = world({ 'SeatPairingHostApi.unpairFromSeat': () => Status.notPaired });
    await expect(container.read(inFlightSeatPairingSdkRepositoryProvider).unpairInRepository()).resolves.toBe(
      Status.notPaired,
    );
  });
});

describe('the seat login', () => {
  it('reads the status of the member number, unknown when the plug-in cannot tell', async () => {
    const asked: unknown[] = [];
    const { container } = world({
      'SeatPairingHostApi.retrieveSeatLoginStatusWithKpxNumber': (args) => {
        // Recorded before the throw, so the refused request for the empty number is listed too.
        asked.push(args[0]);
        if (args[0] === '') throw new PlatformError('NO_MEMBER');
        return SeatLoginStatus.loggedIn;
      },
    });
    const user = container.read(inFlightUserSdkRepositoryProvider);
    await expect(user.retrieveSeatLoginStatus('123456789')).resolves.toBe(SeatLoginStatus.loggedIn);
    await expect(user.retrieveSeatLoginStatus('')).resolves.toBe(SeatLoginStatus.unknown);
    // The empty number is not filtered out beforehand: it reaches the plug-in, and its refusal is
    // what becomes unknown.
    expect(asked).toEqual(['123456789', '']);
  });

  it('signs in, or fails with "Pairing login failed: " and the failure', async () => {
    // A null answer is still a success: the seat replies with the one-element list [null], whereas
    // an error reply has three elements.
    const signedIn = world({ 'SeatPairingHostApi.pairingLogin': () => null });
    const refused = world({ 'SeatPairingHostApi.pairingLogin': refuse('NOT_PAIRED') });
    await expect(
      signedIn.container.read(inFlightUserSdkRepositoryProvider).pairingLoginInRepository('1'),
    ).resolves.toBeUndefined();
    await expect(
      refused.container.read(inFlightUserSdkRepositoryProvider).pairingLoginInRepository('1'),
    ).rejects.toThrow(/^Pairing login failed: PlatformError: refused: NOT_PAIRED$/);
  });
});
