// The reservation-management tiles of the flight detail, domestic and
// international. Each tap builds its page request first and opens it only
// while the section is still on screen, reporting "select_flightcard" just
// before. The guarded tiles share the section's processing flag so that a
// second tap while one of them runs does nothing.

import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { logDebug } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { encodeQuery } from '../../../web_pages/models/form_encoding';
import { bookingEngineLanguage } from '../../../web_pages/models/page_languages';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { hasMobileBarcode } from '../../boarding_pass/use_cases/flight_card_support_tests';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import { tripPageQueryParameters } from '../../hand_offs/rules/trip_page_queries';
import { skipWhileProcessingMessage } from '../../hand_offs/use_cases/card_link_actions';
import { singleFlightApplicationRequest } from '../../hand_offs/use_cases/single_flight_application';
import { tripsWebviewControllerProvider } from '../../hand_offs/use_cases/trips_webview_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';

/** The booking engine's language of an app language ("TW" for both Hong Kong and Taiwan Chinese). */
export const bookingEngineLanguageForAppLanguage = bookingEngineLanguage;

/** The management section of one flight detail as its tiles see it. */
export interface ManagementSection extends WebViewOpeningContext {
  /**
   * Within these tiles this only picks the analytics content id. Which page opens depends on the
   * exported function that was called, so a section of the wrong kind would still open the page
   * but report it under the wrong id.
   */
  readonly kind: 'domestic' | 'international';
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  /**
   * Used twice: as the operation kind of the analytics event, and as an input when the flight is
   * classed as a domestic sector of an international reservation.
   */
  readonly stage: TicketingState;
  /**
   * Asked again after an await, because the traveller can leave the detail while a request is
   * being built or a flag is being read.
   */
  isMounted(): boolean;
  /** The section's processing flag: false when it is built. */
  readonly processing: { current: boolean };
  /** The mobile boarding-pass sheet ("/flight_detail/modal/boarding_pass"); completes when it closes. */
  openBoardingPassSheet(): Promise<void>;
  /** The add-boarding-pass sheet ("/flight_detail/modal/add_boarding_pass"); completes when it closes. */
  openAddBoardingPassSheet(): Promise<void>;
}

function contentIdOf(section: ManagementSection): string {
  return section.kind === 'domestic' ? '国内線_予約管理' : '国際線_予約管理';
}

/**
 * Starts from the preset, which already carries the category and content id, lets the flight's own
 * values be filled in on top of those parameters, and logs a copy of the preset with the result.
 */
function report(ref: ProviderRef, section: ManagementSection, evCategory: string): void {
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
    evCategory,
    contentId: contentIdOf(section),
  });
  const parameters = fillFlightEventParameters(ref, template.parameters, {
    item: section.item,
    traveler: section.traveler,
    operationKind: section.stage,
  });
  // Not awaited, so opening the page never waits for the analytics call to finish.
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(template.copyWithChanges({ parameters }));
}

/**
 * Gives the helpers a ref although a section holds only a container. The object has just
 * `container` and `read`, hence the cast; a helper that is handed this ref can rely on those two
 * members alone.
 */
function refOf(section: ManagementSection): ProviderRef {
  const { container } = section;
  return { container, read: (provider) => container.read(provider) } as ProviderRef;
}

/** Whether the signed-in member is one of the reservation's travellers; never for a guest. */
function memberTravelsOn(ref: ProviderRef, item: AppPnrDetailsReplyItem): boolean {
  const login = ref.read(analyticsLoginSourceProvider).current();
  const number = login === null || login.isGuest ? null : login.memberNumber;
  // Without this line a missing member number would equal the missing profile id of a traveller,
  // and somebody who is not on the trip would count as travelling.
  if (number === null || number === undefined || number === '') return false;
  // Strict equality on the profile id; a reservation with an empty traveller list gives false.
  return item.travelers.some((traveler) => traveler.customerProfileId === number);
}

/**
 * The one step that differs between the tiles. The runners own the mounted check, the report and
 * the opening, so a builder should only produce the request.
 */
type Builder = (ref: ProviderRef, section: ManagementSection) => Promise<WebViewPageRequest>;

/** A plain tile: build, still on screen, report, open. */
async function runPlainTile(section: ManagementSection, build: Builder, evCategory: string): Promise<void> {
  // The processing flag is neither read nor set here, so a plain tile still answers a tap while a
  // guarded one is running.
  const ref = refOf(section);
  const request = await build(ref, section);
  // The build may have taken a while. If the section has gone by now, neither the event nor the
  // page follows, so an abandoned tap is not counted.
  if (!section.isMounted()) return;
  report(ref, section, evCategory);
  await ref.read(webViewOpenerProvider).open(section, request);
}

