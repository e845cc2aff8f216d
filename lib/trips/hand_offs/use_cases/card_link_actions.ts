// The links of a flight card and its notices into the airline's web pages:
// the seat number opens the reservation's seat page, the 2D-barcode area its
// detail page; both share the card's processing flag, so a second tap while
// the first is still building or its page is open does nothing. The check-in
// and operating-airline notices open the check-in dispatcher and the
// operating airline's page.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { barcodeAreaSelectFlightcard, seatLinkSelectFlightcard } from '../../../analytics/presets';
import { UnsupportedError } from '../../../core/errors/errors';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { logDebug } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import { tripPageMessages, tripsWebviewControllerProvider } from './trips_webview_controller';

export const skipWhileProcessingMessage = 'skip because of processing.';

/** The card's processing flag: false when the card is built, true while one of its links runs. */
export interface CardProcessingFlag {
  current: boolean;
}

/** Where a card's link runs: the card's navigator and scope, whether it is still on screen, its flag. */
export interface CardLinkContext extends WebViewOpeningContext {
  isMounted(): boolean;
  readonly processing: CardProcessingFlag;
}

function refOf(context: CardLinkContext): ProviderRef {
  const { container } = context;
  return { container, read: (provider) => container.read(provider) } as ProviderRef;
}

/**
 * Runs the action under the screen's processing flag, logging a failure with
 * the prefix and passing it on; the flag is cleared afterwards only while the
 * screen is still mounted.
 */
export async function underFlag(
  context: Pick<CardLinkContext, 'isMounted' | 'processing'>,
  logPrefix: string,
  action: () => Promise<void>,
) {
  if (context.processing.current) {
    logDebug(skipWhileProcessingMessage);
    return;
  }
  context.processing.current = true;
  try {
    await action();
  } catch (error) {
    logDebug(`${logPrefix}${String(error)}`);
    throw error;
  } finally {
    if (context.isMounted()) context.processing.current = false;
  }
}

/** The tap on the seat number: the seat page of the reservation's kind, reported as "座席". */
export function openSeatNumberLink(
  context: CardLinkContext,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler | null,
): Promise<void> {
  return underFlag(context, '[座席番号のリンク]例外:', async () => {
    if (item.pnrType === null) throw new UnsupportedError(tripPageMessages.noPnrType);
    const ref = refOf(context);
    const performance = ref.read(performanceMeasurementProvider);
    await performance.startTrace(TraceName.getEncryptedParametersOnHomePage);
    await performance.stopTrace(TraceName.getEncryptedParametersOnHomePage);
    const parameters = fillFlightEventParameters(ref, seatLinkSelectFlightcard.parameters, {
      item,
      traveler,
    });
    void ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(seatLinkSelectFlightcard.copyWithChanges({ parameters }));
    const request = await ref
      .read(tripsWebviewControllerProvider)
      .resolveWebviewParamsByPnrTypeForCard(item, traveler);
    if (context.isMounted()) await ref.read(webViewOpenerProvider).open(context, request);
  });
}

/** The tap on the 2D-barcode area: the reservation's detail page, reported with the area's text. */
export function openBarcodeLink(
  context: CardLinkContext,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler | null,
  barcodeAreaText: string | null,
): Promise<void> {
  return underFlag(context, '[二次元バーコードのリンク]例外:', async () => {
    if (item.pnrType === null) return;
    const ref = refOf(context);
    const request = await ref
      .read(tripsWebviewControllerProvider)
      .resolveWebviewParamsByPnrType(item, traveler);
    if (!context.isMounted()) return;
    const template = barcodeAreaSelectFlightcard.parameters.copyWithChanges({ evCategory: barcodeAreaText });
    const parameters = fillFlightEventParameters(ref, template, { item, traveler });
    void ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(barcodeAreaSelectFlightcard.copyWithChanges({ parameters }));
    await ref.read(webViewOpenerProvider).open(context, request);
  });
}

/** The pages the other link texts open: the check-in dispatcher, or the operating airline's page. */
export type LinkTextPage = 'checkInDispatcher' | 'operatingAirline';

/**
 * A tap on the link of a check-in or operating-airline notice: the page is
 * built (the operating airline's only for a reservation with a fare type),
 * then, while the notice shows, the tap is reported with the barcode area's
 * event for the flight analytics keeps and the notice's `evCategory`, and the
 * page opens. A page that cannot be built opens nothing and reports nothing.
 */
export async function openLinkTextPage(
  context: Omit<CardLinkContext, 'processing'>,
  item: AppPnrDetailsReplyItem,
  page: LinkTextPage,
  evCategory: string,
): Promise<void> {
  const ref = refOf(context as CardLinkContext);
  let request: WebViewPageRequest;
  if (page === 'checkInDispatcher') {
    request = await ref.read(webviewControllerProvider).buildLoginPagePostRequest(item);
  } else {
    if (item.pnrType === null) return;
    const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
    request = requestForPage(WebviewConfigurations.wv180, language);
  }
  if (!context.isMounted()) return;
  const template = barcodeAreaSelectFlightcard.parameters.copyWithChanges({ evCategory });
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      barcodeAreaSelectFlightcard.copyWithChanges({ parameters: fillFlightEventParameters(ref, template) }),
    );
  await ref.read(webViewOpenerProvider).open(context, request);
}
