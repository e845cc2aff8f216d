import type { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import { type LoginMethodKind, loginMethodKinds } from '../models/login_methods';

/** The way the method in force is shown; none for an unknown method. */
export function loginMethodKindOf(
  pattern: ZelAuthSdkLoginPattern | null | undefined,
): LoginMethodKind | null {
  return loginMethodKinds.find((kind) => kind.pattern === pattern) ?? null;
}

/** The methods offered for the next login: passkey, auto, biometric, customer number and password, without the one in force. */
export function nextLoginMethods(
  current: ZelAuthSdkLoginPattern | null | undefined,
): readonly ZelAuthSdkLoginPattern[] {
  return loginMethodKinds.map((kind) => kind.pattern).filter((pattern) => pattern !== current);
}
