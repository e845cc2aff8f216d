// The end of both tour searches: the search reported, then the tour site.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  BookingSearchViewEntity,
  type BookingSearchViewParameters,
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import type { ProviderRef } from '../../../core/providers/container';
import type { SegmentType } from '../../../master_data/models/segment_type';
import type { WebViewPageRequest } from '../../../webview/models/web_view_page_request';
import { tourSearchEvAction } from '../../search_model/models/booking_search_analytics';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';

/**
 * "tour_booking" with the tour tab's action of the form's segment, the
 * search's screen view, then the page in the web view.
 */
export async function reportTourSearchAndOpen(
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