/** A guarded tile: as a plain one under the section's processing flag, its failures logged with its text. */
async function runGuardedTile(
  section: ManagementSection,
  build: Builder,
  evCategory: string,
  exceptionText: string,
): Promise<void> {
  // There is no await between this test and the assignment below, so two taps cannot both find the
  // flag down.
  if (section.processing.current) {
    logDebug(skipWhileProcessingMessage);
    return;
  }
  section.processing.current = true;
  try {
    const ref = refOf(section);
    const request = await build(ref, section);
    // Returning from inside the try still runs the finally block, which then finds the section
    // unmounted and leaves the flag alone.
    if (!section.isMounted()) return;
    report(ref, section, evCategory);
    // Awaited so that the flag stays up until the opener's promise settles, not merely until the
    // request is built.
    await ref.read(webViewOpenerProvider).open(section, request);
  } catch (error) {
    // The text only prefixes the log entry. The error is thrown on, so the caller of the tile
    // still sees the failure.
    logDebug(`${exceptionText}${String(error)}`);
    throw error;
  } finally {
    // Reached after success, failure and the early return alike. Without it one failed build would
    // block every guarded tile of a section that is still on screen. Once the section has gone the
    // flag is not written.
    if (section.isMounted()) section.processing.current = false;
  }
}

/**
 * Read from the stored preferences at each call and not kept in the section, so a builder works
 * with the language stored at the time of the tap.
 */
async function language(ref: ProviderRef): Promise<Language> {
  return requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
}

/**
 * For pages opened by a plain GET. The query stays null unless a builder passes one, as the
 * international tour tile does.
 */
function getRequest(
  url: string,
  needsLoginSession: boolean,
  query: string | null = null,
): WebViewPageRequest {
  return WebViewPageRequest.create({ url, needsLoginSession, method: 'GET', query });
}

/** The same-day upgrade application (wv011) of the shown flight for the traveller. */
export async function buildSameDayUpgradeRequest(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler | null,
): Promise<WebViewPageRequest> {
  // The language is awaited before the request is assembled. An absent segment or reservation
  // number is handed on as null, never as undefined.
  return singleFlightApplicationRequest(
    await language(ref),
    'upgrade',
    traveler,
    item.segmentItem ?? null,
    item.reservationNumber ?? null,
  );
}

/** The international service applications (wv063), at the meal panel when asked. */
export function buildIntManageWebviewParams(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  scrollToMealPanel: boolean,
  traveler: AppTraveler | null,
): Promise<WebViewPageRequest> {
  return ref
    .read(tripsWebviewControllerProvider)
    .buildIntManageWebviewParams(item, scrollToMealPanel, traveler);
}

/**
 * Shared by the domestic and international detail tiles: the controller picks the page from the
 * reservation and traveller, which is why the tile itself names none.
 */
const detailRequest: Builder = (ref, { item, traveler }) =>
  ref.read(tripsWebviewControllerProvider).resolveWebviewParamsByPnrType(item, traveler);
/**
 * Shared by both seat tiles, but through the card variant of the resolver, so it is not
 * interchangeable with the detail request above.
 */
const seatRequest: Builder = (ref, { item, traveler }) =>
  ref.read(tripsWebviewControllerProvider).resolveWebviewParamsByPnrTypeForCard(item, traveler);
/**
 * Takes nothing from the section: the request is the same whichever flight is shown.
 */
const receiptRequest: Builder = (ref) => ref.read(webviewControllerProvider).buildRevenueBookingPostRequest();
const certificateRequest: Builder = (ref) =>
  ref.read(webviewControllerProvider).buildWebPageGetRequestWv188();

/** Whether the flight is a domestic sector of an international reservation at the detail's stage. */
function isDomesticSectorOfInternational(section: Pick<ManagementSection, 'item' | 'stage'>): boolean {
  // The stage is passed along with the item because the classification takes both. Only this one
  // kind counts; any other result gives false.
  return (
    flightDomesticInternationalKind(section.item, section.stage) ===
    FlightKind.domesticSectorOfInternationalFlight
  );
}

/** Domestic tiles. */
export const openSameDayUpgrade = (section: ManagementSection) =>
  runPlainTile(
    section,
    (ref, { item, traveler }) => buildSameDayUpgradeRequest(ref, item, traveler),
    '当日アップグレード',
  );

export const openDomesticReservationDetail = (section: ManagementSection) =>
  runGuardedTile(section, detailRequest, '予約詳細・変更', '[Webview画面(WV121/WV122/WV123)に遷移]例外:');

export const openDomesticSeat = (section: ManagementSection) =>
  runGuardedTile(section, seatRequest, '座席指定・変更', '[Webview画面(WV127/WV128/WV129)に遷移]例外:');

/**
 * Differs from the international baggage tile only in the page, wv207 here against wv205 there;
 * both ask for a login session.
 */
export const openDomesticBaggage = (section: ManagementSection) =>
  runPlainTile(
    section,
    async (ref) => getRequest(webViewUrlForPage(Page.wv207, await language(ref)), true),
    'お手荷物',
  );

export const openDomesticTourDetail = (section: ManagementSection) =>
  runPlainTile(
    section,
    (ref) => ref.read(webviewControllerProvider).buildTourReservationPageRequest(),
    'ツアー予約詳細',
  );

/**
 * The page depends on who is signed in. A member among the travellers gets wv186 with a login
 * session; a guest, or a member looking at somebody else's trip, gets wv185 without one.
 */
