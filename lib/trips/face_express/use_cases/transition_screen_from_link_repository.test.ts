/*
 * Checks how a link that opens the app is classified and which screen it leads to for the login
 * held in secure storage. Each test seeds storage through `setUp`, which builds a fresh container
 * with an in-memory link source and a fake decryption, then calls the repository read from that
 * container. Member-number links go through the decryption. Other links are first written to the
 * debug log, and the partner's links then pass to the registration step. The last group follows a
 * partner answer through to the stored registration lists.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { authenticationSdkRepositoryProvider } from '../../../member/repositories/authentication_sdk_repository';
import { appLinkSourceProvider, InMemoryAppLinkSource } from '../../../shell/data_sources/app_link_source';
import { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import { AppType } from '../../shared/models/flight_card_enumerations';
import { faceExpressContainer, returningLink } from '../testing/face_express.test_support';
import {
  classifyIncomingLink,
  simulateFaceExpressResult,
  transitionScreenFromLinkRepositoryProvider,
} from './transition_screen_from_link_repository';

/**
 * The number sits at `response.authInfo.kpx`, the path `storedMemberNumber` reads.
 */
const memberInfo = (kpx: string) =>
  JSON.stringify({ result: { resultCode: '0' }, response: { authInfo: { kpx }, customerInfo: {} } });
/**
 * Builds the stored cookie map keyed by cookie name, so `cookies(['l_sid'])` holds one cookie with
 * the value "l_sid-v". The session check looks for "l_sid" and ignores what its value says.
 */
const cookies = (names: string[]) =>
  JSON.stringify(
    Object.fromEntries(
      names.map((name) => [name, { value: `${name}-v`, domain: 'd', path: '/', secure: true }]),
    ),
  );
/**
 * Both halves are needed to count as logged in. The number differs from the 42 used in the links
 * below, so the same login also serves as "another member".
 */
const memberWithSession = { memberInfo: memberInfo('1234567890'), authSessionCookie: cookies(['l_sid']) };
const resume = LaunchResumeType.resume;

/**
 * Every call gives its own container and storage, so no login or pending transaction leaks from
 * one test to the next. With no arguments nothing is stored, which makes the user a guest.
 */
function setUp(secure: Record<string, string> = {}, launchLink: string | null = null) {
  const decrypted: string[] = [];
  const source = new InMemoryAppLinkSource(launchLink);
  const fixture = faceExpressContainer({
    secure,
    overrides: [
      overrideWithValue(appLinkSourceProvider, source),
      overrideWithValue(authenticationSdkRepositoryProvider, {
        // Stands in for the decryption by dropping the prefix, "enc-42" giving "42", and records
        // the text it was given so a test can check the number of calls and their input.
        decryptMemberNumber: async (text: string) => {
          decrypted.push(text);
          return text.replace('enc-', '');
        },
      } as never),
    ],
  });
  const repository = fixture.container.read(transitionScreenFromLinkRepositoryProvider);
  return { ...fixture, repository, decrypted };
}

describe('classifyIncomingLink', () => {
  // The first row carries both parameters and shows that the partner's source wins. In the fourth
  // a foreign source does not block the member number. Scheme and host play no part, and text that
  // the `URL` constructor rejects becomes `unknown` instead of throwing.
  it.each([
    ['zelapp://x?source=NEC&kpxNumber=1', AppType.faceExpress],
    ['zelapp://face-express?source=NEC', AppType.faceExpress],
    ['zelapp://x?kpxNumber=1', AppType.kpxApp],
    ['https://www.zelavia.example/app?source=ABC&kpxNumber=1', AppType.kpxApp],
    ['zelapp://x?source=ABC', AppType.unknown],
    ['zelapp://x', AppType.unknown],
    ['not a link', AppType.unknown],
  ])('%s → %s', (uri, kind) => expect(classifyIncomingLink(uri)).toBe(kind));
});

