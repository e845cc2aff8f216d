// The flight detail modal's route, and its opening from a card.

import type { AppNavigator } from '../../shell/navigation/app_navigator';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';

export const flightDetailRoute = '/flight_detail/modal/top';

/**
 * Opens the flight detail of the item over the page, unless the asking page
 * has gone; completes when the detail closes, after its close callback.
 */
export async function openFlightDetailModal(
  context: { readonly navigator: AppNavigator; readonly isMounted: () => boolean },
  item: AppPnrDetailsReplyItem,
  onClose?: () => void | Promise<void>,
): Promise<void> {
  if (!context.isMounted()) return;
  await context.navigator.push(flightDetailRoute, { extra: item });
  await onClose?.();
}
