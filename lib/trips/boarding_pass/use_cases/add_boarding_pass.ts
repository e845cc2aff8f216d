// The add-boarding-pass sheet: a guest enters the 13-digit ticket number of a
// flight; when the flight has a traveller with that ticket, its 2D barcode is
// marked as shown and the page that opened the sheet reloads the flight.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { isMemberState } from '../../../member/models/sign_in';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { UpdateIsQrCodeDisplayedFlagType } from '../../flight_list/models/is_qr_code_displayed_flg';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import { tripsReservationRefreshProvider } from './trips_reservation_refresh';

export const addBoardingPassRoute = '/flight_detail/modal/add_boarding_pass';
/** The sheet as the home flight card opens it. */
export const homeAddBoardingPassRoute = '/home/modal/add_boarding_pass';
const addBoardingPassSuccessKey = 'home_add_barcode_get_barcode_success';
const addBoardingPassToastMs = 4000;
export const ticketNumberLength = 13;

/** The sheet as its handlers see it. */
export interface AddBoardingPassSheet extends WebViewOpeningContext {
  isMounted(): boolean;
  /** Whether the page that opened the sheet is still on screen (the sheet itself closes first). */
  isOpenerMounted(): boolean;
  /** Sets the ticket field's two error flags (both true while the number is invalid). */
  setTicketNumberErrors(invalid: boolean): void;
  close(): void;
  /** The error dialog of the code, not closed by a tap outside; completes when it is closed. */
  showErrorDialog(code: string): Promise<void>;
  /** The name of the route now on top, null when there is none. */
  currentRouteName(): string | null;
  showToast(messageKey: string, durationMs: number): void;
  /** Reloads the flight detail page that opened the sheet. */
  refreshFlightDetailPage(isMember: boolean, memberKey: string): Promise<unknown>;
  /**
   * Reloads any other page that opened the sheet; without it such a page is
   * left as it is. Over the flight detail it runs after the detail's reload
   * (the mobile ticket shows the traveller holding the number).
   */
  reloadOpener?(): Promise<void>;
}

/** The error-log codes a ticket number is refused with; none when it is valid. */
export function addBoardingPassErrorCodes(ticketNumber: string): string[] {
  if (ticketNumber === '') return ['ERANV003'];
  const codes: string[] = [];
  if (!/^[0-9]+$/.test(ticketNumber)) codes.push('ERANV004');
  if (ticketNumber.length !== ticketNumberLength) codes.push('ERANV005');
  return codes;
}

/** Checks the number, marks the field and logs the refusal; true when the number may be looked up. */
export function validateAddBoardingPassInput(
  ref: ProviderRef,
  sheet: Pick<AddBoardingPassSheet, 'setTicketNumberErrors'>,
  ticketNumber: string,
): boolean {
  const codes = addBoardingPassErrorCodes(ticketNumber);
  sheet.setTicketNumberErrors(codes.length > 0);
  if (codes.length > 0)
    void ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent(codes)
      .catch(forgetFailure('an analytics event is best effort'));
  return codes.length === 0;
}

/** The add button: the number checked, the flight's barcode marked as shown, then the opening page refreshed. */
export async function submitAddBoardingPass(
  ref: ProviderRef,
  sheet: AddBoardingPassSheet,
  input: {
    readonly ticketNumber: string;
    readonly item: AppPnrDetailsReplyItem;
    readonly traveler: AppTraveler | null;
    readonly openingRoute: string | null;
  },
): Promise<void> {
  if (!validateAddBoardingPassInput(ref, sheet, input.ticketNumber)) return;
  const marked = await ref
    .read(flightInfoProvider)
    .updateIsQrCodeDisplayedFlag(input.ticketNumber, UpdateIsQrCodeDisplayedFlagType.flight, {
      flight: input.item,
    });
  if (!marked) {
    void ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent(['ERANV001'])
      .catch(forgetFailure('an analytics event is best effort'));
    if (sheet.isMounted()) await sheet.showErrorDialog('ERANV001');
    return;
  }
  if (!sheet.isMounted()) return;
  sheet.close();
  await completeAddBoardingPass(ref, sheet, input);
}

/** After a marked flight: the event, the refresh of the page that opened the sheet, and the success message. */
async function completeAddBoardingPass(
  ref: ProviderRef,
  sheet: AddBoardingPassSheet,
  input: {
    readonly item: AppPnrDetailsReplyItem;
    readonly traveler: AppTraveler | null;
    readonly openingRoute: string | null;
  },
): Promise<void> {
  const pagePath = sheet.currentRouteName() ?? '';
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
    evCategory: 'ゲスト_2次元バーコードを取得',
    pagePath,
  });
  const parameters = fillFlightEventParameters(ref, template.parameters, {
    item: input.item,
    traveler: input.traveler,
  });
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(template.copyWithChanges({ parameters }));
  const state = optionalValueOf(ref.read(authenticationStateProvider).state) ?? null;
  const isMember = isMemberState(state);
  switch (input.openingRoute) {
    case '/home':
      await ref
        .read(tripsReservationRefreshProvider)
        .refreshReservationState(ApiCallIntervalType.none, isMember);
      break;
    case '/flight_detail/modal/boarding_pass':
    case '/flight_detail/modal/top':
      await sheet.refreshFlightDetailPage(isMember, state?.authInfo?.kpx ?? '');
      // The mobile ticket over the detail keeps the flight it was opened with: it shows the holder itself.
      await sheet.reloadOpener?.();
      break;
    default:
      if (sheet.reloadOpener === undefined) return;
      await sheet.reloadOpener();
  }
  if (sheet.isOpenerMounted()) sheet.showToast(addBoardingPassSuccessKey, addBoardingPassToastMs);
}

/** The link "what is a ticket number": reported with the sheet's flight, then page wv012 in the app language. */
export async function openTicketNumberHelp(
  ref: ProviderRef,
  sheet: AddBoardingPassSheet,
  flight: { readonly item: AppPnrDetailsReplyItem; readonly traveler: AppTraveler | null },
): Promise<void> {
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const request = requestForPage(WebviewConfigurations.wv012, language);
  if (!sheet.isMounted()) return;
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory: '航空券番号とは' });
  const parameters = fillFlightEventParameters(ref, template.parameters, flight);
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(template.copyWithChanges({ parameters }));
  await ref.read(webViewOpenerProvider).open(sheet, request);
}
