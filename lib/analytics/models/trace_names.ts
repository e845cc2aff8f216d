// The performance traces of the app: one member per measurement, each with
// its entry in the constant configuration table (the name sent to the
// monitoring service, documentation texts, and its place in the two-level
// tree of roots and their child steps).

import { lazyMap } from '../../core/async/lazy';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/**
 * The "as const" keeps each name as a literal type, from which RootTraceName is made. A new root
 * needs either a screen id in rootScreenIds or texts in otherRoots, or buildTable throws. The name
 * also matters outside the code: snakeCase derives the name sent to the monitoring service from
 * it, so renaming 'showTripsPage' changes the trace 'show_trips_page' there too, unless
 * customTraceNameExceptions holds the old one.
 */
const rootTraceNames = [
  'showSplashPage',
  'showWelcomePage',
  'showCitySettingsPage',
  'showLanguageSettingsPage',
  'showCitySettingsReason',
  'showTermsOfUseAgreement',
  'showPushNotificationInfo',
  'showLoginRegistrationSelection',
  'showKpxMembershipInfo',
  'showOnboarding',
  'showHomePage',
  'getEncryptedParametersOnHomePage',
  'refreshHomePage',
  'showCompanionMobileBoardingPassSelection',
  'showCompanionMobileBoardingPass',
  'showAddMobileBoardingPass',
  'showMirunaCardDisplay',
  'showFaceExpressExplanationAgreement',
  'showSearchByMoodOrArea',
  'showNoticePage',
  'refreshImportantNoticeTab',
  'refreshFlightTab',
  'refreshPromotionTab',
  'showNoticeDetail',
  'showBookingPage',
  'showDepartureArrivalSelection',
  'showBoardingDateCalendar',
  'showCalendarInfo',
  'showNumberOfPeopleSelection',
  'showClassSelection',
  'showAccommodationPrefectureSelection',
  'showAccommodationDateCalendar',
  'showNumberOfRoomsSelection',
  'showRoomTypeSelection',
  'showNonSmokingRoomSelection',
  'showMealSelection',
  'showHotelGradeSelection',
  'showInternationalFlightDepartureAirportSelection',
  'showEligibleDiscountSelection',
  'showOutboundDepartureTimeSelection',
  'showReturnDepartureTimeSelection',
  'showRewardTypeSelection',
  'showChildAccommodationConditionsSelection',
  'showAccommodationAreaSelection',
  'showOtherRewardTicketServices',
  'showOtherTours',
  'showOverseasTourSpecialSaleInformation',
  'showTripsPage',
  'refreshTripsPage',
  'getEncryptedParametersOnTripPage',
  'showFlightRetrieval',
  'showAirlineSelection',
  'showAddToCalendar',
  'showCalendarAdditionComplete',
  'showCalendarAdditionError',
  'showCalendarSettingInfo',
  'showBookedFlightInfo',
  'showFlightDetail',
  'showMemberProgramInformation',
  'showMobileBoardingPass',
  'showDomesticInFlightDrinkMenuPage',
  'showDomesticInFlightDrinkMenuPopup',
  'showMemberInfo',
  'showLoginRegistrationSelectionForGuestOnMemberInfoPage',
  'refreshMemberInfo',
  'showRankUpCelebrationMessage',
  'showMembershipCard',
  'showEzelPointsInfo',
  'showKpxStarRunProgramInfo',
  'showLumenStatusProgramInfo',
  'showHowToUseLoungeCouponInfo',
  'showServiceList',
  'showInflightWifiInfo',
  'showSettingsList',
  'showNotificationSettings',
  'showLoginSettings',
  'showCityLanguageChange',
  'showCityChangeTop',
  'showMasterCodeUpdate',
  'showCookieSettings',
  'showFlightStatus',
  'showDomesticAirportSelection',
  'showInternationalAirportSelection',
  'showDomesticAirportInfoTop',
  'showInternationalAirportInfoTop',
  'showTermsOfService',
  'showLicense',
  'showLogoutConfirmation',
  'showInflightContentListAllMovie',
  'showInflightContentListAllTv',
  'showInflightContentListAllAudio',
  'showInflightContentListFavoriteMovie',
  'showInflightContentListFavoriteTv',
  'showInflightContentListFavoriteAudio',
  'showInflightContentListByCategory',
  'showInflightContentsDetail',
  'showContentPlayback',
  'showSoundtrackSubtitleSettings',
  'showContentStopConfirmation',
  'showInflightContentSettingsMenu',
  'showSearchConditionSettings',
  'searchInflightContents',
  'showSearchResultList',
  'showSeatMonitorPairing',
  'pairWithSeatMonitor',
  'showSeatMonitorPairingComplete',
  'syncInflightEntertainment',
  'loginInflightEntertainment',
  'showInflightEntertainmentUsageExplanation',
  'showCompactPlayer',
  'showOptionalAppUpdate',
  'showMandatoryAppUpdate',
  'showMobileBoardingPassDuringMandatoryUpdate',
  'getLoginAuthSessionCookie',
  'getAppAuthInBackground',
  'launchAppFromSplashPageToLogin',
  'launchAppFromLoginToHomePage',
  'utParent1',
  'utParent2',
  'utParent3',
] as const;

