// The terms page of boarding by face recognition: its five events, its two
// links (the guide and the privacy policy), and what agreeing does (the event
// as it is, the network check, then the partner app's registration link for
// the flight, opened when the device can, as the card's external flight link).

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { CustomEventEntity, CustomEventParameters } from '../../../analytics/models/analytics_records';
import { AnalyticsEventName } from '../../../analytics/presets';
import { base64OfUtf8 } from '../../../core/crypto/base64';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { createProvider, type ProviderContainer, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { privacyPolicyLinkEvent } from '../../../settings/use_cases/privacy_policy_link';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import { openPrivacyPolicyPage } from '../../../webview/use_cases/privacy_policy_page';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { actualLegsOf } from '../../shared/rules/irregular_pattern_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import {
  type FlightCarrier,
  type FlightLinkService,
  openFlightExternalLink,
} from '../../shared/use_cases/flight_external_link';

const event = (name: string, evCategory: string) => () =>
  CustomEventEntity.create({
    name,
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: '予約・購入なし',
      isMember: false,
      evCategory,
    }),
  });

// "Expresss" as the reports know it.
export const faceExpressExplanationOpenEvent = event(
  AnalyticsEventName.selectContent,
  'Face Expresss説明_開く',
);
export const faceExpressExplanationCloseEvent = event(
  AnalyticsEventName.selectContent,
  'Face Expresss説明_閉じる',
);
const faceExpressAboutLinkEvent = event(AnalyticsEventName.selectContent, '顔認証による搭乗手続きについて');
const faceExpressAgreeEvent = event(AnalyticsEventName.outboundApp, '利用規約に同意し利用開始する');
export const faceExpressDisagreeEvent = event(AnalyticsEventName.selectContent, '同意しない');

/** Sends a page event completed with the flight the analytics state holds. */
export function logFaceExpressPageEvent(ref: ProviderRef, entity: CustomEventEntity): Promise<void> {
  const parameters = fillFlightEventParameters(ref, entity.parameters);
  return ref.read(analyticsControllerProvider).logAnalyticsEvent(entity.copyWithChanges({ parameters }));
}

/**
 * The guide to boarding by face recognition: sends its event (with the kept
 * flight, not waited for), then opens the page in the app language, which
 * must be set. A failure is passed on.
 */
export async function openFaceExpressGuidePage(
  ref: ProviderContainer,
  navigator: AppNavigator,
): Promise<void> {
  void logFaceExpressPageEvent(ref, faceExpressAboutLinkEvent());
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const request = requestForPage(WebviewConfigurations.wv184, language).copyWithChanges({
    needsLoginSession: true,
    method: 'GET',
  });
  await openWebView({ navigator, container: ref }, request);
}

/**
 * The privacy policy (wv210) below the terms: sends its event (as it is, not
 * waited for), then opens the page in the app language, which must be set.
 * A failure is passed on.
 */
export async function openFaceExpressPrivacyPolicyPage(
  ref: ProviderContainer,
  navigator: AppNavigator,
): Promise<void> {
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(privacyPolicyLinkEvent);
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  await openPrivacyPolicyPage(navigator, ref, language);
}

/**
 * Builds the partner app's registration link from the barcode text's base64,
 * the flight's display key, the departure airport and terminal, and keeps the
 * flight as pending: the face-registration controller's `createFaceExpressUri`.
 */
export type FaceExpressUriBuilder = (
  barcodeData: string,
  displayKey: string,
  location: string,
  terminal: string | null,
) => Promise<string>;

/** Builds the partner app's registration link (and keeps the flight as pending); null while there is none to build. */
export interface FaceExpressPartnerLinks {
  linkFor(
    item: AppPnrDetailsReplyItem,
    flight: FlightCarrier,
    traveler: AppTraveler,
    createUri: FaceExpressUriBuilder,
  ): Promise<string | null>;
}

/**
 * The registration link of a flight: its boarding pass's barcode, display key,
 * the departure airport of the flight it stands for and the first leg's
 * departure terminal. A flight without a barcode or a departure airport has none.
 */
export const faceExpressPartnerLinksProvider = createProvider<FaceExpressPartnerLinks>(
  'faceExpressPartnerLinksProvider',
  () => ({
    linkFor: async (item, flight, traveler, createUri) => {
      const barcode = traveler.twoDbcDetails?.barcodeData ?? null;
      const location = flight.departureAirportCode ?? null;
      if (barcode === null || barcode === '' || location === null || location === '') return null;
      return createUri(
        base64OfUtf8(barcode),
        flightKey(item),
        location,
        actualLegsOf(item)?.[0]?.departureTerminal ?? null,
      );
    },
  }),
);

/**
 * Agrees to the terms: the flight's external link with the agreement's event
 * as it is, the partner app's registration link for the flight. The link
 * itself is never logged.
 */
export function agreeFaceExpressTerms(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem | null,
  traveler: AppTraveler | null,
  createUri: FaceExpressUriBuilder,
): Promise<void> {
  const partnerLinks = ref.read(faceExpressPartnerLinksProvider);
  const links: FlightLinkService = {
    linkFor: (flightItem, carrier, reservation) =>
      partnerLinks.linkFor(flightItem, carrier, reservation, createUri),
  };
  return openFlightExternalLink(ref, faceExpressAgreeEvent(), links, item, traveler);
}
