// The special sale of international tours, offered by the tour view: the
// campaign running now goes on the form's card and, until the traveller has
// closed it once, its notice opens. The notice's page opens above it: the
// notice steps aside while the page is shown and comes back when it closes.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { logError } from '../../../core/logging/logger';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { hasValue } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { requireContentLinkUrl } from '../../../web_pages/rules/web_view_url';
import type { CampaignInfoEntityForTourInternational } from '../../search_model/models/booking_search_model';
import { bookingSelectContent } from '../../search_model/rules/booking_tab_rules';
import { bookingPageTourViewInternationalControllerProvider } from './booking_page_tour_view_controllers';

/** How the notice was left: its page button, its close button, or otherwise (the back action). */
export type TourCampaignPromoChoice = 'page' | 'close' | undefined;

/** What the offering needs of the screen. */
export interface TourCampaignScreen {
  readonly isMounted: () => boolean;
  /** Opens the notice; completes when it closes, with how. */
  readonly showPromo: (info: CampaignInfoEntityForTourInternational) => Promise<TourCampaignPromoChoice>;
  readonly openPage: (request: WebViewPageRequest) => Promise<unknown>;
  /** Shows a failure to open the page; completes when its dialog closes. */
  readonly showError: (error: unknown) => Promise<void>;
  readonly afterNextFrame: (callback: () => void) => void;
}

/** The campaign's page: its address as a GET, as the page openers of content links take it. */
export function tourCampaignPageRequest(
  info: Pick<CampaignInfoEntityForTourInternational, 'url'>,
  origin?: string,
): WebViewPageRequest {
  return WebViewPageRequest.create({
    url: requireContentLinkUrl(info.url, origin),
    needsLoginSession: true,
    method: 'GET',
  });
}

const logged = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => logError(`${what} failed: ${String(error)}`));

/** Offers the special sale once: the card always, the notice while it is still to be shown. */
export async function offerTourCampaign(
  ref: ProviderRef,
  screen: TourCampaignScreen,
  now: DateTime = DateTime.now(),
): Promise<void> {
  const controller = ref.read(bookingPageTourViewInternationalControllerProvider);
  const campaign = await controller.fetchTourCampaign(now);
  if (campaign === null) return;
  // The view's first frame can come while the form still reads its masters.
  if (!hasValue(controller.state)) await settledValueOf(controller);
  const info = await controller.setTourCampaignInfo(campaign);
  if (!(await controller.isTourCampaignToShow(campaign.id)) || !screen.isMounted()) return;

  const performance = ref.read(performanceMeasurementProvider);
  const trace = TraceName.showOverseasTourSpecialSaleInformation;
  await performance.startTrace(trace);
  screen.afterNextFrame(() => logged(performance.stopTrace(trace), 'The special sale trace'));

  const analytics = ref.read(analyticsControllerProvider);
  for (;;) {
    const choice = await screen.showPromo(info);
    if (choice !== 'page') {
      if (choice === 'close') {
        logged(analytics.logAnalyticsEvent(bookingSelectContent('閉じる')), 'select_content');
      }
      await controller.markTourCampaignSeen(campaign.id);
      return;
    }
    logged(analytics.logAnalyticsEvent(bookingSelectContent('おトクセール情報を確認')), 'select_content');
    try {
      await screen.openPage(tourCampaignPageRequest(info));
    } catch (error) {
      await screen.showError(error);
    }
    // Left while the page was shown: the notice comes again next time.
    if (!screen.isMounted()) return;
  }
}
