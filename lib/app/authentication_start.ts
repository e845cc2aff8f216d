// The login's part of start-up, loaded after the first page: the app root's
// listeners of the login state, the automatic login of a stored session, and
// the re-authentication of refused calls.

import { memberQplReauthentication } from '../account/repositories/qpl_reauthentication';
import type { QplReauthentication } from '../api/clients/reauthentication_loader';
import type { ProviderContainer } from '../core/providers/container';
import { authenticationControllerProvider, installAuthenticationListeners } from './authentication_listeners';

export async function startAuthentication(container: ProviderContainer): Promise<void> {
  installAuthenticationListeners(container);
  await container.read(authenticationControllerProvider).resumeLoginIfSessionStored();
}

/** The logout of the error presentations that log the member out first. */
export async function logoutMemberForErrors(container: ProviderContainer): Promise<void> {
  await container.read(authenticationControllerProvider).logoutMember();
}

export function reauthenticationOf(container: ProviderContainer): QplReauthentication {
  return memberQplReauthentication(container, container.read(authenticationControllerProvider));
}