/** The screen id of each page's root, as its description carries it. */
const rootScreenIds: Readonly<Partial<Record<RootTraceName, string>>> = {
  showSplashPage: '0.0.0',
  showWelcomePage: '0.0.1',
  showCitySettingsPage: '0.0.2',
  showLanguageSettingsPage: '0.0.7',
  showCitySettingsReason: '0.0.8',
  showTermsOfUseAgreement: '0.1.0',
  showPushNotificationInfo: '0.2.0',
  showLoginRegistrationSelection: '0.3.0',
  showKpxMembershipInfo: '0.3.1',
  showOnboarding: '0.10.0',
  showHomePage: '2.0.0',
  refreshHomePage: '2.0.0',
  showCompanionMobileBoardingPassSelection: '2.1.0',
  showCompanionMobileBoardingPass: '2.1.1',
  showAddMobileBoardingPass: '2.2.0',
  showMirunaCardDisplay: '2.3.0',
  showFaceExpressExplanationAgreement: '2.4.0',
  showSearchByMoodOrArea: '2.5.0',
  showNoticePage: '3.0.0',
  refreshImportantNoticeTab: '3.0.0',
  refreshFlightTab: '3.0.0',
  refreshPromotionTab: '3.0.0',
  showNoticeDetail: '3.1.0',
  showBookingPage: '4.0.0',
  showDepartureArrivalSelection: '4.1.0',
  showBoardingDateCalendar: '4.2.0',
  showCalendarInfo: '4.2.1',
  showNumberOfPeopleSelection: '4.3.0',
  showClassSelection: '4.3.1',
  showAccommodationPrefectureSelection: '4.3.10',
  showAccommodationDateCalendar: '4.3.11',
  showNumberOfRoomsSelection: '4.3.12',
  showRoomTypeSelection: '4.3.13',
  showNonSmokingRoomSelection: '4.3.14',
  showMealSelection: '4.3.15',
  showHotelGradeSelection: '4.3.16',
  showInternationalFlightDepartureAirportSelection: '4.3.17',
  showEligibleDiscountSelection: '4.3.2',
  showOutboundDepartureTimeSelection: '4.3.3',
  showReturnDepartureTimeSelection: '4.3.4',
  showRewardTypeSelection: '4.3.5',
  showChildAccommodationConditionsSelection: '4.3.8',
  showAccommodationAreaSelection: '4.3.9',
  showOtherRewardTicketServices: '4.4.0',
  showOtherTours: '4.5.0',
  showOverseasTourSpecialSaleInformation: '4.5.1',
  showTripsPage: '5.0.0',
  refreshTripsPage: '5.0.0',
  showFlightRetrieval: '5.1.0',
  showAirlineSelection: '5.1.1',
  showAddToCalendar: '5.3.0',
  showCalendarAdditionComplete: '5.3.1',
  showCalendarAdditionError: '5.3.2',
  showCalendarSettingInfo: '5.3.3',
  showBookedFlightInfo: '5.4.0',
  showFlightDetail: '6.0.0',
  showMemberProgramInformation: '6.0.1',
  showMobileBoardingPass: '6.1.0',
  showDomesticInFlightDrinkMenuPage: '6.2.0',
  showDomesticInFlightDrinkMenuPopup: '6.2.1',
  showMemberInfo: '7.0.0',
  showLoginRegistrationSelectionForGuestOnMemberInfoPage: '7.0.0',
  refreshMemberInfo: '7.0.0',
  showRankUpCelebrationMessage: '7.0.1',
  showMembershipCard: '7.1.0',
  showEzelPointsInfo: '7.3.2',
  showKpxStarRunProgramInfo: '7.3.3',
  showLumenStatusProgramInfo: '7.3.4',
  showHowToUseLoungeCouponInfo: '7.3.5',
  showServiceList: '8.0.0',
  showInflightWifiInfo: '8.1.0',
  showSettingsList: '8.2.0',
  showNotificationSettings: '8.2.1',
  showLoginSettings: '8.2.2',
  showCityLanguageChange: '8.2.3',
  showCityChangeTop: '8.2.4',
  showMasterCodeUpdate: '8.2.5',
  showCookieSettings: '8.2.6',
  showFlightStatus: '8.3.0',
  showDomesticAirportSelection: '8.3.1',
  showInternationalAirportSelection: '8.3.2',
  showDomesticAirportInfoTop: '8.4.0',
  showInternationalAirportInfoTop: '8.4.2',
  showTermsOfService: '8.5.0',
  showLicense: '8.6.0',
  showLogoutConfirmation: '8.9.0',
  showInflightContentListAllMovie: '9.0.0',
  showInflightContentListAllTv: '9.0.0',
  showInflightContentListAllAudio: '9.0.0',
  showInflightContentListFavoriteMovie: '9.0.0',
  showInflightContentListFavoriteTv: '9.0.0',
  showInflightContentListFavoriteAudio: '9.0.0',
  showInflightContentListByCategory: '9.0.1',
  showInflightContentsDetail: '9.1.0',
  showContentPlayback: '9.2.0',
  showSoundtrackSubtitleSettings: '9.2.1',
  showContentStopConfirmation: '9.2.2',
  showInflightContentSettingsMenu: '9.3.0',
  showSearchConditionSettings: '9.4.0',
  searchInflightContents: '9.4.0',
  showSearchResultList: '9.4.1',
  showSeatMonitorPairing: '9.5.0',
  pairWithSeatMonitor: '9.5.0',
  showSeatMonitorPairingComplete: '9.5.1',
  syncInflightEntertainment: '9.5.1',
  loginInflightEntertainment: '9.5.1',
  showInflightEntertainmentUsageExplanation: '9.6.0',
  showCompactPlayer: '9.10.0',
  showOptionalAppUpdate: '10.10.0',
  showMandatoryAppUpdate: '10.10.1',
  showMobileBoardingPassDuringMandatoryUpdate: '10.11.0',
};

