// Every screen's analytics id and Japanese title, by route path; the
// screen names built from them ("5.0.0_予約一覧"), the paths each app area
// reports, and the screen-view presets. Lookups are exact: a path that is not
// in the table (a trailing slash, a query, a sub-path) has no entry.

import { lazyMap } from '../../core/async/lazy';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { noReservationBoardingStatus, ScreenViewParameters } from './analytics_records';

/**
 * The two halves stay apart here and are joined with "_" only by screenTextOf, so
 * analyticsScreenNameForRoute can hand a caller the bare id or the bare title.
 */
export const ScreenInfo = defineRecord('ScreenInfo', { screenId: f.string(), screenName: f.string() });
export type ScreenInfo = RecordOf<typeof ScreenInfo>;

/**
 * The member names are the keys of areaPaths, so a new area needs its own set of paths there as
 * well.
 */
export const ScreenArea = defineEnum('ScreenArea', [
  'onboarding',
  'notices',
  'home',
  'booking',
  'trips',
  'flightDetail',
  'account',
  'services',
  'appUpdate',
  'inFlightEntertainment',
]);
/**
 * The type shares its name with the enum value above, so one import serves both for
 * ScreenArea.notices in code and for annotations.
 */
export type ScreenArea = MemberOf<typeof ScreenArea>;

/**
 * A positional tuple: mapOf reads path, id and title by place, and since id and title are both
 * strings, swapping them would compile and give names such as "予約一覧_5.0.0".
 */
type Row = readonly [path: string, id: string, name: string];

/**
 * This row shares the id 0.0.0 with the "/" row, and no set in areaPaths holds its path. A direct
 * lookup of "/sample" still gives "0.0.0_サンプル".
 */
const sampleRows: readonly Row[] = [['/sample', '0.0.0', 'サンプル']];
/**
 * Ten rows, of which onboardingPages repeats eight. The two modal paths can be looked up in the
 * table but are not among the paths of the onboarding area.
 */
const onboardingRows: readonly Row[] = [
  ['/', '0.0.0', 'スプラッシュ'],
  ['/onboarding/welcome', '0.0.1', 'ようこそ'],
  ['/onboarding/city-setting', '0.0.2', '都市設定トップ'],
  ['/onboarding/language-setting', '0.0.7', '言語設定'],
  ['/onboarding/modal/city-setting/explanation', '0.0.8', '補足 都市設定理由説明'],
  ['/onboarding/terms-of-service', '0.1.0', '利用規約同意'],
  ['/onboarding/notification-intro', '0.2.0', 'プッシュ通知説明'],
  ['/onboarding/login-or-register', '0.3.0', 'ログイン会員登録選択'],
  ['/onboarding/modal/kpx-member-description', '0.3.1', 'KPX会員説明'],
  ['/onboarding/slide-page', '0.10.0', 'オンボーディング'],
];
/**
 * Row order has no meaning for lookups, so 2.5.0 may stand before 2.3.0. The home area also
 * reports '/face_express_terms_of_service', which has no row here and takes its name from
 * unlistedScreenNames.
 */
const homeRows: readonly Row[] = [
  ['/home', '2.0.0', 'ホーム'],
  ['/home/modal/select_co-traveler_boarding_pass', '2.1.0', '同行者モバイル搭乗券選択'],
  ['/home/modal/show_co-traveler_boarding_pass', '2.1.1', '同行者モバイル搭乗券表示'],
  ['/home/modal/add_boarding_pass', '2.2.0', 'モバイル搭乗券追加'],
  ['/home/modal/search_by_mood_area', '2.5.0', '気分・エリアで探す'],
  ['/home/modal/miruna_card_detail', '2.3.0', 'MIRUNAカード表示'],
];
/**
 * These paths begin with "/home" yet belong to the notices area. The area sets are built from the
 * row lists and not from path prefixes, so moving a row to another list moves its path to another
 * area.
 */
const noticeRows: readonly Row[] = [
  ['/home/notification', '3.0.0', 'お知らせ一覧'],
  ['/home/notification/modal/notification_detail', '3.1.0', 'お知らせ詳細'],
];
/**
 * Ids are text and not numbers: '4.3.1' is the class selection and '4.3.10' the prefecture
 * selection, and a plain text sort would put 4.3.10 before 4.3.2. Modal rows count as paths of the
 * booking area, because its set takes every row of this list.
 */
