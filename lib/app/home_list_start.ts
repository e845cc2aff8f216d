// The first home refresh of a start, begun by start-up as the launch hands over
// to home: the traveller known from the stored profile, the stored cards shown
// and the member's list asked for, while home's own code is still loading.
// Home's body joins this refresh rather than starting one of its own.

import type { ProviderContainer } from '../core/providers/container';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { homePageControllerProvider } from '../trips/home_card/controllers/home_page_controller';
import { tripsLoginStateOf } from '../trips/shared/rules/trips_login_state';

export async function startHomeListRefresh(container: ProviderContainer): Promise<void> {
  const authentication = container.read(authenticationControllerProvider);
  await authentication.whenInitialStateRead();
  const { isMember, memberId } = tripsLoginStateOf(authentication.currentValue());
  await container.read(homePageControllerProvider).startLaunchRefresh(isMember, memberId);
}
