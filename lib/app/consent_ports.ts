// What the consent and settings work answers for the areas below it, loaded
// with the first question: the member profile that a language change fetches
// again (the terms check has a chunk of its own, terms_check_port.ts).

import type { ProviderContainer } from '../core/providers/container';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';

export async function refreshMemberProfile(container: ProviderContainer): Promise<void> {
  await container.read(authenticationControllerProvider).fetchLoyaltyProfile({ clearFetchDate: true });
}
