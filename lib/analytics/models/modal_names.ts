// The modal sheets and dialogs that report "modal_view": each area's table
// from modal route name to modal name (screen id, "_", title, as the screens
// are named), the presets made from those names, and the three modals that
// are reported as screen views instead.

import { ModalViewParameters, noReservationBoardingStatus } from './analytics_records';

/** The areas that own modal tables, in the order a route name is matched against them. */
export type ModalArea =
  | 'onboarding'
  | 'home'
  | 'booking'
  | 'trips'
  | 'flightDetail'
  | 'account'
  | 'services'
  | 'inFlightEntertainment';

/** One modal: its name and whether its event carries the flight fields. */
export interface ModalEntry {
  readonly name: string;
  readonly withFlight: boolean;
}

type Row = readonly [route: string, name: string, flight?: 'flight'];

const rows = (list: readonly Row[]): ReadonlyMap<string, ModalEntry> =>
  new Map(list.map(([route, name, flight]) => [route, { name, withFlight: flight === 'flight' }]));

/** The overseas tour promotion modal: its evCategory is the campaign's title. */
export const overseasTourPromotionModalRoute = '/booking/modal/other_overseas_tour_promo_info_modal';
/** The media-platform card modal: its evCategory names the card's colour. */
export const mirunaCardModalRoute = '/home/modal/miruna_card_detail';

export const modalTables: Readonly<Record<ModalArea, ReadonlyMap<string, ModalEntry>>> = {
  inFlightEntertainment: rows([
    ['/in_flight_entertainment/modal/soundtrack_subtitle_setting', '9.2.1_メディア別音声・字幕設定'],
    ['/in_flight_entertainment/modal/stop_confirmation', '9.2.2_コンテンツ終了確認'],
    ['/in_flight_entertainment/modal/menu', '9.3.0_機内コンテンツ設定メニュー'],
    ['/in_flight_entertainment/modal/seat_pairing', '9.5.0_シートモニターペアリング'],
    ['/in_flight_entertainment/modal/seat_pairing_completion', '9.5.1_シートモニターペアリング完了'],
  ]),
  services: rows([
    ['/services/modal/confirm_logout', '8.9.0_ログアウト確認'],
    ['/services/modal/select_biometric_authentication', '1.0.2_補足 生体認証について'],
    ['/services/modal/select_passkey_authentication', '8.2.7_補足 パスキーについて'],
  ]),
  account: rows([
    ['/account/modal/rankup_celebration', '7.0.1_ランクアップお祝いメッセージ'],
    ['/account/modal/about_e_zel_point', '7.3.2_補足：eZELポイントについて'],
    ['/account/modal/about_kpx_star_run_program', '7.3.3_補足：KPX STAR RUN プログラムについて'],
    ['/account/modal/about_lumen_status_program', '7.3.4_補足：Lumen Status プログラムについて'],
  ]),
  flightDetail: rows([
    ['/flight_detail/modal/membership_program_information', '6.0.1_会員プログラムのご案内'],
  ]),
  trips: rows([
    ['/trips/modal/airline_selector', '5.1.1_航空会社選択'],
    ['/trips/modal/extra_guest_info', '5.4.0_補足_予約済みフライト情報について'],
    ['/trips/modal/about_add_to_calendar_info_modal', '追加先カレンダーについて'],
  ]),
  booking: rows([
    ['/booking/modal/extra_select_travel_date_calendar', '4.2.1_補足 カレンダーについて'],
    ['/booking/modal/select_number_of_passengers', '4.3.0_人数選択'],
    ['/booking/modal/select_seat_class', '4.3.1_クラス選択'],
    ['/booking/modal/select_discount', '4.3.2_対象者限定割引選択'],
    ['/booking/modal/select_outward_departure_time', '4.3.3_往路出発時間帯選択'],
    ['/booking/modal/select_return_departure_time', '4.3.4_復路出発時間帯選択'],
    ['/booking/modal/select_award_class', '4.3.5_特典種別選択'],
    ['/booking/modal/select_stay_conditions', '4.3.8_こども(3~5歳)の宿泊条件選択'],
    ['/booking/modal/select_number_of_rooms', '4.3.12_部屋数選択'],
    ['/booking/modal/select_room_type', '4.3.13_部屋タイプ選択'],
    ['/booking/modal/select_smoking_type', '4.3.14_禁煙ルーム選択'],
    ['/booking/modal/select_meal_type', '4.3.15_食事選択'],
    ['/booking/modal/select_hotel_grade', '4.3.16_ホテルグレード選択'],
    ['/booking/modal/select_international_departure_airport', '4.3.17_国際線出発空港選択'],
    ['/booking/modal/other_award_services', '4.4.0_その他特典航空券サービス'],
    ['/booking/modal/other_tour', '4.5.0_その他ツアー'],
    [overseasTourPromotionModalRoute, '4.5.1_海外ツアーおトクセール情報'],
    // The two website modals' names begin with a blank.
    ['/booking/modal/confirm_website_language_modal', ' 4.6.0_Webサイト言語選択確認'],
    ['/booking/modal/confirm_transit_to_other_region_website_modal', ' 4.6.1_別地区サイト遷移確認'],
  ]),
  home: rows([
    ['/home/modal/select_co-traveler_boarding_pass', '2.1.0_同行者モバイル搭乗券選択', 'flight'],
    ['/home/modal/show_co-traveler_boarding_pass', '2.1.1_同行者モバイル搭乗券表示', 'flight'],
    ['/home/modal/add_boarding_pass', '2.2.0_モバイル搭乗券追加', 'flight'],
    ['/home/modal/search_by_mood_area', '2.5.0_気分・エリアで探す'],
    [mirunaCardModalRoute, '2.3.0_MIRUNAカード表示'],
  ]),
  onboarding: rows([
    ['/onboarding/modal/city-setting/explanation', '0.0.8_補足 都市設定理由説明'],
    ['/onboarding/modal/kpx-member-description', '0.3.1_KPX会員説明'],
  ]),
};

// The first of these that a route name contains chooses its table.
const areaMarkers: readonly (readonly [string, ModalArea])[] = [
  ['/onboarding', 'onboarding'],
  ['/home', 'home'],
  ['/booking', 'booking'],
  ['/trips', 'trips'],
  ['/flight_detail', 'flightDetail'],
  ['/account', 'account'],
  ['/services', 'services'],
  ['/in_flight_entertainment', 'inFlightEntertainment'],
];

/** The area whose table a modal route belongs to, or null when its name names none. */
export function modalAreaOf(route: string): ModalArea | null {
  return areaMarkers.find(([marker]) => route.includes(marker))?.[1] ?? null;
}

const modalsLoggedAsScreens: ReadonlySet<string> = new Set([
  '/trips/modal/add_to_calendar',
  '/flight_detail/modal/top',
  '/flight_detail/modal/boarding_pass',
]);

/** The modals that have a screen of their own and are reported as screen views. */
export function isModalLoggedAsScreen(route: string): boolean {
  return modalsLoggedAsScreens.has(route) || route.startsWith('/home/notification');
}

/** A modal's preset: its name as page path, page location and content id; no reservation, no member. */
export function modalViewParametersFor(name: string): ModalViewParameters {
  return ModalViewParameters.create({
    pagePath: name,
    pageLocation: name,
    contentId: name,
    boardingStatus: noReservationBoardingStatus,
    isMember: false,
  });
}
