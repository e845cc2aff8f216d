// Every screen's analytics id and Japanese name, by route path, and the
// report of a screen view when the route changes. Lookups are exact: a path
// that is not in the table (a trailing slash, a sub-path) has no entry.

import { createProvider } from '../../core/providers/container';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { appRouterOrNull } from '../navigation/root_navigator';

/**
 * Both fields are text. An id such as 4.3.10 has three dot-separated parts, so it is not a number
 * and has to stay a string.
 */
export const ScreenInfo = defineRecord('ScreenInfo', { screenId: f.string(), screenName: f.string() });
export type ScreenInfo = RecordOf<typeof ScreenInfo>;

/**
 * A member's name is also its key in areaPaths. A new area needs a path set there and a branch in
 * screenAreaOf before logScreenViewForRoute can report its screens.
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
export type ScreenArea = MemberOf<typeof ScreenArea>;

/**
 * All three parts are strings, so the compiler does not notice an id and a name that have changed
 * places. mapOf takes the parts by position, which makes the order path, id, name a rule for each
 * row.
 */
type Row = readonly [path: string, id: string, name: string];

/**
 * This path belongs to no area: screenAreaOf gives null for '/sample', so a lookup finds the row
 * but logScreenViewForRoute returns without a report.
 */
const sampleRows: readonly Row[] = [['/sample', '0.0.0', 'サンプル']];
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
 * Rows need not follow the order of their ids (2.5.0 stands before 2.3.0 here), because they are
 * found by path.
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
 * These paths also begin with '/home'. They get an area of their own only because screenAreaOf
 * tests the longer prefix first.
 */
const noticeRows: readonly Row[] = [
  ['/home/notification', '3.0.0', 'お知らせ一覧'],
  ['/home/notification/modal/notification_detail', '3.1.0', 'お知らせ詳細'],
];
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
 * An id alone does not identify a row: the fetch page and the snackbar of a completed update both
 * carry 5.1.0 and differ in path and name.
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
const flightDetailRows: readonly Row[] = [
  ['/flight_detail/modal/top', '6.0.0', 'フライト詳細'],
  ['/flight_detail/modal/boarding_pass', '6.1.0', 'モバイル搭乗券表示'],
];
/**
 * '/inflightWifi' lies outside '/services', so screenAreaOf lists it as a separate prefix. A row
 * with yet another beginning would need the same, or its view would not reach the services area.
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
  ['/services/domesticAirportInfo', '8.4.0', '空港情報トップ'],
  ['/services/termsOfUse', '8.5.0', '利用規約'],
  ['/services/license', '8.6.0', 'ライセンス'],
  ['/services/modal/confirm_logout', '8.9.0', 'ログアウト確認'],
];
const accountRows: readonly Row[] = [
  ['/account', '7.0.0', '会員情報'],
  ['/member_card', '7.1.0', '会員証'],
  ['/account/modal/about_e_zel_point', '7.3.2', '補足：eZELポイントについて'],
  ['/account/modal/about_kpx_star_run_program', '7.3.3', '補足：KPX STAR RUN プログラムについて'],
  ['/account/modal/about_lumen_status_program', '7.3.4', '補足：Lumen Status プログラムについて'],
];
const appUpdateRows: readonly Row[] = [
  ['/common/update/optional', '10.10.0', 'アプリ任意アップデート'],
  ['/common/update/mandatory', '10.10.1', 'アプリ強制アップデート'],
];

/**
 * Turns positional rows into named records keyed by path. Within one list a repeated path keeps
 * its last row, as a Map built from pairs does.
 */
function mapOf(rows: readonly Row[]): Map<string, ScreenInfo> {
  return new Map(
    rows.map(([path, screenId, screenName]) => [path, ScreenInfo.create({ screenId, screenName })]),
  );
}

/** The whole table, joined in area order (a later area's entry wins a repeated path). */
export const screenTable: ReadonlyMap<string, ScreenInfo> = new Map([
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
]);