/** Each root's child steps, in order. */
const childrenOf = {
  showLoginRegistrationSelection: [
    'getAuthTokenOnLoginRegistrationSelection',
    'getAuthRequestStartOnLoginRegistrationSelection',
    'getPostLoginAuthOnLoginRegistrationSelection',
    'updateSfmcNotificationRecordOnLoginRegistrationSelection',
    'getSfmcAccessTokenOnLoginRegistrationSelection',
  ],
  showHomePage: [
    'getMemberInfoForZelAppOnHomePage',
    'getFlightInfoMemberOnHomePage',
    'getFlightInfoGuestOnHomePage',
    'getFlightInfoContinueOnHomePage',
    'getAuthTokenOnHomePage',
    'getAuthRequestStartOnHomePage',
    'getPostLoginAuthOnHomePage',
    'updateMessageBoxSfmcOnHomePage',
    'getMessageBoxSfmcOnHomePage',
    'updateSfmcNotificationRecordOnHomePage',
    'getSfmcAccessTokenOnHomePage',
    'getMasterCodeZelNoticeOnHomePage',
    'getMasterCodeZelImportantNoticeOnHomePage',
    'fetchMasterCodeZelNoticeOnHomePage',
    'fetchMasterCodeZelImportantNoticeOnHomePage',
  ],
  showNoticePage: ['updateMessageBoxInNoticePage', 'getMessageBoxInNoticePage'],
  refreshImportantNoticeTab: [
    'updateMessageBoxOnImportantNoticeTab',
    'getMessageBoxOnImportantNoticeTab',
    'fetchMasterCodeZelNoticeOnImportantNoticeTab',
    'fetchMasterCodeZelImportantNoticeOnImportantNoticeTab',
  ],
  refreshFlightTab: ['updateMessageBoxOnFlightTab', 'getMessageBoxOnFlightTab'],
  refreshPromotionTab: ['updateMessageBoxOnPromotionTab', 'getMessageBoxOnPromotionTab'],
  showBookingPage: [
    'getAuthTokenOnBookingPage',
    'getAuthRequestStartOnBookingPage',
    'getPostLoginAuthOnBookingPage',
    'updateSfmcNotificationRecordOnBookingPage',
    'getSfmcAccessTokenOnBookingPage',
  ],
  showTripsPage: [
    'getFlightInfoMemberOnTripPage',
    'getFlightInfoGuestOnTripPage',
    'getFlightInfoContinueOnTripPage',
    'updateSfmcNotificationRecordOnTripPage',
    'getSfmcAccessTokenOnTripPage',
    'getAuthTokenOnTripPage',
    'getAuthRequestStartOnTripPage',
    'getPostLoginAuthOnTripPage',
  ],
  showLoginRegistrationSelectionForGuestOnMemberInfoPage: [
    'getAuthTokenOnMemberInfoPage',
    'getAuthRequestStartOnMemberInfoPage',
    'getPostLoginAuthOnMemberInfoPage',
    'updateSfmcNotificationRecordOnMemberInfoPage',
    'getSfmcAccessTokenOnMemberInfoPage',
  ],
  showServiceList: [
    'getAuthTokenOnServiceListPage',
    'getAuthRequestStartOnServiceListPage',
    'getPostLoginAuthOnServiceListPage',
    'updateSfmcNotificationRecordOnServiceListPage',
    'getSfmcAccessTokenOnServiceListPage',
  ],
  showNotificationSettings: [
    'updateSfmcNotificationRecordOnNotificationSettings',
    'getSfmcAccessTokenOnNotificationSettings',
  ],
  utParent1: ['utChild1Parent1', 'utChild2Parent1'],
  utParent2: ['utChild1Parent2', 'utChild2Parent2'],
} as const satisfies Partial<Record<RootTraceName, readonly string[]>>;

