// The app's analytics vocabulary: the names of the events it sends and the
// constant events (presets) from which features raise them. A preset has
// empty page fields, no reservation and no member; the labels name the
// control (content_id the section, evCategory the control, evAction and
// evLabel its variants). A feature copies a preset with the fields that vary
// at run time and hands it to the analytics controller.

import {
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from './models/analytics_records';

/** The names of the events the app sends. */
export const AnalyticsEventName = {
  screenView: 'screen_view',
  modalView: 'modal_view',
  snackbarView: 'snackbar_view',
  errorLog: 'error_log',
  alertLog: 'alert_log',
  purchase: 'purchase',
  selectContent: 'select_content',
  selectFlightcard: 'select_flightcard',
  flightcardImp: 'flightcard_imp',
  outboundApp: 'outbound_app',
  promotionImp: 'promotion_imp',
  promotionClick: 'promotion_click',
  selectNotice: 'select_notice',
  notificationForeground: 'zel_notification_foreground',
  notificationOpen: 'zel_notification_open',
  inAppMessageImpression: 'zel_firebase_in_app_message_impression',
  inAppMessageAction: 'zel_firebase_in_app_message_action',
  inAppMessageDismiss: 'zel_firebase_in_app_message_dismiss',
  dialogLeavePage: 'dialog_leave_page',
  dialogKeepPage: 'dialog_keep_page',
  revBooking: 'rev_booking',
  multicityBooking: 'multicity_booking',
  awardBooking: 'award_booking',
  tourBooking: 'tour_booking',
  flightStatusNumberSearch: 'flightstatus_number_search',
  flightStatusRouteSearch: 'flightstatus_route_search',
  searchGuestPnr: 'search_guestpnr',
  surveyShown: 'survey_shown',
  surveyDismissed: 'survey_dismissed',
  surveyCompleted: 'survey_completed',
  tooltipImp: 'tooltip_imp',
  brightTapOn: 'bright_tap_on',
  brightTapOff: 'bright_tap_off',
  loungeCouponImp: 'lounge_coupon_imp',
  loungeCouponClick: 'lounge_coupon_click',
  mediaStart: 'media_start',
  mediaSearch: 'media_search',
} as const;
export type AnalyticsEventName = (typeof AnalyticsEventName)[keyof typeof AnalyticsEventName];

type Fields = Parameters<CustomEventParameters['copyWithChanges']>[0];

/** A constant event: empty page fields, "予約・購入なし", not a member, and the given labels. */
export function customEventPreset(name: string, labels: Fields = {}): CustomEventEntity {
  return CustomEventEntity.create({
    name,
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
    }).copyWithChanges(labels),
  });
}

/** A copy of the preset with the fields that vary at run time filled in. */
export function presetWith(preset: CustomEventEntity, fields: Fields): CustomEventEntity {
  return preset.copyWithChanges({ parameters: preset.parameters.copyWithChanges(fields) });
}

const select = (labels: Fields) => customEventPreset(AnalyticsEventName.selectContent, labels);

export const internationalSelectContent = select({ evCategory: '国際線' });
export const domesticSelectContent = select({ evCategory: '国内線' });
/** The load-more control of the member's trips list. */
export const loadMoreSelectContent = select({ evCategory: 'もっと見る' });
export const otherOverseasTourMultiCitySelectContent = select({
  evCategory: 'その他の海外ツアー_複数都市検索',
});
export const otherOverseasTourPortalSelectContent = select({
  evCategory: 'その他の海外ツアー_送迎観光付きツアー',
});
export const shareSelectContent = select({ evCategory: 'シェア' });
/** The airline web-site tile of the mileage programme and the airline's card. */
export const zelWebsiteSelectContent = select({ evCategory: 'ZEL Webサイト（マイレージ＆ZELカード）' });
export const exchangeMilesForPointsSelectContent = select({
  contentId: 'マイルを活用する',
  evCategory: 'マイルをeZELポイントに交換',
});
export const mileageAppOutboundApp = customEventPreset(AnalyticsEventName.outboundApp, {
  contentId: 'マイルを活用する',
  evCategory: 'KPXアプリ',
});
export const cityLanguageSelectContent = select({ evCategory: '都市言語設定' });

/** The label of both account-restriction screens' contact button. */
const refusedAwardLabel = '特典払出拒否_ZELスカイレジャー事務局';
export const newMemberRefusedAwardSelectContent = select({
  contentId: 'KPX登録60日以内の会員向け画面',
  evCategory: refusedAwardLabel,
});
export const awardExchangeStoppedSelectContent = select({
  contentId: '特典航空券交換停止会員向け画面',
  evCategory: refusedAwardLabel,
});

/** The login methods; each preset's evCategory is also the user property "user_login_setting". */
const loginSetting = (evCategory: string) => select({ contentId: 'ログイン設定', evCategory });
const passkeyLoginSettingSelectContent = loginSetting('パスキーでログイン');
const passwordLoginSettingSelectContent = loginSetting('お得意様番号とパスワードでログイン');
const autoLoginSettingSelectContent = loginSetting('自動ログイン');
const biometricLoginSettingSelectContent = loginSetting('生体認証ログイン');

