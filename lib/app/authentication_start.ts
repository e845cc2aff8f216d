// The login's part of start-up, loaded after the first page: the app root's
// listeners of the login state, the automatic login of a stored session, and
// the re-authentication of refused calls.

import { memberQplReauthentication } from '../account/repositories/qpl_reauthentication';
import type { QplReauthentication } from '../api/clients/reauthentication_loader';
import type { ProviderContainer } from '../core/providers/container';
import { setMemberLogoutForErrors } from '../shell/use_cases/member_logout_port';
import { authenticationControllerProvider, installAuthenticationListeners } from './authentication_listeners';

export async function startAuthentication(container: ProviderContainer): Promise<void> {
  installAuthenticationListeners(container);
  setMemberLogoutForErrors(async () => {
    await container.read(authenticationControllerProvider).logoutMember();
  });
  await container.read(authenticationControllerProvider).resumeLoginIfSessionStored();
}

export function reauthenticationOf(container: ProviderContainer): QplReauthentication {
  return memberQplReauthentication(container, container.read(authenticationControllerProvider));
}
