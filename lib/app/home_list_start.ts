// The first home refresh of a start, begun by start-up as the launch hands over
// to home: the traveller known from the stored profile, the stored cards shown
// and the member's list asked for, while home's own code is still loading.
// Home's body joins this refresh rather than starting one of its own.

import type { ProviderContainer } from '../core/providers/container';
import { homeCardFlowControllerProvider } from '../trips/home_card/controllers/home_card_flow_controller';

export function startHomeListRefresh(container: ProviderContainer): Promise<void> {
  return container.read(homeCardFlowControllerProvider).startLaunchRefresh();
}