/**
 * The tables above use this type before its declaration, which TypeScript allows for types. It
 * makes a misspelled root in any of them a compile error.
 */
type RootTraceName = (typeof rootTraceNames)[number];
/**
 * Flattens the lists in the order of the keys of childrenOf: the five login selection steps, then
 * the fifteen home page steps, and so on to 59 names. A step's name must be unique across all
 * roots, because the name is what identifies the trace; that is why the names end in the page, as
 * in 'getAuthTokenOnHomePage' and 'getAuthTokenOnBookingPage'.
 */
const childTraceNames = Object.values(childrenOf).flat();
/**
 * Literal names survive because childrenOf is checked with "satisfies"; annotating it with the
 * Partial type instead would widen them to string and lose this union.
 */
type ChildTraceName = (typeof childTraceNames)[number];

/**
 * Roots come first and children after them, 120 + 59 = 179 members. Root and child names share
 * this one enum, so a child may not reuse the name of a root.
 */
export const TraceName = defineEnum('TraceName', [...rootTraceNames, ...childTraceNames]);
/**
 * Same name for the enum and its member type, so TraceName works both as a value and in
 * annotations.
 */
export type TraceName = MemberOf<typeof TraceName>;

/** The attributes a trace carries, with their keys. */
export const TraceCustomAttribute = defineEnum('TraceCustomAttribute', {
  transactionId: { key: 'transaction_id' },
  kpxNumber: { key: 'kpx_number' },
  testDatetime: { key: 'test_datetime' },
});
/**
 * A member has a name and a separate key: kpxNumber has the key 'kpx_number'. The JSON form of an
 * entry holds the member name, not the key.
 */
export type TraceCustomAttribute = MemberOf<typeof TraceCustomAttribute>;

/**
 * A function, so each of the five attribute slots gets a field definition of its own. Optional
 * lets slots 4 and 5 stay null.
 */
const attribute = () => f.enumOf(TraceCustomAttribute).optional();

/** One trace's configuration. Only `customTraceName`, `parent` and `children` drive behaviour. */
export const TraceMeta = defineRecord('TraceMeta', {
  screenName: f.string(),
  category: f.string(),
  subcategory: f.string(),
  description: f.string(),
  customTraceName: f.string(),
  customAttr1: attribute(),
  customAttr2: attribute(),
  customAttr3: attribute(),
  customAttr4: attribute(),
  customAttr5: attribute(),
  parent: f.enumOf(TraceName).optional(),
  children: f.list(f.enumOf(TraceName)).withDefault([]),
});
/**
 * The parent and children of an entry are TraceName members and not other entries. To walk the
 * tree, look each member up in traceMetaByName; this also keeps entries free of circular
 * references when they are printed or written as JSON.
 */
export type TraceMeta = RecordOf<typeof TraceMeta>;

/** The JSON form: attributes, parent and children by member name. */
export function traceMetaToJson(meta: TraceMeta): Record<string, unknown> {
  // The entry for utParent2 gives children ['utChild1Parent2', 'utChild2Parent2'] and parent null:
  // names, with no nested entries. TraceMeta.fromJson reads this form back into an equal entry.
  return meta.toJson();
}