const bookingRows: readonly Row[] = [
  ['/booking', '4.0.0', '空席照会'],
  ['/booking/select_airport', '4.1.0', '出発地・到着地選択'],
  ['/booking/select_travel_date_calendar', '4.2.0', '搭乗日選択カレンダー'],
  ['/booking/select_stay_area', '4.3.9', '宿泊地域選択'],
  ['/booking/select_prefecture', '4.3.10', '宿泊都道府県選択'],
  ['/booking/select_stay_conditions_calendar', '4.3.11', '宿泊日選択カレンダー'],
  ['/booking/modal/extra_select_travel_date_calendar', '4.2.1', '補足 カレンダーについて'],
  ['/booking/modal/select_number_of_passengers', '4.3.0', '人数選択'],
  ['/booking/modal/select_seat_class', '4.3.1', 'クラス選択'],
  ['/booking/modal/select_discount', '4.3.2', '対象者限定割引選択'],
  ['/booking/modal/select_award_class', '4.3.5', '特典種別選択'],
  ['/booking/modal/select_stay_conditions', '4.3.8', 'こども(3~5歳)の宿泊条件選択'],
  ['/booking/modal/select_number_of_rooms', '4.3.12', '部屋数選択'],
  ['/booking/modal/select_room_type', '4.3.13', '部屋タイプ選択'],
  ['/booking/modal/select_smoking_type', '4.3.14', '禁煙ルーム選択'],
  ['/booking/modal/select_meal_type', '4.3.15', '食事選択'],
  ['/booking/modal/other_award_services', '4.4.0', 'その他特典航空券サービス'],
];
/**
 * An id can stand for more than one path: the update snackbar and '/trips/fetch_guest_flight' both
 * carry 5.1.0 and differ in their titles. Some titles contain "_" themselves, so code that takes a
 * screen name apart must split at the first "_" to get the id.
 */
const tripsRows: readonly Row[] = [
  ['/trips', '5.0.0', '予約一覧'],
  ['/trips/snackbar/update_trips_completed', '5.1.0', 'フライト取得_予約一覧を更新しました。'],
  ['/trips/fetch_guest_flight', '5.1.0', 'フライト取得'],
  ['/trips/modal/airline_selector', '5.1.1', '航空会社選択'],
  ['/trips/modal/add_to_calendar', '5.3.0', 'カレンダーに追加'],
  ['/trips/snackbar/add_to_calendar_completed', '5.3.1', 'カレンダーに追加完了'],
  ['/trips/snackbar/add_to_calendar_error', '5.3.2', 'カレンダー追加エラー'],
  ['/trips/modal/extra_guest_info', '5.4.0', '補足_予約済みフライト情報について'],
];
/**
 * The detail screen is keyed by its modal path. '/flight_detail' alone has no row, so looking it
 * up gives null.
 */
const flightDetailRows: readonly Row[] = [
  ['/flight_detail/modal/top', '6.0.0', 'フライト詳細'],
  ['/flight_detail/modal/boarding_pass', '6.1.0', 'モバイル搭乗券表示'],
];
/**
 * '/inflightWifi' belongs to the services area although it lacks the "/services" prefix. The
 * snackbar rows repeat the id of the page they appear for (8.2.3 and 8.2.5) and extend its title
 * with the message text.
 */
const servicesRows: readonly Row[] = [
  ['/services', '8.0.0', 'サービス一覧'],
  ['/inflightWifi', '8.1.0', '機内Wi-Fi説明'],
  ['/services/settings', '8.2.0', '設定一覧'],
  ['/services/notificationSettings', '8.2.1', '通知設定'],
  ['/services/loginSettings', '8.2.2', 'ログイン設定'],
  ['/services/cityAndLanguageSettings', '8.2.3', '都市・言語変更'],
  [
    '/services/snackbar/update_city_language_completed',
    '8.2.3',
    '都市・言語変更_都市・言語設定をに更新しました。',
  ],
  ['/services//servicesCitySetting', '8.2.4', '都市変更トップ'],
  ['/services/masterCodeUpdate', '8.2.5', 'マスターコード更新'],
  [
    '/services/snackbar/update_master_code_completed',
    '8.2.5',
    'マスターコード更新_マスターコードの更新が完了しました。',
  ],
  ['/services/flightStatus', '8.3.0', '運航状況'],
  ['/services/modal/select_domestic_airport', '8.3.1', '国内線空港選択'],
  ['/services/modal/select_international_airport', '8.3.2', '国際線空港選択'],
  ['/services/domesticAirportInfo', '8.4.0', '空港情報トップ'],
  ['/services/internationalAirportInfo', '8.4.2', '国際線空港情報トップ'],
  ['/services/termsOfUse', '8.5.0', '利用規約'],
  ['/services/license', '8.6.0', 'ライセンス'],
  ['/services/modal/confirm_logout', '8.9.0', 'ログアウト確認'],
];
/**
 * '/member_card' is an account path without the "/account" prefix, so membership of this area has
 * to be tested with areaPaths and not by the start of the path.
 */
