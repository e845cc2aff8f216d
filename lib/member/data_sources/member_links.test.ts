/*
 * Checks the member helpers against in-memory preferences and a state built from a member number
 * alone. The cases pin the fallbacks: what is answered when nothing is stored, when JSON is broken
 * or of the wrong shape, when there is no member and when the service call fails. Tables of inputs
 * cover the link and seat-map rules.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { AuthenticationState } from '../models/account_records';
import { MemberAuthInfo, memberSessionReply } from '../models/loyalty_profile';
import {
  accountRouteLinkTarget,
  hasStoredLanguage,
  inFlightMemberNumber,
  inFlightSignInState,
  readInFlightLastCategoryTab,
  readInFlightLastTab,
  readStoredJsonList,
  readStoredJsonObject,
  readUserIdForITa,
  seatMapFeatures,
} from './member_links';

const preferences = (values: Record<string, string>) =>
  new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(values));
const member = AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) });

describe('account route links', () => {
  it.each([
    ['/account', { route: '/account', screenName: '7.0.0_会員情報' }],
    ['/member_card', { route: '/member_card', screenName: '7.1.0_会員証' }],
    ['/account/other', null],
    ['', null],
  ])('%s', (path, target) => {
    // Paths match whole, not by prefix, so "/account/other" gives null although "/account" is a
    // link.
    expect(accountRouteLinkTarget(path)).toEqual(target);
  });
});

describe('seat-map features', () => {
  it.each([
    ['TYPE2', false, ['u01'], true, []],
    ['TYPE1', true, ['u01'], true, []],
    ['TYPE1', false, ['u02', 'u35'], false, ['u02', 'u35']],
    ['TYPE1', false, ['u02'], true, ['u02']],
    ['TYPE1', false, ['u02', 'u05'], false, []],
    [null, false, [], false, []],
  ])(
    'aircraft %s, excluded %s, features %j, normal check %s',
    (aircraftType, excluded, features, normal, kept) => {
      // The type and the exclusion are tested first, so TYPE2 with u01 and a normal check still
      // gives nothing. After that one keeping code saves the whole list: u35 keeps u02 beside it.
      // With u02 and u05 neither code keeps, so only a normal check could.
      expect(seatMapFeatures({ aircraftType, excluded, features, seatMapCheckNormal: normal })).toEqual(kept);
    },
  );
});

describe('stored readers', () => {
  it('reads defaults when nothing is stored', async () => {
    const empty = preferences({});
    expect(await readUserIdForITa(empty)).toBe('');
    expect(await hasStoredLanguage(empty)).toBe(false);
    expect(await readInFlightLastTab(empty)).toBe('all');
    expect(await readInFlightLastCategoryTab(empty)).toBe('movie');
    expect(await readStoredJsonList(empty, 'list')).toBeNull();
  });

  it('reads stored values, and JSON of the wrong shape or broken as none', async () => {
    // The first three names must equal the keys in the storage configuration, since the readers
    // look them up there; the last three are passed to the JSON readers directly.
    const stored = preferences({
      _hpje_rp_eiy: 'user-1',
      languageCode: 'en',
      inFlightLastSelectedTab: 'favorite',
      list: '[1,2]',
      object: '{"a":1}',
      broken: '{',
    });
    expect(await readUserIdForITa(stored)).toBe('user-1');
    expect(await hasStoredLanguage(stored)).toBe(true);
    expect(await readInFlightLastTab(stored)).toBe('favorite');
    expect(await readStoredJsonList(stored, 'list')).toEqual([1, 2]);
    expect(await readStoredJsonList(stored, 'object')).toBeNull();
    expect(await readStoredJsonObject(stored, 'object')).toEqual({ a: 1 });
    expect(await readStoredJsonObject(stored, 'list')).toBeNull();
    // "{" makes the parser throw, and the reader turns that into null instead of rejecting.
    expect(await readStoredJsonObject(stored, 'broken')).toBeNull();
  });
});

describe('in-flight sign-in', () => {
  it('uses the stored mock number outside production only', async () => {
    const stored = preferences({ _mock_kpx_no_for_ife_login: '999000111' });
    expect(await inFlightMemberNumber(stored, member, false)).toBe('999000111');
    // The mock number is still stored here; the production flag alone makes the answer fall back
    // to the member's own number.
    expect(await inFlightMemberNumber(stored, member, true)).toBe('123456789');
    expect(await inFlightMemberNumber(preferences({}), null, false)).toBe('');
  });

  it('asks only for a member, and a failed answer counts as not logged in', async () => {
    const asked: string[] = [];
    const ask = async (number: string) => {
      asked.push(number);
      return 'loggedIn' as const;
    };
    expect(await inFlightSignInState(member, '123456789', ask)).toEqual({ loggedIn: true, isMember: true });
    expect(await inFlightSignInState(AuthenticationState.create(), '', ask)).toEqual({
      loggedIn: false,
      isMember: false,
    });
    // One entry after two calls shows that the state without a member was answered before the
    // service was asked.
    expect(asked).toEqual(['123456789']);
    const failing = async () => {
      throw new Error('no seat');
    };
    // Membership is settled before the call, so a throwing service clears only `loggedIn`.
    expect(await inFlightSignInState(member, '123456789', failing)).toEqual({
      loggedIn: false,
      isMember: true,
    });
  });
});

it('writes the mock profile with the member number, an empty refresh token and status 1', () => {
  // A partial match: fields of the reply that are not listed here may change without failing this
  // case.
  expect(memberSessionReply('123')).toMatchObject({
    result: { resultCode: 'I00C0000' },
    response: { authInfo: { kpx: '123', refresh_token: '' }, customerInfo: { kpxStatus: '1', naName: '' } },
  });
});
