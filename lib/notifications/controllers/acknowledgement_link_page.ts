// The page an in-app message's changed-booking link opens: the reservation
// detail page of the flight the message was matched to before it showed, for
// the traveller whose names the link gives, built by the trips' page builder.
// A package tour's detail page is on the airline's Japanese site: a traveller
// who uses the app in another language is asked first, and a "no", or no
// screen left to ask on, opens nothing.

import { requireLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import {
  pnrTypePageChoice,
  pnrTypeTextOf,
  tripsWebviewControllerProvider,
} from '../../trips/hand_offs/use_cases/trips_webview_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../trips/shared/models/app_pnr_details_reply';
import { findTravellerByMemberNumber } from '../../trips/shared/rules/traveler_lookup';
import { tripsLoginStateOf } from '../../trips/shared/rules/trips_login_state';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../web_pages/models/webview_configurations';
import { AcknowledgementUrlParams, travelerNameMatchesLink } from '../models/acknowledgement_url_params';
import { inAppMessageControllerProvider } from './in_app_message_controller';

/** The question before a page of the Japanese site, where the link was followed. */
export interface JapanSiteQuestion {
  /** Whether the screen the question shows over is still there. */
  isMounted(): boolean;
  /** Asks whether to go on to the Japanese site; true to go on. */
  confirmJapanSite(): Promise<boolean>;
}

/**
 * The reservation's traveller with one of the link's names, as the match
 * compares them; else, since a member's reservation is matched without the
 * names, the member's own traveller; none without either.
 */
function linkTraveler(
  item: AppPnrDetailsReplyItem,
  params: AcknowledgementUrlParams,
  memberId: string,
): AppTraveler | null {
  return (
    item.travelers.find((traveler) => traveler.names.some((name) => travelerNameMatchesLink(name, params))) ??
    findTravellerByMemberNumber(item, memberId)
  );
}

/**
 * The detail page of the reservation matched to the link's message; null
 * when no reservation was matched, the link's parameters do not read, or the
 * traveller did not agree to go to the Japanese site.
 */
export async function acknowledgementLinkPageRequest(
  ref: ProviderRef,
  url: string,
  question: JapanSiteQuestion,
): Promise<WebViewPageRequest | null> {
  const item = ref.read(inAppMessageControllerProvider).state.displayedFlightDetail;
  if (item === null) {
    logDebug('The changed-booking link opens nothing: no reservation was matched to its message');
    return null;
  }
  let params: AcknowledgementUrlParams;
  try {
    params = AcknowledgementUrlParams.fromJson(Object.fromEntries(new URL(url).searchParams));
  } catch (error) {
    logDebug(`The changed-booking link opens nothing: its parameters do not read (${String(error)})`);
    return null;
  }
  // The package tours' detail page (wv123) is the Japanese site's.
  if (pnrTypePageChoice(pnrTypeTextOf(item), 'detail').page === Page.wv123) {
    const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
    if (language !== Language.japanese && !(question.isMounted() && (await question.confirmJapanSite()))) {
      logDebug('The changed-booking link opens nothing: the Japanese site was declined');
      return null;
    }
  }
  return ref
    .read(tripsWebviewControllerProvider)
    .resolveWebviewParamsByPnrType(
      item,
      linkTraveler(
        item,
        params,
        tripsLoginStateOf(ref.read(authenticationStateProvider).currentValue()).memberId,
      ),
    );
}