/** The screen of a path, by exact lookup; null for a path not in the table. */
export function analyticsScreenNameForRoute(path: string): ScreenInfo | null {
  // Map.get answers undefined for an unknown path; callers compare with null, so it is converted
  // here.
  return screenTable.get(path) ?? null;
}

/**
 * Written out by hand instead of taken from onboardingRows, because the two onboarding modals are
 * left out. The table still finds those modals, but the areaPaths check in logScreenViewForRoute
 * stops their report.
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
  services: new Set(servicesRows.map(([path]) => path)),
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

/** What the screen-view report hands to analytics. */
export interface ScreenViewReporter {
  /** Brings the user context of the events up to date before a report. */
  refreshScreen(option?: unknown): Promise<void>;
  /** Reports the screen view of a path the area knows (its table entry, when it has one). */
  logScreenView(area: ScreenArea, path: string, screen: ScreenInfo | null): void;
  /**
   * The location is the full https address of the page, not a route path, so it has no entry in
   * the table.
   */
  logWebPageView(location: string, webPage?: unknown): void;
  /** "/home" and "/trips" are reported once their page's data is ready. */
  logWhenDataReady(path: string): void;
  /**
   * Called after logScreenView, and only for a path with a table entry; for a path without one the
   * previous screen stays current.
   */
  setCurrentScreen(screen: ScreenInfo): void;
  /** Reports a modal's view (with its reservation argument, when it has one). */
  logModalView(path: string, argument?: unknown): void;
  /** The next screen view is not reported (a screen closed over a modal). */
  setSkipNextScreenView(): void;
}

/**
 * One variant for each kind of report, told apart by kind. Refreshing the user context and setting
 * the current screen are not reports and have no variant.
 */
export type ScreenViewCall =
  | {
      /**
       * The screen is null for a path that its area knows but the table does not, such as
       * '/face_express_terms_of_service'.
       */
      readonly kind: 'screen';
      readonly area: ScreenArea;
      readonly path: string;
      readonly screen: ScreenInfo | null;
    }
  | { readonly kind: 'webPage'; readonly location: string }
  | { readonly kind: 'waitForData'; readonly path: string }
  | { readonly kind: 'modal'; readonly path: string; readonly argument: unknown }
  | { readonly kind: 'skipNext' };

/** Keeps the reports in memory until analytics takes them (and in tests). */
export class RecordingScreenViewReporter implements ScreenViewReporter {
  /**
   * Holds the reports in the order they were made. Only the reference is readonly; the log methods
   * append to the array.
   */
  readonly calls: ScreenViewCall[] = [];
  /**
   * Changed by setCurrentScreen without an entry in calls, so a check of the current screen has to
   * read this field.
   */
  currentScreen: ScreenInfo | null = null;
  skipNextScreenView = false;

  /**
   * There is no user context to update in memory, so the promise resolves at once and the report
   * goes on.
   */
  async refreshScreen(): Promise<void> {}

  logScreenView(area: ScreenArea, path: string, screen: ScreenInfo | null): void {
    this.calls.push({ kind: 'screen', area, path, screen });
  }

  /**
   * Leaves out the interface's second parameter, which TypeScript allows; the page details are
   * therefore not kept in the recorded call.
   */
  logWebPageView(location: string): void {
    this.calls.push({ kind: 'webPage', location });
  }

  logWhenDataReady(path: string): void {
    this.calls.push({ kind: 'waitForData', path });
  }

  setCurrentScreen(screen: ScreenInfo): void {
    this.currentScreen = screen;
  }

  logModalView(path: string, argument?: unknown): void {
    this.calls.push({ kind: 'modal', path, argument });
  }

  setSkipNextScreenView(): void {
    this.skipNextScreenView = true;
    this.calls.push({ kind: 'skipNext' });
  }
}

/**
 * The provider is typed by the interface, not by the recording class, so an override can supply
 * any other implementation.
 */