const accountRows: readonly Row[] = [
  ['/account', '7.0.0', '会員情報'],
  ['/member_card', '7.1.0', '会員証'],
  ['/account/modal/about_e_zel_point', '7.3.2', '補足：eZELポイントについて'],
  ['/account/modal/about_kpx_star_run_program', '7.3.3', '補足：KPX STAR RUN プログラムについて'],
  ['/account/modal/about_lumen_status_program', '7.3.4', '補足：Lumen Status プログラムについて'],
];
/**
 * The area reports one path more than these two: areaPaths adds the mobile ticket variant, whose
 * name, under id 10.11.0, is in unlistedScreenNames.
 */
const appUpdateRows: readonly Row[] = [
  ['/common/update/optional', '10.10.0', 'アプリ任意アップデート'],
  ['/common/update/mandatory', '10.10.1', 'アプリ強制アップデート'],
];

/**
 * Turns one area's rows into a map keyed by path. screenTable spreads these maps into one, so the
 * order of the spreads decides which area wins a path that two areas share.
 */
function mapOf(rows: readonly Row[]): Map<string, ScreenInfo> {
  // The Map constructor keeps the last value for a repeated key, so within one list, too, a later
  // row replaces an earlier one with the same path and raises no error.
  return new Map(
    rows.map(([path, screenId, screenName]) => [path, ScreenInfo.create({ screenId, screenName })]),
  );
}

/** The whole table, joined in area order (a later area's entry wins a repeated path). */
const screenTable: ReadonlyMap<string, ScreenInfo> = lazyMap(
  () =>
    new Map([
      ...mapOf(sampleRows),
      ...mapOf(onboardingRows),
      ...mapOf(homeRows),
      ...mapOf(noticeRows),
      ...mapOf(bookingRows),
      ...mapOf(tripsRows),
      ...mapOf(flightDetailRows),
      ...mapOf(servicesRows),
      ...mapOf(accountRows),
      ...mapOf(appUpdateRows),
    ]),
);

/** The screen of a path, by exact lookup; null for a path not in the table. */
export function analyticsScreenNameForRoute(path: string): ScreenInfo | null {
  // Map.get gives undefined on a miss; it becomes null here, so callers have a single "no screen"
  // value to test for.
  return screenTable.get(path) ?? null;
}

/**
 * Written out by hand, unlike the areas that derive their paths from the rows. A new onboarding
 * row does not reach the area's set until its path is added here too.
 */
const onboardingPages = [
  '/',
  '/onboarding/welcome',
  '/onboarding/city-setting',
  '/onboarding/language-setting',
  '/onboarding/terms-of-service',
  '/onboarding/notification-intro',
  '/onboarding/login-or-register',
  '/onboarding/slide-page',
];

/** The paths each area's logger knows. */
export const areaPaths: Readonly<Record<ScreenArea['name'], ReadonlySet<string>>> = {
  onboarding: new Set(onboardingPages),
  notices: new Set(noticeRows.map(([path]) => path)),
  home: new Set([...homeRows.map(([path]) => path), '/face_express_terms_of_service']),
  booking: new Set(bookingRows.map(([path]) => path)),
  trips: new Set(tripsRows.map(([path]) => path)),
  flightDetail: new Set(flightDetailRows.map(([path]) => path)),
  account: new Set(accountRows.map(([path]) => path)),
  // The city setting page's route; its table row sits under a key the router never shows.
  services: new Set([...servicesRows.map(([path]) => path), '/servicesCitySetting']),
  appUpdate: new Set([
    ...appUpdateRows.map(([path]) => path),
    '/common/update/mandatoryAppUpdateMobileTicket',
  ]),
  inFlightEntertainment: new Set([
    '/in_flight_entertainment/contents_list',
    '/in_flight_entertainment/contents_list_by_category',
    '/in_flight_entertainment/contents_detail',
    '/in_flight_entertainment/how_to_use',
    '/in_flight_entertainment/modal/contents_playback',
    '/in_flight_entertainment/search_condition',
    '/in_flight_entertainment/search_result',
  ]),
};

/** The analytics screen name of a table entry: id, "_" and title. */
function screenTextOf(screen: ScreenInfo): string {
  // The names in screenViewPresetNames and unlistedScreenNames are written out in this same
  // format. Changing the separator here would leave those two lists out of step with the names
  // built from the table.
  return `${screen.screenId}_${screen.screenName}`;
}

/** The screen name of a route path ("5.0.0_予約一覧"), or null for none or a path not in the table. */
export function analyticsScreenTextForRoute(path: string | null | undefined): string | null {
  // Returns before the lookup when there is no route at all, which callers see as the same null as
  // an unknown path.
  if (path === null || path === undefined) return null;
  // Reads the same table as analyticsScreenNameForRoute, so both agree on which paths are known.
  const screen = screenTable.get(path);
  // '/trips' finds the id 5.0.0 and the title 予約一覧 and gives "5.0.0_予約一覧"; '/trips/' finds nothing
  // and gives null.
  return screen === undefined ? null : screenTextOf(screen);
}