// The Japanese titles of the screens, by screen id (documentation only).
const screenTitles: Readonly<Record<string, string>> = {
  '0.0.0': 'スプラッシュ',
  '0.0.1': 'ようこそ',
  '0.0.2': '都市設定トップ',
  '0.0.7': '言語設定',
  '0.0.8': '補足 都市設定理由説明',
  '0.1.0': '利用規約同意',
  '0.2.0': 'プッシュ通知説明',
  '0.3.0': 'ログイン会員登録選択',
  '0.3.1': 'KPX会員説明',
  '0.10.0': 'オンボーディング',
  '2.0.0': 'ホーム',
  '2.1.0': '同行者モバイル搭乗券選択',
  '2.1.1': '同行者モバイル搭乗券表示',
  '2.2.0': 'モバイル搭乗券追加',
  '2.3.0': 'MIRUNAカード表示',
  '2.4.0': 'Face Express説明・規約同意',
  '2.5.0': '気分・エリアで探す',
  '3.0.0': 'お知らせ一覧',
  '3.1.0': 'お知らせ詳細',
  '4.0.0': '空席照会',
  '4.1.0': '出発地・到着地選択',
  '4.2.0': '搭乗日選択カレンダー',
  '4.2.1': '補足 カレンダーについて',
  '4.3.0': '人数選択',
  '4.3.1': 'クラス選択',
  '4.3.2': '対象者限定割引選択',
  '4.3.3': '往路出発時刻選択',
  '4.3.4': '復路出発時刻選択',
  '4.3.5': '特典種別選択',
  '4.3.8': 'こども(3~5歳)の宿泊条件選択',
  '4.3.9': '宿泊地域選択',
  '4.3.10': '宿泊都道府県選択',
  '4.3.11': '宿泊日選択カレンダー',
  '4.3.12': '部屋数選択',
  '4.3.13': '部屋タイプ選択',
  '4.3.14': '禁煙ルーム選択',
  '4.3.15': '食事選択',
  '4.3.16': 'ホテルグレード選択',
  '4.3.17': '国際線出発空港選択',
  '4.4.0': 'その他特典航空券サービス',
  '4.5.0': 'その他ツアー',
  '4.5.1': '海外ツアー特別セール情報',
  '5.0.0': '予約一覧',
  '5.1.0': 'フライト取得',
  '5.1.1': '航空会社選択',
  '5.3.0': 'カレンダーに追加',
  '5.3.1': 'カレンダーに追加完了',
  '5.3.2': 'カレンダー追加エラー',
  '5.3.3': 'カレンダー設定説明',
  '5.4.0': '補足_予約済みフライト情報について',
  '6.0.0': 'フライト詳細',
  '6.0.1': '会員プログラム情報',
  '6.1.0': 'モバイル搭乗券表示',
  '6.2.0': '国内線ドリンクメニュー',
  '6.2.1': '国内線ドリンクメニューポップアップ',
  '7.0.0': '会員情報',
  '7.0.1': 'ランクアップお祝いメッセージ',
  '7.1.0': '会員証',
  '7.3.2': '補足：eZELポイントについて',
  '7.3.3': '補足：KPX STAR RUN プログラムについて',
  '7.3.4': '補足：Lumen Status プログラムについて',
  '7.3.5': '補足：ラウンジクーポンの使い方',
  '8.0.0': 'サービス一覧',
  '8.1.0': '機内Wi-Fi説明',
  '8.2.0': '設定一覧',
  '8.2.1': '通知設定',
  '8.2.2': 'ログイン設定',
  '8.2.3': '都市・言語変更',
  '8.2.4': '都市変更トップ',
  '8.2.5': 'マスターコード更新',
  '8.2.6': 'Cookie設定',
  '8.3.0': '運航状況',
  '8.3.1': '国内線空港選択',
  '8.3.2': '国際線空港選択',
  '8.4.0': '空港情報トップ',
  '8.4.2': '国際線空港情報トップ',
  '8.5.0': '利用規約',
  '8.6.0': 'ライセンス',
  '8.9.0': 'ログアウト確認',
  '9.0.0': '機内コンテンツ一覧_共通',
  '9.0.1': '機内コンテンツカテゴリ別メディア一覧',
  '9.1.0': '機内コンテンツ詳細',
  '9.2.0': 'コンテンツ再生',
  '9.2.1': '音声・字幕設定',
  '9.2.2': 'コンテンツ停止確認',
  '9.3.0': '機内コンテンツ設定メニュー',
  '9.4.0': '検索条件設定',
  '9.4.1': '検索結果一覧',
  '9.5.0': 'シートモニターペアリング',
  '9.5.1': 'シートモニターペアリング完了',
  '9.6.0': '機内エンターテインメント使い方説明',
  '9.10.0': 'コンパクトプレイヤー',
  '10.10.0': 'アプリ任意アップデート',
  '10.10.1': 'アプリ強制アップデート',
  '10.11.0': 'モバイル搭乗券_アプリ強制アップデート時',
};

/**
 * The four descriptive fields, which buildTable works out first and then spreads into the full
 * entry. Taking them from TraceMeta keeps the helpers below in step with the record's field types.
 */
type Texts = Pick<TraceMeta, 'screenName' | 'category' | 'subcategory' | 'description'>;