export const openReceiptAndCertificate = (section: ManagementSection) =>
  runPlainTile(
    section,
    async (ref, { item }) => {
      const appLanguage = await language(ref);
      return memberTravelsOn(ref, item)
        ? getRequest(webViewUrlForPage(Page.wv186, appLanguage), true)
        : getRequest(webViewUrlForPage(Page.wv185, appLanguage), false);
    },
    '領収書・搭乗証明書',
  );

export const openDomesticReceipt = (section: ManagementSection) =>
  runGuardedTile(section, receiptRequest, '領収書', '[Webview画面(WV187)に遷移]例外:');

export const openCertificate = (section: ManagementSection) =>
  runPlainTile(section, certificateRequest, '搭乗証明書');

/** The mobile ticket: the boarding pass when the flight has one to show, else the add sheet. */
async function openMobileTicket(
  section: ManagementSection,
  domesticSectorOfInternational: boolean,
): Promise<void> {
  // Such a sector goes straight to the boarding-pass sheet; the stored flags and the barcode are
  // not consulted.
  if (domesticSectorOfInternational) {
    await section.openBoardingPassSheet();
    return;
  }
  const flags = section.container.read(flightInfoProvider);
  const memberFlight = await flags.isMemberStoredFlight(section.item);
  const qrShown = await flags.readIsQrCodeDisplayed(section.item);
  const barcode = hasMobileBarcode(section.traveler);
  // Two awaited reads lie behind this point, so the section may have gone; then no sheet opens.
  if (!section.isMounted()) return;
  // A displayed QR code is enough by itself, while a barcode counts only together with a
  // member-stored flight. A stored flight without a barcode and without a QR code therefore leads
  // to the add sheet.
  if ((memberFlight && barcode) || qrShown) await section.openBoardingPassSheet();
  else await section.openAddBoardingPassSheet();
}

/**
 * Ticket tiles open a sheet and build no page request, so the report can go out at once, before
 * `open` has decided which sheet to show.
 */
async function showTicket(section: ManagementSection, open: () => Promise<void>): Promise<void> {
  const ref = refOf(section);
  report(ref, section, 'モバイル搭乗券表示');
  const performance = ref.read(performanceMeasurementProvider);
  // Neither awaited nor allowed to fail the tap: a trace that cannot start must not keep the
  // boarding pass from showing.
  void performance
    .startTrace(TraceName.showMobileBoardingPass)
    .catch(forgetFailure('a performance trace is best effort'));
  // Completes when the sheet closes, so the trace covers the whole time the sheet is up and, for a
  // domestic flight, the flag reads before it.
  await open();
  if (section.isMounted())
    void performance
      .stopTrace(TraceName.showMobileBoardingPass)
      .catch(forgetFailure('a performance trace is best effort'));
}

/** The domestic show-ticket tile. */
export const showDomesticTicket = (section: ManagementSection) =>
  showTicket(section, () => openMobileTicket(section, isDomesticSectorOfInternational(section)));

/** International tiles. */
export const openOnlineCheckIn = (section: ManagementSection) =>
  runPlainTile(
    section,
    (ref, { item }) => ref.read(webviewControllerProvider).buildLoginPagePostRequest(item),
    'オンラインチェックイン',
  );

export const openInternationalReservationDetail = (section: ManagementSection) =>
  runGuardedTile(section, detailRequest, '予約詳細・変更', '[Webview画面(WV124)に遷移]例外:');

export const openInternationalSeat = (section: ManagementSection) =>
  runGuardedTile(section, seatRequest, '座席指定・変更', '[Webview画面(WV127/WV128/WV129/WV197)に遷移]例外:');

export const openInternationalBaggage = (section: ManagementSection) =>
  runPlainTile(
    section,
    async (ref) => getRequest(webViewUrlForPage(Page.wv205, await language(ref)), true),
    'お手荷物',
  );

export const openInternationalTourDetail = (section: ManagementSection) =>
  runPlainTile(
    section,
    async (ref) => {
      // Read once and used for both the query and the address, so the two cannot disagree on the
      // language.
      const appLanguage = await language(ref);
      const query = encodeQuery(tripPageQueryParameters(Page.wv206.name, appLanguage, null));
      return getRequest(webViewUrlForPage(Page.wv206, appLanguage), true, query);
    },
    'ツアー予約詳細',
  );

/**
 * The false opens the applications without going to the meal panel.
 */
export const openServiceApplications = (section: ManagementSection) =>
  runGuardedTile(
    section,
    (ref, { item, traveler }) => buildIntManageWebviewParams(ref, item, false, traveler),
    '各種サービス申込',
    '[Webview画面(WV063)に遷移]例外:',
  );

/**
 * Builds the same request as the domestic receipt tile; only the content id reported for the
 * section differs.
 */
export const openInternationalReceipt = (section: ManagementSection) =>
  runGuardedTile(section, receiptRequest, '領収書', '[Webview画面(WV187)に遷移]例外:');

/** The international show-ticket tile: always the boarding-pass sheet. */
export const showInternationalTicket = (section: ManagementSection) =>
  showTicket(section, () => section.openBoardingPassSheet());
