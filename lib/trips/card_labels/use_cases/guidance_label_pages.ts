// The page a tapped guidance label opens: the label's configuration names a
// page per reservation kind (or one for all kinds), domestic and
// international apart, and the page is built with what it needs of the
// reservation and the traveller.

import { UnsupportedError } from '../../../core/errors/errors';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { GuidanceLabel } from '../../../master_data/models/flightcard_info_config';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  WebviewConfigurations as Page,
  webviewConfigurationForKey,
} from '../../../web_pages/models/webview_configurations';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { singleFlightApplicationRequest } from '../../hand_offs/use_cases/single_flight_application';
import {
  guidanceCurrentFlightOf,
  pnrTypeTextOf,
  tripsWebviewControllerProvider,
} from '../../hand_offs/use_cases/trips_webview_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';

/**
 * Used for a destination type other than pnrType and fixed, and for a defined page that the switch
 * below has no case for.
 */
const unexpectedPageMessage = 'ご案内ラベルを押下した際のWebviewIDに含まれない想定外の値です';

/**
 * The keys double as the list of codes that may apply: any other code, such as U01, finds no flow
 * and is refused. A new application label has to be added here as well as in the configuration.
 */
const upgradeFlows: Readonly<Record<string, 'upgrade' | 'standby'>> = {
  L04: 'upgrade',
  L05: 'upgrade',
  L12: 'upgrade',
  L06: 'standby',
  L11: 'standby',
  L13: 'standby',
};

/** The upgrade or same-day standby application (wv011) of a label L04–L06 or L11–L13. */
export function buildUpgradeStandbyRequest(
  language: Language,
  labelCode: string,
  traveler: AppTraveler | null,
  item: AppPnrDetailsReplyItem,
): WebViewPageRequest {
  const flow = upgradeFlows[labelCode];
  if (flow === undefined)
    throw new UnsupportedError('WV011 アップグレード申し込み/当日待ちの対象外のご案内ラベルです');
  // A missing reservation number is handed on as null and does not stop the application here.
  return singleFlightApplicationRequest(
    language,
    flow,
    traveler,
    guidanceCurrentFlightOf(item),
    item.reservationNumber ?? null,
  );
}

/** The page of the label's configuration for the reservation, with what that page needs. */
export async function getGuidanceLabelsWebviewParams(
  ref: ProviderRef,
  labelCode: string,
  label: GuidanceLabel,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler | null,
  stage: TicketingState,
): Promise<WebViewPageRequest> {
  // Anything that is not domestic counts as INT, so there is no third case to configure.
  const half = flightDomesticInternationalKind(item, stage) === FlightKind.domestic ? 'DOM' : 'INT';
  const destination = label.destination;
  // A reservation without a kind is looked up under the text "null". With a pnrType label that
  // normally finds no page, and the error message then begins with null.
  const kind = pnrTypeTextOf(item) ?? 'null';
  let page: Page;
  if (destination?.type === 'pnrType') {
    // A missing half and a missing kind both give undefined, so one check covers the two. A
    // domestic Revenue reservation with { DOM: { Revenue: 'wv121' } } gets wv121; with INT alone
    // configured it fails.
    const key = destination.destinationScreen.get(half)?.get(kind);
    if (key === undefined) throw new UnsupportedError(`${kind}にWebviewのIDが設定されていません`);
    page = webviewConfigurationForKey(key);
  } else if (destination?.type === 'fixed') {
    const key = destination.destinationScreen.get(half)?.get('All');
    // The message names the reservation's kind although the key looked for was All.
    if (key === undefined) throw new UnsupportedError(`${kind}の設定がありません`);
    // Returns before the switch, which has no case for wv006 and would refuse it. This request
    // comes from another controller and needs no language from here.
    if (key === 'wv006') return ref.read(webviewControllerProvider).buildLoginPagePostRequest(item);
    page = webviewConfigurationForKey(key);
  } else {
    throw new UnsupportedError(unexpectedPageMessage);
  }
  // Read after the page is known, so a label with a wrong configuration fails before the
  // preferences are touched.
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const trips = ref.read(tripsWebviewControllerProvider);
  switch (page) {
    // The configuration alone is not enough here: the label code must also be in upgradeFlows, or
    // the builder throws.
    case Page.wv011:
      return buildUpgradeStandbyRequest(language, labelCode, traveler, item);
    case Page.wv121:
      return trips.buildGuidanceDomDetailRequest(language, traveler, item);
    case Page.wv122:
      return trips.buildGuidanceDomFpDetailRequest(language, traveler, item);
    case Page.wv123:
      return trips.buildGuidanceDomDpDetailRequest(language, traveler, item);
    case Page.wv124:
      return trips.buildTripPageRequest(Page.wv124, item, traveler);
    // These pages need nothing of the reservation or the traveller, so they share one builder that
    // takes the page and the language.
    case Page.wv171:
    case Page.wv172:
    case Page.wv211:
    case Page.wv212:
    case Page.wv215:
      return trips.buildGuidancePlainPageRequest(page, language);
    case Page.wv209:
      return trips.buildGuidanceWv209Request();
    // Reached by pages that are defined but not meant for guidance labels, such as wv130. A page
    // newly used in the configuration needs its own case above.
    default:
      throw new UnsupportedError(unexpectedPageMessage);
  }
}