describe('handleIncomingLink', () => {
  // The user is logged in here, so the null comes from the link and not from the login state. The
  // log entry is written before the unknown kind is turned away.
  it('an unknown link leads nowhere and is kept in the debug log', async () => {
    const { repository, debugEntries } = setUp(memberWithSession);
    expect(await repository.handleIncomingLink('zelapp://x?source=ABC', resume)).toBeNull();
    expect(await debugEntries()).toEqual([
      expect.objectContaining({
        event: 'deepLinkFromDIDApp',
        message: 'deepLinkFromDIDApp: zelapp://x?source=ABC',
      }),
    ]);
  });

  // The outcome depends on the stored number against the decrypted 42: none asks for a login, an
  // equal one opens the member screen, and 1234567890 asks about switching. The transition's `uri`
  // keeps the encrypted number.
  it.each([
    [
      'no stored login',
      {},
      TransitionScreenFromLink.login.create({ uri: 'zelapp://x?kpxNumber=enc-42', kpxNumber: '42' }),
    ],
    [
      'the same member',
      { memberInfo: memberInfo('42'), authSessionCookie: cookies(['l_sid']) },
      TransitionScreenFromLink.member.create({ uri: 'zelapp://x?kpxNumber=enc-42' }),
    ],
    [
      'another member',
      memberWithSession,
      TransitionScreenFromLink.alertForLoginSwitch.create({
        uri: 'zelapp://x?kpxNumber=enc-42',
        kpxNumber: '42',
      }),
    ],
  ])('a member-number link with %s', async (_, secure, transition) => {
    const { repository, decrypted, debugEntries } = setUp(secure);
    expect(await repository.handleIncomingLink('zelapp://x?kpxNumber=enc-42', resume)).toEqual(transition);
    expect(decrypted).toEqual(['enc-42']);
    // A member-number link returns before the log is written, so its address leaves no entry.
    expect(await debugEntries()).toEqual([]);
  });

  // A guest results as soon as one half of the login is absent. The number is checked first, so in
  // the third row the session cookie is not even read.
  it.each([
    ['a member with a session', memberWithSession, 'member'],
    [
      'a member number without "l_sid"',
      { memberInfo: memberInfo('1'), authSessionCookie: cookies(['a_sid']) },
      'guest',
    ],
    ['a session without member information', { authSessionCookie: cookies(['l_sid']) }, 'guest'],
    ['nothing stored', {}, 'guest'],
  ])('a partner link without appData for %s leads to %s', async (_, secure, variant) => {
    const { repository } = setUp(secure);
    const uri = 'zelapp://face-express?source=NEC';
    expect((await repository.handleIncomingLink(uri, resume))?.variant).toBe(variant);
  });

  // Both links go through the same repository object, and only the member information is deleted
  // between them. The session cookie stays, so the second answer would still be `member` if the
  // number were remembered.
  it('reads the login afresh: after the member information is removed the next link is a guest', async () => {
    const { repository, container } = setUp(memberWithSession);
    const uri = 'zelapp://face-express?source=NEC';
    expect((await repository.handleIncomingLink(uri, resume))?.variant).toBe('member');
    await container.read(secureStorageRepositoryProvider).deleteSecureValue('memberInfo');
    expect((await repository.handleIncomingLink(uri, resume))?.variant).toBe('guest');
  });

  // "[1]" is valid JSON, so the failure comes after the parse, and `handleIncomingLink` lets it
  // reach the caller.
  it('stored member information that is no profile ends the check with an error', async () => {
    const { repository } = setUp({ memberInfo: '[1]' });
    await expect(repository.handleIncomingLink('zelapp://face-express?source=NEC', resume)).rejects.toThrow();
  });
});

describe('simulateFaceExpressResult', () => {
  // The pending list in secure storage maps a transaction id to a flight key. A successful answer
  // removes the entry and adds "KEY_1" to the success list, which lives in preferences.
  it('answers a pending transaction as the partner app would', async () => {
    const { container, securePlatform, preferencesPlatform } = setUp({
      faceExpressRegistrationPendingFlightList: JSON.stringify({ '0123456789': 'KEY_1' }),
    });
    const transition = await simulateFaceExpressResult(container, '0123456789');
    // A failure inside the simulation is logged and returned as null, so this variant also shows
    // that nothing was swallowed.
    expect(transition?.variant).toBe('guest');
    expect(await preferencesPlatform.getString('faceExpressRegistrationSuccessFlightList')).toBe('["KEY_1"]');
    expect(
      JSON.parse(securePlatform.entries.get('faceExpressRegistrationPendingFlightList') as string),
    ).toEqual({});
  });

  // Takes the same route without the simulation helper, so an error would fail the test. The
  // returned screen is ignored and the stored result alone counts.
  it('the link handling hands a partner link back to the registration', async () => {
    const { container, preferencesPlatform } = setUp({
      faceExpressRegistrationPendingFlightList: JSON.stringify({ '0000000001': 'KEY_2' }),
    });
    await container
      .read(transitionScreenFromLinkRepositoryProvider)
      .handleIncomingLink(returningLink('0000000001', 0), resume);
    expect(await preferencesPlatform.getString('faceExpressRegistrationSuccessFlightList')).toBe('["KEY_2"]');
  });
});