export const screenViewReporterProvider = createProvider<ScreenViewReporter>(
  'screenViewReporterProvider',
  () => new RecordingScreenViewReporter(),
);

/**
 * A web page is kept apart from the areas because its addresses are open-ended and cannot be
 * listed in areaPaths. Null means that nothing is reported.
 */
type AreaChoice = ScreenArea | 'webPage' | null;

/** The area whose logger reports a location; first match wins. */
export function screenAreaOf(location: string, currentLocation: string | null): AreaChoice {
  // A plain text prefix with no regard for path segments: '/bookings' would also count as
  // '/booking'. The exact check against areaPaths in logScreenViewForRoute filters out such near
  // matches.
  const starts = (...prefixes: string[]) => prefixes.some((prefix) => location.startsWith(prefix));
  // '/' is compared as a whole, since as a prefix it would match each route path and send them all
  // to onboarding.
  if (location === '/' || starts('/onboarding')) return ScreenArea.onboarding;
  // Has to come before the '/home' test. In the other order '/home/notification' would be given to
  // home, whose path set does not hold it, and its view would go unreported.
  if (starts('/home/notification')) return ScreenArea.notices;
  if (starts('/home')) return ScreenArea.home;
  if (starts('/booking')) return ScreenArea.booking;
  if (starts('/trips')) return ScreenArea.trips;
  if (starts('/flight_detail')) return ScreenArea.flightDetail;
  if (starts('/account', '/member_card')) return ScreenArea.account;
  if (
    starts('/services', '/inflightWifi', '/license', '/servicesCitySetting', '/domestic_in_flight_drink_list')
  )
    return ScreenArea.services;
  if (starts('/common')) return ScreenArea.appUpdate;
  if (starts('/in_flight_entertainment')) return ScreenArea.inFlightEntertainment;
  // This page belongs to home although its path does not begin with '/home', which is why
  // areaPaths.home adds it by hand.
  if (location === '/face_express_terms_of_service') return ScreenArea.home;
  // An https address counts as a web page only while the router is on '/webview'; on another
  // route, or without a router, it gives null.
  if (starts('https')) return currentLocation === '/webview' ? 'webPage' : null;
  return null;
}

/**
 * Reports the screen view of a location (default: the router's current
 * location). "/home" and "/trips" wait for their data; the call returns at once.
 */
export async function logScreenViewForRoute(
  reporter: ScreenViewReporter,
  { location, webPage, option }: { location?: string | null; webPage?: unknown; option?: unknown } = {},
): Promise<void> {
  // The router can be absent. An explicit location is then still reported, while a call without
  // one ends at the null check below.
  const router = appRouterOrNull();
  const target = location ?? router?.currentPath ?? null;
  if (target === null || target === undefined) return;
  // Returns before the refresh, so neither the user context nor the current screen is touched here
  // for these two paths. Only the exact paths wait: '/trips/fetch_guest_flight' goes on below.
  if (target === '/home' || target === '/trips') {
    reporter.logWhenDataReady(target);
    return;
  }
  // Awaited so that the event carries the updated user context. If the refresh fails, the error
  // goes to the caller and nothing is reported.
  await reporter.refreshScreen(option);
  // The target was fixed before the await, but the router's path is read again here, so the
  // '/webview' test sees the route as it is after the refresh.
  const area = screenAreaOf(target, router?.currentPath ?? null);
  if (area === null) return;
  if (area === 'webPage') {
    reporter.logWebPageView(target, webPage);
    return;
  }
  // The area came from a prefix, and this check is exact. '/booking?x=1' gets the booking area but
  // is not in its set, so it is dropped.
  if (!areaPaths[area.name].has(target)) return;
  const screen = analyticsScreenNameForRoute(target);
  // The view is reported even when screen is null: '/common/update/mandatoryAppUpdateMobileTicket'
  // passes the set but has no row.
  reporter.logScreenView(area, target, screen);
  if (screen !== null) reporter.setCurrentScreen(screen);
}