/**
 * Used as the subcategory of every root and inside the descriptions that pageTexts and refresh
 * build. Several descriptions in otherRoots spell the same word out, so a change here alone does
 * not reach those.
 */
const whole = '全体';
/**
 * The category of every root that takes its texts from pageTexts, and of those in otherRoots that
 * are not started by a button, a pull or the app launch. Children copy it from their parent.
 */
const initialDisplay = '初期表示';
/**
 * Shared by the three test roots and their four children, and compared literally by the tests.
 */
const forTests = 'UT用（変更しないでください）';

/**
 * Texts for the plain display of a page, built from its screen id alone: '8.2.0' finds the title
 * 設定一覧 and gives the description "8.2.0 - 設定一覧 - 全体".
 */
function pageTexts(id: string): Texts {
  // An id without a title does not stop the build: the title becomes empty and the description
  // keeps its separators around nothing. When adding an id to rootScreenIds, add its title to
  // screenTitles as well.
  const title = screenTitles[id] ?? '';
  // The description repeats the title and the subcategory, so both are taken from the same values
  // as the fields beside it and cannot drift apart.
  return {
    screenName: title,
    category: initialDisplay,
    subcategory: whole,
    description: `${id} - ${title} - ${whole}`,
  };
}

/**
 * For roots whose texts follow no page pattern. The category says what starts the trace, such as
 * 検索ボタン押下, and the description is taken as given, with no id or title added.
 */
function other(screenName: string, category: string, description: string): Texts {
  // The subcategory is not a parameter, because each root stands for a whole measurement; narrower
  // subcategories belong to the child steps in childSteps.
  return { screenName, category, subcategory: whole, description };
}

/**
 * Texts for a pull-to-refresh of a page: '5.0.0' gives the title 予約一覧 and the description "5.0.0 -
 * 予約一覧 - 全体 - プルリフレッシュ". The three notice tabs all pass '3.0.0', so their texts are equal and only
 * the trace names tell them apart.
 */
function refresh(id: string): Texts {
  // Runs while otherRoots is being initialised, so screenTitles and the constant for 全体 must stay
  // declared above that table; moved below it, they would throw on access as the module loads.
  const title = screenTitles[id] ?? '';
  // Passes through other, so a refresh gets the same subcategory as the other roots and differs
  // from the page's display in category and description.
  return other(title, 'プルリフレッシュ表示', `${id} - ${title} - ${whole} - プルリフレッシュ`);
}

// The roots that are not the whole display of a page.
const otherRoots: Readonly<Partial<Record<RootTraceName, Texts>>> = {
  refreshHomePage: refresh('2.0.0'),
  refreshTripsPage: refresh('5.0.0'),
  refreshMemberInfo: refresh('7.0.0'),
  refreshImportantNoticeTab: refresh('3.0.0'),
  refreshFlightTab: refresh('3.0.0'),
  refreshPromotionTab: refresh('3.0.0'),
  getEncryptedParametersOnHomePage: other('ホーム', '座席確認ボタン押下', '暗号化パラメータ取得'),
  getEncryptedParametersOnTripPage: other('予約一覧', '座席確認ボタン押下', '暗号化パラメータ取得'),
  searchInflightContents: other(
    '検索条件設定',
    '検索ボタン押下',
    '9.4.0 - 検索条件設定 - 検索ボタン押下 - 全体',
  ),
  pairWithSeatMonitor: other(
    'シートモニターペアリング',
    '接続するボタン押下',
    '9.5.0 - シートモニターペアリング - 接続するボタン押下 - 全体',
  ),
  syncInflightEntertainment: other(
    'シートモニターペアリング完了',
    '同期ボタン押下',
    '9.5.1 - シートモニターペアリング完了 - 同期ボタン押下 - 全体',
  ),
  loginInflightEntertainment: other(
    'シートモニターペアリング完了',
    'ログインボタン押下',
    '9.5.1 - シートモニターペアリング完了 - ログインボタン押下 - 全体',
  ),
  showDomesticInFlightDrinkMenuPage: other(
    '国内線ドリンクメニュー',
    initialDisplay,
    '6.2.0 - 国内線ドリンクメニュー',
  ),
  showLoginRegistrationSelectionForGuestOnMemberInfoPage: other(
    '会員情報',
    initialDisplay,
    '7.0.0 - 会員情報 - ログイン/会員登録選択 - 全体',
  ),
  getLoginAuthSessionCookie: other('共通処理', initialDisplay, 'ログイン認証セッションCookieチェック'),
  getAppAuthInBackground: other('共通処理', initialDisplay, 'アプリ認証要求_バックグラウンド'),
  launchAppFromSplashPageToLogin: other(
    '共通処理',
    'アプリ起動',
    'アプリ起動処理_スプラッシュ画面からログイン',
  ),
  launchAppFromLoginToHomePage: other('共通処理', 'アプリ起動', 'アプリ起動処理_ログインからホーム画面'),
  utParent1: other('UT用1', initialDisplay, forTests),
  utParent2: other('UT用2', initialDisplay, forTests),
  utParent3: other('UT用3', initialDisplay, forTests),
};

