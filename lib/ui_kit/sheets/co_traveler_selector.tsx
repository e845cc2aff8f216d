import type { ReactNode } from 'react';
import type { AnalyticsController } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { logError } from '../../core/logging/logger';
import type { OverlayStack } from '../overlay/overlay_stack';
import { showAppBottomSheet } from './show_app_bottom_sheet';

export const coTravelerSelectorRoute = '/home/modal/select_co-traveler_boarding_pass';

export interface CoTravelerSelectorRequest<D> {
  /** Reads the boarding-pass data the selector needs. */
  readonly loadBoardingPasses: () => Promise<D>;
  /** Whether the calling card is still on screen once the data is read. */
  readonly isMounted: () => boolean;
  /** Where the card's event goes (`analyticsControllerProvider`). */
  readonly analytics: Pick<AnalyticsController, 'logAnalyticsEvent'>;
  /** The card's analytics event for the flight. */
  readonly cardEvent: (data: D) => CustomEventEntity;
  /** The traveller list; it closes the sheet with the chosen index through `useOverlayEntry<number>()`. */
  readonly selector: (data: D) => ReactNode;
  /** The calling screen's translate function. */
  readonly translate: (key: string) => string;
  readonly overlay?: OverlayStack;
}

/**
 * Opens the co-traveller boarding-pass selector of the home flight card, a
 * full-height sheet; completes with the chosen traveller's index, or
 * undefined when dismissed or when the card went away meanwhile.
 */
export async function showCoTravelerSelector<D>(
  request: CoTravelerSelectorRequest<D>,
): Promise<number | undefined> {
  const data = await request.loadBoardingPasses();
  if (!request.isMounted()) return undefined;
  // An analytics failure never keeps the traveller from the sheet.
  await request.analytics
    .logAnalyticsEvent(request.cardEvent(data))
    .catch((error: unknown) => logError(`The flight card event failed: ${String(error)}`));
  return showAppBottomSheet<number>([request.selector(data)], {
    fullHeight: true,
    title: request.translate('shared_flight_card_traveler_selector_title'),
    closeLabel: request.translate('semantics_back_icon'),
    routeSettings: coTravelerSelectorRoute,
    overlay: request.overlay,
  });
}
