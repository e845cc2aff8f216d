// The meal card's two web pages of an international flight: the meal
// pre-order on the service applications page (wv063, at its meal panel) and
// the menu of the traveller's cabin. Both report a "select_flightcard" tap
// with the card's flight; failures are passed on to the caller.

import { requireLanguageCode } from '../../../core/l10n/stored_language';
import type { ProviderContainer } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { type ProcessingFlag, runWebPageOpening } from '../../../webview/use_cases/web_page_opening';
import { MealPreOrderServiceDisplayPattern as Pattern } from '../../in_flight_area/models/meal_pre_order_pattern';
import { cabinCodeOf } from '../../in_flight_area/rules/inflight_meal';
import { mealMenuPageOf } from '../../in_flight_area/rules/meal_section_rules';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { internationalInFlightContentId, logFlightDetailEvent } from './flight_detail_events';
import { buildIntManageWebviewParams } from './reservation_management_tiles';

/** Where a meal card's button runs: its navigator and scope, and whether the card still shows. */
export interface MealCardContext extends WebViewOpeningContext {
  isMounted(): boolean;
}

/** The flight of the card and its traveller. */
export interface MealCardFlight {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
}

/** The tap's category: applying while that is still open, else changing what was applied. */
function mealPreOrderEventCategory(pattern: Pattern): string {
  return pattern === Pattern.notExpiredBeforeApply ? '機内食申し込み' : '機内食ご予約内容の変更';
}

function logMealEvent(container: ProviderContainer, evCategory: string, { item, traveler }: MealCardFlight) {
  logFlightDetailEvent(container, { evCategory, contentId: internationalInFlightContentId, item, traveler });
}

/**
 * The meal pre-order under the button's flag: builds the wv063 request at
 * the meal panel, stops when the card has gone, then reports the tap and
 * opens the page.
 */
export function openMealPreOrderPage(
  context: MealCardContext & { readonly processing: ProcessingFlag },
  flight: MealCardFlight,
  pattern: Pattern,
): Promise<void> {
  const { container } = context;
  return runWebPageOpening({
    processing: context.processing,
    logEventAfterBuild: true,
    logEvent: () => logMealEvent(container, mealPreOrderEventCategory(pattern), flight),
    build: () => buildIntManageWebviewParams(container, flight.item, true, flight.traveler),
    isMounted: () => context.isMounted(),
    open: (request) => container.read(webViewOpenerProvider).open(context, request),
    errorText: '[Webview画面(WV063)に遷移]例外:',
  });
}

/** The menu of the traveller's cabin (else the segment's) in the stored language, while the card shows. */
export async function openMealMenuPage(context: MealCardContext, flight: MealCardFlight): Promise<void> {
  if (!context.isMounted()) return;
  const { container } = context;
  logMealEvent(container, '機内食メニュー', flight);
  const page = mealMenuPageOf(cabinCodeOf(flight.item, flight.traveler));
  const language = await requireLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider));
  await container.read(webViewOpenerProvider).open(context, requestForPage(page, language));
}