// A child's step, by the start of its name: subcategory and description.
// "SMFCとの通信" (the home page's steps and the notification records) and
// "SFMCとの通信" (the notice tabs' message box) are two different texts.
const childSteps: readonly (readonly [prefix: string, subcategory: string, description: string])[] = [
  ['getAuthToken', 'QPLとの通信', '認証トークン取得'],
  ['getAuthRequestStart', 'QPLとの通信', '認証要求開始'],
  ['getPostLoginAuth', 'QPLとの通信', 'ログイン認証後'],
  ['getMemberInfoForZelApp', 'QPLとの通信', 'ZELアプリ向け会員情報取得'],
  ['getFlightInfoMember', 'QPLとの通信', '便情報取得_会員'],
  ['getFlightInfoGuest', 'QPLとの通信', '便情報取得_ゲスト'],
  ['getFlightInfoContinue', 'QPLとの通信', '便情報取得_コンティニュー'],
  ['updateSfmcNotificationRecord', 'SMFCとの通信', 'SFMC通知レコード更新'],
  ['getSfmcAccessToken', 'SMFCとの通信', 'SFMCアクセストークン取得'],
  ['updateMessageBoxSfmc', 'SMFCとの通信', 'メッセージボックス更新'],
  ['getMessageBoxSfmc', 'SMFCとの通信', 'メッセージ取得'],
  ['updateMessageBoxIn', 'SFMCとの通信', 'メッセージボックス更新'],
  ['updateMessageBoxOn', 'SFMCとの通信', 'メッセージボックス更新'],
  ['getMessageBoxIn', 'SFMCとの通信', 'メッセージ取得'],
  ['getMessageBoxOn', 'SFMCとの通信', 'メッセージ取得'],
  ['getMasterCodeZelNotice', 'マスターコード取得', 'ZELからのお知らせ取得'],
  ['fetchMasterCodeZelNotice', 'マスターコード取得', 'ZELからのお知らせ取得'],
  ['getMasterCodeZelImportantNotice', 'マスターコード取得', 'ZELからの重要なお知らせ取得'],
  ['fetchMasterCodeZelImportantNotice', 'マスターコード取得', 'ZELからの重要なお知らせ取得'],
  ['utChild1Parent1', 'parent1の子トレース', forTests],
  ['utChild2Parent1', 'parent1の子トレース', forTests],
  ['utChild1Parent2', 'parent2の子トレース1', forTests],
  ['utChild2Parent2', 'parent2の子トレース2', forTests],
];

/**
 * Finds a child's subcategory and description from the start of its name, so one row serves the
 * same step on several pages: 'getAuthTokenOnHomePage' and 'getAuthTokenOnTripPage' both use the
 * 'getAuthToken' row. Case counts in the comparison.
 */
function childStepOf(name: string): readonly [string, string] {
  // The longest matching prefix wins ("getMasterCodeZelImportantNotice" over "getMasterCodeZelNotice").
  const matches = childSteps.filter(([prefix]) => name.startsWith(prefix));
  // Sorts by prefix length, longest first, and takes the first match. With rows for both 'getAuth'
  // (7 letters) and 'getAuthToken' (12), the second would win for 'getAuthTokenOnHomePage',
  // wherever the rows stood. The sort works in place, but on the new array from filter, so
  // childSteps keeps its order.
  const step = matches.sort((a, b) => b[0].length - a[0].length)[0];
  // With no match, index 0 of the empty array is undefined. Throwing here stops the building of
  // the whole table, so a child with a new kind of name needs its row in childSteps first.
  if (step === undefined) throw new Error(`No step for the child trace ${name}`);
  // Drops the prefix, which has done its work: 'updateSfmcNotificationRecordOnBookingPage' returns
  // 'SMFCとの通信' and 'SFMC通知レコード更新'.
  return [step[1], step[2]];
}