export type LoginSettingMethod = 'passkey' | 'password' | 'automatic' | 'biometric';

const loginSettingPresets: Readonly<Record<LoginSettingMethod, CustomEventEntity>> = {
  passkey: passkeyLoginSettingSelectContent,
  password: passwordLoginSettingSelectContent,
  automatic: autoLoginSettingSelectContent,
  biometric: biometricLoginSettingSelectContent,
};

/** The value of "user_login_setting" for the login method in use. */
export function userLoginSettingValue(method: LoginSettingMethod): string {
  return loginSettingPresets[method].parameters.evCategory ?? '';
}

/** The search events carry their own name as evCategory. */
const search = (name: string) => customEventPreset(name, { evCategory: name });
export const revBookingEvent = search(AnalyticsEventName.revBooking);
export const multicityBookingEvent = search(AnalyticsEventName.multicityBooking);
export const awardBookingEvent = search(AnalyticsEventName.awardBooking);
export const searchGuestPnrEvent = search(AnalyticsEventName.searchGuestPnr);

export const dialogLeavePageEvent = customEventPreset(AnalyticsEventName.dialogLeavePage);
export const dialogKeepPageEvent = customEventPreset(AnalyticsEventName.dialogKeepPage);
export const brightTapOnEvent = customEventPreset(AnalyticsEventName.brightTapOn);
export const brightTapOffEvent = customEventPreset(AnalyticsEventName.brightTapOff);

/** A lounge coupon shown or tapped: its two labels joined by "_". */
export function loungeCouponEvent(
  name: 'lounge_coupon_imp' | 'lounge_coupon_click',
  labels: readonly [string, string],
) {
  return customEventPreset(name, { contentId: 'ラウンジクーポン', evCategory: labels.join('_') });
}

export const surveyShownEvent = (surveyId: string) =>
  customEventPreset(AnalyticsEventName.surveyShown, { evCategory: surveyId, evAction: 'shown' });
export const surveyDismissedEvent = (surveyId: string) =>
  customEventPreset(AnalyticsEventName.surveyDismissed, { evCategory: surveyId, evAction: 'close_button' });

const maxCommentCharacters = 100;

/** The first `count` user-perceived characters of the text. */
export function firstGraphemes(text: string, count: number): string {
  let taken = '';
  let seen = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (seen === count) break;
    taken += segment;
    seen++;
  }
  return taken;
}

/** "survey_completed": the survey id, the rating as text and the comment's first 100 characters (none when empty). */
export function surveyCompletedEvent(
  surveyId: string,
  rating: number,
  comment: string | null,
): CustomEventEntity {
  const cut = comment === null ? '' : firstGraphemes(comment, maxCommentCharacters);
  return customEventPreset(AnalyticsEventName.surveyCompleted, {
    evCategory: surveyId,
    evAction: String(rating),
    evLabel: cut === '' ? null : cut,
  });
}

/**
 * An event that goes without the user's situation (push messages in the
 * foreground, in-app messages): page fields "", "予約・購入なし", "NO".
 */
export function messageEvent(
  name:
    | 'zel_notification_foreground'
    | 'zel_notification_open'
    | 'zel_firebase_in_app_message_impression'
    | 'zel_firebase_in_app_message_action'
    | 'zel_firebase_in_app_message_dismiss',
  messageId: string | null,
  messageName: string | null,
  evCategory: string | null = null,
): CustomEventEntity {
  return customEventPreset(name, { messageId, messageName, evCategory });
}

/** The home tab's inspiration content: an article tap (its evCategory filled by the tap), "See more", the media-platform benefits. */
export const inspirationPromotionClick = customEventPreset(AnalyticsEventName.promotionClick, {
  contentId: 'インスピレーションコンテンツ',
});
export const guideToJapanSeeMoreSelectContent = select({ evCategory: 'See more' });
/** A home content area seen, or a page of its carousel swiped to: "01_<label>". */
export function promotionImpressionEvent(evCategory: string): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.promotionImp, { evCategory });
}
export const kpxEnrolmentSelectContent = select({ evCategory: 'KPX入会案内' });
export const searchByMoodOrAreaSelectContent = select({ evCategory: '気分・エリアで探す' });
/** A row of the mood-or-area sheet: its name. */
export function selectContentEvent(evCategory: string): CustomEventEntity {
  return select({ evCategory });
}
/** A tap on a flight detail's seat link. */
export const seatLinkSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  evCategory: '座席',
});

/** A tap on a guidance label of the U and L families; the tap names the flight's kind in contentId. */
export const guidanceLabelSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  contentId: 'ご案内ラベル',
});
/** A tap on a navy information label. */
export const navyInfoSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  contentId: 'ネイビーinfo',
});
/** A tap on a red information label. */
export const redInfoSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  contentId: '赤info',
});

/** A tap on the boarding-pass barcode area. */
export const barcodeAreaSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  contentId: 'バーコードエリア',
});

export const mirunaBenefitDetailsSelectFlightcard = customEventPreset(AnalyticsEventName.selectFlightcard, {
  evCategory: 'MIRUNA_特典詳細',
});
