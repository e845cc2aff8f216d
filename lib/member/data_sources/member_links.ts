// Small pieces that read or react to the member state: the account route
// links, stored-value readers, the in-flight sign-in start state, the
// seat-map features a segment offers, and two developer aids.

import { appConfig } from '../../core/config/app_config';
import { logDebug } from '../../core/logging/logger';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import type { AuthenticationState } from '../models/account_records';
import { memberSessionReply } from '../models/loyalty_profile';
import { isMemberState } from '../models/sign_in';

export interface AccountRouteLinkTarget {
  readonly route: string;
  readonly screenName: string;
}

const accountLinks: ReadonlyMap<string, AccountRouteLinkTarget> = new Map([
  ['/account', { route: '/account', screenName: '7.0.0_会員情報' }],
  ['/member_card', { route: '/member_card', screenName: '7.1.0_会員証' }],
]);

/** The screen a link path of the account opens; null for any other path. */
export function accountRouteLinkTarget(path: string): AccountRouteLinkTarget | null {
  return accountLinks.get(path) ?? null;
}

// ---- Stored-value readers ----

/** The stored user id of the notifications and the web view; "" when absent. */
export async function readUserIdForITa(preferences: PreferencesRepository): Promise<string> {
  return (await preferences.readStoredString(StorageConfigurations.userIdForITa.key)) ?? '';
}

/** Whether a language has been chosen: a non-empty "languageCode". */
export async function hasStoredLanguage(preferences: PreferencesRepository): Promise<boolean> {
  const value = await preferences.readStoredString(StorageConfigurations.languageCode.key);
  return value !== null && value !== '';
}

/** The in-flight menu's last tab; `all` when unset. */
export async function readInFlightLastTab(preferences: PreferencesRepository): Promise<string> {
  return (await preferences.readStoredString(StorageConfigurations.inFlightLastSelectedTab.key)) ?? 'all';
}

/** The in-flight menu's last category tab; `movie` when unset. */
export async function readInFlightLastCategoryTab(preferences: PreferencesRepository): Promise<string> {
  return (
    (await preferences.readStoredString(StorageConfigurations.inFlightLastSelectedCategoryTab.key)) ?? 'movie'
  );
}

/** A stored JSON list under the key; null when the key or its value is absent or is no list. */
export async function readStoredJsonList(
  preferences: PreferencesRepository,
  key: string,
): Promise<readonly unknown[] | null> {
  const value = parseStoredJson(await preferences.readStoredString(key));
  return Array.isArray(value) ? value : null;
}

/** A stored JSON object under the key; null when the key or its value is absent or is no object. */
export async function readStoredJsonObject(
  preferences: PreferencesRepository,
  key: string,
): Promise<Readonly<Record<string, unknown>> | null> {
  const value = parseStoredJson(await preferences.readStoredString(key));
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function parseStoredJson(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

// ---- In-flight sign-in ----

export type InFlightLoginAnswer = 'loggedIn' | 'notLoggedIn' | 'unknown';

export interface InFlightSignInState {
  readonly loggedIn: boolean;
  readonly isMember: boolean;
}

/** The member number the in-flight sign-in uses: outside production the stored mock number when set. */
export async function inFlightMemberNumber(
  preferences: PreferencesRepository,
  state: AuthenticationState | null,
  isProduction: boolean = (appConfig().environment ?? 'prod') === 'prod',
): Promise<string> {
  if (!isProduction) {
    const mock = await preferences.readStoredString(StorageConfigurations.mockKpxNoForIFELogin.key);
    if (mock !== null && mock !== '') return mock;
  }
  return state?.authInfo?.kpx ?? '';
}

/** Asks the in-flight user service for a member; a failure answers `unknown`. */
export async function inFlightSignInState(
  state: AuthenticationState | null,
  memberNumber: string,
  askLoggedIn: (memberNumber: string) => Promise<InFlightLoginAnswer>,
): Promise<InFlightSignInState> {
  const isMember = isMemberState(state);
  if (!isMember) return { loggedIn: false, isMember };
  let answer: InFlightLoginAnswer;
  try {
    answer = await askLoggedIn(memberNumber);
  } catch {
    answer = 'unknown';
  }
  return { loggedIn: answer === 'loggedIn', isMember };
}

// ---- Seat map ----

/** The guidance codes whose presence keeps a segment's seat-map features. */
const seatMapKeepingCodes: ReadonlySet<string> = new Set([
  'u01',
  'u03',
  'u04',
  'u14',
  'u22',
  'u24',
  'u33',
  'u35',
]);

export interface SeatMapInput {
  readonly aircraftType: string | null | undefined;
  readonly excluded: boolean;
  /** The features the trips logic computed for the segment. */
  readonly features: readonly string[];
  readonly seatMapCheckNormal: boolean;
}

/** The seat-map features a segment offers: none for "TYPE2" or an excluded segment. */
export function seatMapFeatures(input: SeatMapInput): readonly string[] {
  if (input.aircraftType === 'TYPE2' || input.excluded) return [];
  const shares = input.features.some((feature) => seatMapKeepingCodes.has(feature));
  return shares || input.seatMapCheckNormal ? input.features : [];
}

// ---- Developer aids ----

/** The staging login service's passkey page, from the setting "developer.passkey_page_url". */
export function passkeyPageUrl(config: (key: string) => unknown): string | null {
  const value = config('developer.passkey_page_url');
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Saves the mock profile under "memberInfo" of the secure storage. */
export async function saveMockLoyaltyProfile(
  secure: SecureStorageRepository,
  memberNumber: string,
): Promise<void> {
  logDebug('start saveMockLoyaltyProfile');
  await secure.writeStoredValue(
    StorageConfigurations.memberInfo.key,
    JSON.stringify(memberSessionReply(memberNumber)),
  );
  logDebug(`save ${StorageConfigurations.memberInfo.key}`);
}