/** The screen names that have a screen-view preset, in the app's order. */
export const screenViewPresetNames: readonly string[] = [
  '0.0.0_スプラッシュ',
  '0.0.1_ようこそ',
  '0.0.2_都市設定トップ',
  '0.0.7_言語設定',
  '0.1.0_利用規約同意',
  '0.2.0_プッシュ通知説明',
  '0.3.0_ログイン会員登録選択',
  '0.10.0_オンボーディング',
  '2.0.0_ホーム',
  '2.4.0_Face Express説明・規約同意',
  '3.0.0_お知らせ一覧',
  '3.1.0_お知らせ詳細',
  '4.0.0_空席照会',
  '4.1.0_出発地・到着地選択',
  '4.2.0_搭乗日選択カレンダー',
  '4.3.9_宿泊地域選択',
  '4.3.10_宿泊都道府県選択',
  '4.3.11_宿泊日選択カレンダー',
  '5.0.0_予約一覧',
  '5.1.0_フライト取得',
  '5.3.0_カレンダーに追加',
  '6.0.0_フライト詳細',
  '6.1.0_モバイル搭乗券表示',
  '7.0.0_会員情報',
  '7.1.0_会員証',
  '8.0.0_サービス一覧',
  '8.1.0_機内Wi-Fi説明',
  '8.2.0_設定一覧',
  '8.2.1_通知設定',
  '8.2.2_ログイン設定',
  '8.2.3_都市・言語変更',
  '8.2.4_都市変更トップ',
  '8.2.5_マスターコード更新',
  '8.3.0_運航状況',
  '8.3.1_国内線空港選択',
  '8.3.2_国際線空港選択',
  '8.4.0_空港情報トップ',
  '8.4.2_国際線空港情報トップ',
  '8.5.0_利用規約',
  '8.6.0_ライセンス',
  '9.0.0_機内コンテンツ一覧_共通',
  '9.0.1_機内コンテンツカテゴリ別メディア一覧',
  '9.1.0_機内コンテンツ詳細',
  '9.2.0_コンテンツ再生',
  '9.4.0_検索条件設定',
  '9.4.1_検索結果一覧',
  '9.6.0_機内エンターテインメント使い方説明',
  '10.10.0_アプリ任意アップデート',
  '10.10.1_アプリ強制アップデート',
  '10.11.0_モバイル搭乗券_アプリ強制アップデート時',
];

/**
 * A screen view's preset: the name as page path, page location and screen
 * name, no reservation, not a member, nothing else set.
 */
export function screenViewParametersFor(name: string): ScreenViewParameters {
  // The name is not compared with screenViewPresetNames, so any string yields parameters.
  // Membership and boarding status are fixed here, so a caller with a signed-in member or a
  // reservation has to supply those values itself.
  return ScreenViewParameters.create({
    pagePath: name,
    pageLocation: name,
    screenName: name,
    boardingStatus: noReservationBoardingStatus,
    isMember: false,
  });
}

// The screens that areas report although the table has no row for them.
const unlistedScreenNames: ReadonlyMap<string, string> = new Map([
  ['/face_express_terms_of_service', '2.4.0_Face Express説明・規約同意'],
  ['/servicesCitySetting', '8.2.4_都市変更トップ'],
  ['/common/update/mandatoryAppUpdateMobileTicket', '10.11.0_モバイル搭乗券_アプリ強制アップデート時'],
  ['/in_flight_entertainment/contents_list', '9.0.0_機内コンテンツ一覧_共通'],
  ['/in_flight_entertainment/contents_list_by_category', '9.0.1_機内コンテンツカテゴリ別メディア一覧'],
  ['/in_flight_entertainment/contents_detail', '9.1.0_機内コンテンツ詳細'],
  ['/in_flight_entertainment/how_to_use', '9.6.0_機内エンターテインメント使い方説明'],
  ['/in_flight_entertainment/modal/contents_playback', '9.2.0_コンテンツ再生'],
  ['/in_flight_entertainment/search_condition', '9.4.0_検索条件設定'],
  ['/in_flight_entertainment/search_result', '9.4.1_検索結果一覧'],
]);

/** The screen name an area reports for one of its paths: the table's, else the area's own. */
export function areaScreenTextFor(path: string): string | null {
  // The table is asked first, so a path in both places would take the table's name.
  // '/servicesCitySetting' misses the table and gets "8.2.4_都市変更トップ" from the second map. Each
  // path that areaPaths adds beyond the rows has an entry there; a new one without an entry would
  // give null. The area itself is not checked: '/sample' gets a name although no area lists it.
  return analyticsScreenTextForRoute(path) ?? unlistedScreenNames.get(path) ?? null;
}
