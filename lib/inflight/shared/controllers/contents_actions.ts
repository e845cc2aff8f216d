// What the contents cards, rows and sections do with a tap: log the
// analytics event, open the detail or list page, raise an in-flight error.

import { useMemo } from 'react';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import type { DateTime } from '../../../models/records';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import type { MediaTypeForUi } from '../models/media_enums';
import type { MediaItemEntity } from '../models/media_item_entity';
import { inFlightErrorHandlingProvider } from './in_flight_error_handling';

const contentsDetailPath = '/in_flight_entertainment/contents_detail';
const contentsListByCategoryPath = '/in_flight_entertainment/contents_list_by_category';

/**
 * Every action returns void, so a tap handler can call it without a promise to await.
 */
export interface ContentsActions {
  logEvent(event: CustomEventEntity): void;
  openDetail(
    mediaTypeForUi: MediaTypeForUi,
    parentMediaItem: MediaItemEntity,
    targetMonth: DateTime | null,
  ): void;
  /**
   * Passes its record to the list page as it stands, whereas openDetail builds the record from its
   * arguments.
   */
  openList(extra: Record<string, unknown>): void;
  raise(error: unknown): void;
}

/** The actions over a container and a navigator, for content drawn outside a page (a modal sheet). */
export function contentsActionsOf(container: ProviderContainer, navigator: AppNavigator): ContentsActions {
  // The providers are read when an action runs, not when this object is built, so building it
  // creates neither the analytics controller nor the error handling.
  return {
    // The event is sent without waiting. A rejection is caught and logged here because nobody
    // holds the promise, and a failed event must not disturb the tap that caused it.
    logEvent: (event) =>
      void container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(event)
        .catch((error: unknown) =>
          logError(`select_content of the in-flight contents failed: ${String(error)}`),
        ),
    // The item and the month travel as objects in the navigation's extra; the path itself carries
    // no parameters, so the path alone does not tell which item to show.
    openDetail: (mediaTypeForUi, parentMediaItem, targetMonth) =>
      void navigator.push(contentsDetailPath, { extra: { mediaTypeForUi, parentMediaItem, targetMonth } }),
    openList: (extra) => void navigator.push(contentsListByCategoryPath, { extra }),
    raise: (error) => container.read(inFlightErrorHandlingProvider).raise(error),
  };
}

export function useContentsActions(): ContentsActions {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Keeps the same object between renders while the container and the navigator stay the same, so
  // components may list it among their hook dependencies.
  return useMemo(() => contentsActionsOf(container, navigator), [container, navigator]);
}
