// The flight detail modal's route, its opening from a card and its closing
// when another member signs in.

import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';

export const flightDetailRoute = '/flight_detail/modal/top';

/** The mobile boarding-pass sheet opened from the detail's show-ticket tile. */
export const mobileTicketRoute = '/flight_detail/modal/boarding_pass';

/**
 * Opens the flight detail of the item over the page, unless the asking page
 * has gone; completes when the detail closes, after its close callback.
 * Without a traveller the detail shows the signed-in member's (or the first).
 */
export async function openFlightDetailModal(
  context: { readonly navigator: AppNavigator; readonly isMounted: () => boolean },
  item: AppPnrDetailsReplyItem,
  onClose?: () => void | Promise<void>,
  traveler: AppTraveler | null = null,
): Promise<void> {
  if (!context.isMounted()) return;
  await context.navigator.push(flightDetailRoute, { extra: traveler === null ? item : { item, traveler } });
  await onClose?.();
}

/** A sign-in that changes the member: not the first sign-in, not a sign-out. */
export function isAnotherMemberSignIn(previousMember: string, member: string): boolean {
  return previousMember !== '' && member !== '' && previousMember !== member;
}

/** Closes the pages opened from the detail, then the detail itself. */
export function closeFlightDetailRoutes(navigator: AppNavigator): void {
  const open = () =>
    navigator.snapshot.root.some((entry) => entry.type === 'page' && entry.name === flightDetailRoute);
  if (!open()) return;
  while (navigator.canPop() && navigator.currentPath !== flightDetailRoute) navigator.pop();
  if (navigator.currentPath === flightDetailRoute && navigator.canPop()) navigator.pop();
}
