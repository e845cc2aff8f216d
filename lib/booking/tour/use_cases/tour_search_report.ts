// The steps both tour searches share: their error log and their end, the
// search reported, then the tour site.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  BookingSearchViewEntity,
  type BookingSearchViewParameters,
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import type { SegmentType } from '../../../master_data/models/segment_type';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { tourSearchEvAction } from '../../search_model/models/booking_search_analytics';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';

/** What both tour searches need of their form's screen. */
export interface TourSearchScreen {
  readonly isMounted: () => boolean;
  /** Validates the tour view's route form and the body's form, every field showing its error; true when both pass. */
  readonly validateForms: () => boolean;
  /** Tells the screen reader that an airport is still to be chosen. */
  readonly announceMissingAirport: () => void;
  /** Opens the page in the web view; completes when it is closed. */
  readonly openWebView: (request: WebViewPageRequest) => Promise<unknown>;
}

/** "error_log" with the code; its failure is written down, never shown. */
export function logTourErrorCode(ref: ProviderRef, code: string, routePath?: string): void {
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent([code], routePath)
    .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
}

/**
 * "tour_booking" with the tour tab's action of the form's segment, the
 * search's screen view, then the page in the web view.
 */
async function reportTourSearchAndOpen(
  ref: ProviderRef,
  search: {
    readonly segment: SegmentType;
    readonly viewParameters: () => BookingSearchViewParameters;
    readonly request: WebViewPageRequest;
  },
  openWebView: (request: WebViewPageRequest) => Promise<unknown>,
): Promise<void> {
  const analytics = ref.read(analyticsControllerProvider);
  await analytics.logAnalyticsEvent(
    CustomEventEntity.create({
      name: 'tour_booking',
      parameters: CustomEventParameters.create({
        pagePath: '',
        pageLocation: '',
        boardingStatus: noReservationBoardingStatus,
        isMember: false,
        evCategory: 'tour_booking',
        evAction: tourSearchEvAction(TabTypeForBooking.tour, search.segment),
      }),
    }),
  );
  await analytics.logBookingSearchViewEvent(
    BookingSearchViewEntity.create({ name: 'screen_view', parameters: search.viewParameters() }),
  );
  await openWebView(search.request);
}

/**
 * The end of a tour search while its form is shown: the hand-off's request
 * built, then the search reported and the page opened (see
 * {@link reportTourSearchAndOpen}).
 */
export async function handOffTourSearch(
  ref: ProviderRef,
  screen: Pick<TourSearchScreen, 'isMounted' | 'openWebView'>,
  search: {
    readonly segment: SegmentType;
    readonly viewParameters: () => BookingSearchViewParameters;
    readonly request: () => Promise<WebViewPageRequest>;
  },
): Promise<void> {
  if (!screen.isMounted()) return;
  const request = await search.request();
  if (!screen.isMounted()) return;
  await reportTourSearchAndOpen(
    ref,
    { segment: search.segment, viewParameters: search.viewParameters, request },
    (request) => screen.openWebView(request),
  );
}