/** The member name in lower-case words joined by "_". */
function snakeCase(name: string): string {
  // Every capital from A to Z becomes "_" and its lower-case letter, while digits stay attached to
  // the word before them: utChild1Parent1 becomes ut_child1_parent1. Names must therefore start
  // with a small letter, or the result would begin with "_", and an abbreviation in capitals would
  // be split letter by letter, which is why names use forms like Tv and Sfmc.
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * The rule alone would give 'show_inflight_content_list_by_category'; the name used at the service
 * has "media" in it. Typed for roots, since the children in buildTable go straight through
 * snakeCase.
 */
const customTraceNameExceptions: Readonly<Partial<Record<RootTraceName, string>>> = {
  showInflightContentListByCategory: 'show_inflight_content_media_list_by_category',
};

/**
 * One set of slots, spread into every root and child entry, so all traces carry the same three
 * attributes. Slots 4 and 5 are null in every entry; filling one here would fill it for all 179.
 */
const attributes = {
  customAttr1: TraceCustomAttribute.transactionId,
  customAttr2: TraceCustomAttribute.kpxNumber,
  customAttr3: TraceCustomAttribute.testDatetime,
  customAttr4: null,
  customAttr5: null,
} as const;

/**
 * Works in three passes: turn childrenOf round into a child-to-parent map, build the roots and
 * remember their texts, then build the children from those texts. The order matters, because a
 * child copies its screen name and category from its root. Any gap in the tables above ends in an
 * exception, so no partly filled table is returned.
 */
function buildTable(): ReadonlyMap<TraceName, TraceMeta> {
  const table = new Map<TraceName, TraceMeta>();
  // childrenOf leads from root to children; the last pass needs the way back.
  const parents = new Map<ChildTraceName, RootTraceName>();
  // Object.entries types the keys as plain strings, so the cast restores the literal names.
  for (const [root, list] of Object.entries(childrenOf) as [RootTraceName, readonly ChildTraceName[]][]) {
    // A child listed under two roots would keep the later one as its parent here, while both roots
    // would still list it as their child.
    for (const child of list) parents.set(child, root);
  }
  // Holds the texts by root name, so the last pass can take them without reading finished entries
  // back out of the table.
  const rootTexts = new Map<RootTraceName, Texts>();
  for (const root of rootTraceNames) {
    // Undefined for roots that belong to no single page display, such as getLoginAuthSessionCookie
    // and utParent1; those depend on otherRoots for their texts.
    const id = rootScreenIds[root];
    // otherRoots has to come first: refreshHomePage also has a screen id, 2.0.0, and asking for
    // the id first would give it the texts of the plain display of the home page.
    const texts = otherRoots[root] ?? (id === undefined ? undefined : pageTexts(id));
    // Reached by a root that has neither a screen id nor an entry in otherRoots; the message names
    // it.
    if (texts === undefined) throw new Error(`No texts for the trace ${root}`);
    // Stored for roots without children too; the entries of those are simply not read again.
    rootTexts.set(root, texts);
    // For showHomePage this gives the texts of 2.0.0, the name 'show_home_page', a null parent and
    // fifteen children in the order of childrenOf. The cast there widens childrenOf to all roots,
    // since it has keys for 13 of them; the others get an empty list.
    table.set(
      TraceName[root],
      TraceMeta.create({
        ...texts,
        customTraceName: customTraceNameExceptions[root] ?? snakeCase(root),
        ...attributes,
        parent: null,
        children: ((childrenOf as Partial<Record<RootTraceName, readonly ChildTraceName[]>>)[root] ?? []).map(
          (child) => TraceName[child],
        ),
      }),
    );
  }
  // Goes through the flattened list, so children enter the table grouped by root.
  for (const child of childTraceNames) {
    const parent = parents.get(child);
    // Looks up by parent name only when there is one, so both kinds of gap end in the single check
    // below.
    const parentTexts = parent === undefined ? undefined : rootTexts.get(parent);
    // Besides stopping on a gap, this check narrows both values, so the lines below can use them
    // without casts.
    if (parent === undefined || parentTexts === undefined) throw new Error(`No parent for ${child}`);
    // The child's own part of the texts; screen name and category come from the parent.
    const [subcategory, description] = childStepOf(child);
    // updateMessageBoxOnFlightTab shows the mix: from refreshFlightTab it takes お知らせ一覧 and
    // プルリフレッシュ表示, from its row in childSteps 'SFMCとの通信' and メッセージボックス更新. Its children stay empty,
    // which keeps the tree at two levels.
    table.set(
      TraceName[child],
      TraceMeta.create({
        screenName: parentTexts.screenName,
        category: parentTexts.category,
        subcategory,
        description,
        customTraceName: snakeCase(child),
        ...attributes,
        parent: TraceName[parent],
        children: [],
      }),
    );
  }
  // A Map iterates in insertion order, so going through this one gives the 120 roots first and
  // then the 59 children. ReadonlyMap restricts callers at compile time and does not freeze the
  // map.
  return table;
}

/** The configuration of every trace, one entry per member. */
export const traceMetaByName: ReadonlyMap<TraceName, TraceMeta> = lazyMap(buildTable);
