// Links that carry an encrypted member number (from the mileage programme's
// own app): the number is decrypted by the authentication plug-in and
// compared with the member whose login is stored. A link never logs anyone
// in by itself: `login` and `alertForLoginSwitch` only ask the user.

import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { authenticationSdkRepositoryProvider } from '../../member/repositories/authentication_sdk_repository';
import { type LaunchResumeType, TransitionScreenFromLink } from '../../shell/models/launch_resume';

/** What the handling needs to know of the stored login. */
export interface StoredLoginCheck {
  /** A member number and a session id are both stored. */
  isLoggedInWithSession(): Promise<boolean>;
  /** The stored member's number, or null. */
  storedMemberNumber(): Promise<string | null>;
  /** The member or guest transition of a link, by the stored login. */
  transitionFromLoginState(uri: string, kind: LaunchResumeType): Promise<TransitionScreenFromLink>;
}

/**
 * The transition of a member-number link: the stored member's own number
 * gives `member`, another member's `alertForLoginSwitch`, no stored login
 * `login`. A link without a number follows the stored login. Failures of the
 * plug-in arrive as the login's exceptions.
 */
export async function decryptMemberNumber(
  ref: ProviderRef,
  uri: string,
  kind: LaunchResumeType,
  login: StoredLoginCheck,
): Promise<TransitionScreenFromLink> {
  const encrypted = new URL(uri).searchParams.get('kpxNumber');
  logDebug(`encryptedKpxNumber:${encrypted}`);
  if (encrypted === null) return login.transitionFromLoginState(uri, kind);
  const kpxNumber = await ref.read(authenticationSdkRepositoryProvider).decryptMemberNumber(encrypted);
  if (!(await login.isLoggedInWithSession())) {
    return TransitionScreenFromLink.login.create({ uri, kpxNumber });
  }
  if ((await login.storedMemberNumber()) === kpxNumber)
    return TransitionScreenFromLink.member.create({ uri });
  return TransitionScreenFromLink.alertForLoginSwitch.create({ uri, kpxNumber });
}
