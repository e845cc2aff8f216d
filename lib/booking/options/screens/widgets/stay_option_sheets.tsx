// The hotel option sheets of the tour forms: room type, smoking and meal of
// the domestic tour master, the hotel grade and the departure airport of
// the international tour.

import { TraceName } from '../../../../analytics/models/trace_names';
import { UnsupportedError } from '../../../../core/errors/errors';
import type { LocalizedProperty } from '../../../../core/l10n/localized_property';
import { createProvider, type ProviderRef } from '../../../../core/providers/container';
import type {
  MealType,
  RoomType,
  SmokingType,
  ZelDomDpResponse,
} from '../../../../master_data/models/zel_dom_dp';
import { zelDomDpRepositoryProvider } from '../../../../master_data/repositories/tour_master_repositories';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { SelectionHolder, textInLanguage } from '../../../../ui_kit/rows/option_items';
import { DepartureAirportList } from '../../../../ui_kit/rows/option_rows';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { isShown, sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { CountSheetFooter } from '../../../passengers/screens/widgets/sheet_footer';
import { HotelGrade } from '../../../search_model/models/booking_search_model';
import { readSheetLanguage } from '../../use_cases/option_texts';
import { openOptionSheet } from './option_sheet';

/**
 * Lets the user pick one hotel or airport option of a tour form from a bottom sheet. Room, smoking
 * and meal types take the same path: a provider gives a controller that loads one list of the
 * stored master, and openStaySheet shows it with names in the app language. The hotel grade has a
 * fixed list and the departure airport gets its candidates from the caller, so these two load
 * nothing and open directly. Each pick function returns undefined instead of opening a sheet once
 * the screen is gone.
 */
type StayEntry = { readonly nameMap?: LocalizedProperty | null };

/** Reads one list of "zel_dom_dp.json"; a missing list fails with the list's own message. */
class StayOptionListController<T> {
  /**
   * The selector and the message belong together: the message is what the caller sees when that
   * selector finds nothing, so each provider must pass a matching pair.
   */
  constructor(
    private readonly ref: ProviderRef,
    private readonly listOf: (dp: ZelDomDpResponse) => readonly T[] | null | undefined,
    private readonly missingMessage: string,
  ) {}

  /**
   * Only a null or undefined list is an error. An empty list is returned as it is and leads to a
   * sheet without entries.
   */
  async fetch(): Promise<readonly T[]> {
    const list = this.listOf(await this.ref.read(zelDomDpRepositoryProvider).loadStoredZelDomDp());
    if (list === null || list === undefined) throw new UnsupportedError(this.missingMessage);
    return list;
  }
}

export type SelectRoomTypeModalController = StayOptionListController<RoomType>;
export type SelectSmokingTypeModalController = StayOptionListController<SmokingType>;
export type SelectMealTypeModalController = StayOptionListController<MealType>;

/**
 * The three providers differ only in the list they select and the message they fail with. The
 * annotated return type fixes the entry type that the matching pick function hands back.
 */
export const selectRoomTypeModalControllerProvider = createProvider(
  'selectRoomTypeModalControllerProvider',
  (ref): SelectRoomTypeModalController =>
    new StayOptionListController(ref, (dp) => dp.roomTypeList, 'zel_dom_dp.jsonに部屋タイプがありません'),
);

export const selectSmokingTypeModalControllerProvider = createProvider(
  'selectSmokingTypeModalControllerProvider',
  (ref): SelectSmokingTypeModalController =>
    new StayOptionListController(ref, (dp) => dp.smokingTypeList, 'zel_dom_dp.jsonに禁煙タイプがありません'),
);

export const selectMealTypeModalControllerProvider = createProvider(
  'selectMealTypeModalControllerProvider',
  (ref): SelectMealTypeModalController =>
    new StayOptionListController(ref, (dp) => dp.mealTypeList, 'zel_dom_dp.jsonに食事タイプがありません'),
);

/**
 * Holds what differs between the three master-backed sheets. The type parameter binds the
 * controller's entries to the current value and the result, so a room sheet cannot return a meal
 * type.
 */
interface StaySheet<T> {
  readonly controller: StayOptionListController<T>;
  readonly titleKey: string;
  readonly routeName: string;
  readonly traceName: TraceName;
}

/**
 * Common path of the room, smoking and meal sheets. A failing fetch, such as a missing list,
 * rejects the returned promise before anything is shown, so callers must expect a rejection as
 * well as undefined.
 */
async function openStaySheet<T extends StayEntry>(
  context: PageContext | null,
  current: T | null,
  sheet: StaySheet<T>,
  ref: ProviderRef,
): Promise<T | undefined> {
  // List and language are independent of each other and load together.
  const [items, language] = await Promise.all([sheet.controller.fetch(), readSheetLanguage(ref)]);
  // Checked after the loads rather than before, because the screen can disappear while they run.
  if (!isShown(context)) return undefined;
  // The current value is handed over unchanged. Unlike the seat-class sheet, nothing here falls
  // back to the first entry when the list does not contain it.
  return openOptionSheet<T>({
    items,
    initial: current,
    labelOf: (entry) => textInLanguage(entry.nameMap, language),
    title: sheetText(ref, sheet.titleKey),
    routeName: sheet.routeName,
    traceName: sheet.traceName,
    ref,
  });
}

/** The domestic tour's room type; undefined when dismissed or the screen is gone. */
export function pickRoomType(
  context: PageContext | null,
  current: RoomType | null,
  ref: ProviderRef,
): Promise<RoomType | undefined> {
  return openStaySheet(
    context,
    current,
    {
      controller: ref.read(selectRoomTypeModalControllerProvider),
      titleKey: 'select_room_type_modal_title',
      routeName: '/booking/modal/select_room_type',
      traceName: TraceName.showRoomTypeSelection,
    },
    ref,
  );
}

/** The domestic tour's smoking type. */
export function pickSmokingType(
  context: PageContext | null,
  current: SmokingType | null,
  ref: ProviderRef,
): Promise<SmokingType | undefined> {
  return openStaySheet(
    context,
    current,
    {
      controller: ref.read(selectSmokingTypeModalControllerProvider),
      titleKey: 'select_smoking_type_modal_title',
      routeName: '/booking/modal/select_smoking_type',
      traceName: TraceName.showNonSmokingRoomSelection,
    },
    ref,
  );
}

/** The domestic tour's meal type. */
export function pickMealType(
  context: PageContext | null,
  current: MealType | null,
  ref: ProviderRef,
): Promise<MealType | undefined> {
  return openStaySheet(
    context,
    current,
    {
      controller: ref.read(selectMealTypeModalControllerProvider),
      titleKey: 'select_meal_type_modal_title',
      routeName: '/booking/modal/select_meal_type',
      traceName: TraceName.showMealSelection,
    },
    ref,
  );
}

/** The text key of a hotel grade ("select_hotel_grade_unselect", "select_hotel_grade_s", ...). */
export function hotelGradeDisplayKey(grade: HotelGrade): string {
  // A grade with code 'S' gives 'select_hotel_grade_s'. The fallback applies only when the code is
  // null or undefined, and each resulting key needs an entry in the app texts.
  return `select_hotel_grade_${grade.code?.toLowerCase() ?? 'unselect'}`;
}

/** Completes with the hotel grade chosen, or undefined; opens nothing once the screen is gone. */
export async function pickHotelGrade(
  context: PageContext | null,
  current: HotelGrade,
  ref: ProviderRef,
): Promise<HotelGrade | undefined> {
  // Nothing is awaited before the sheet opens, so one check at the start is enough.
  if (!isShown(context)) return undefined;
  return openOptionSheet<HotelGrade>({
    items: HotelGrade.values,
    initial: current,
    // Grades have no names in the master, so their labels come from the app's own texts and the
    // sheet language need not be read here.
    labelOf: (grade) => sheetText(ref, hotelGradeDisplayKey(grade)),
    title: sheetText(ref, 'select_hotel_grade_modal_title'),
    routeName: '/booking/modal/select_hotel_grade',
    traceName: TraceName.showHotelGradeSelection,
    paragraph: sheetText(ref, 'select_hotel_grade_modal_description'),
    ref,
  });
}

/**
 * The footer closes the sheet with whatever the holder contains when the button is pressed. An
 * empty holder gives undefined, which the caller cannot tell from a dismissed sheet.
 */
function GatewayFooter<T>({ holder }: { holder: SelectionHolder<T> }) {
  // This is a hook, so it must run while the footer renders, not inside the press handler.
  const close = useCloseCurrentRoute();
  return <CountSheetFooter onNext={() => close(holder.value ?? undefined)} />;
}

/**
 * The international tour's departure airport among the candidates its form
 * gives (the airports a connection can leave from); undefined when dismissed
 * or the screen is gone.
 */
export async function pickInternationalDepartureAirport<T>(
  context: PageContext | null,
  current: T | null,
  candidates: readonly T[],
  labelOf: (airport: T) => string,
  ref: ProviderRef,
): Promise<T | undefined> {
  if (!isShown(context)) return undefined;
  // One holder is made for each opening and given to both the list and the footer. It is their
  // only link: with separate holders the footer would not see the list's selection.
  const holder = new SelectionHolder<T>(current);
  // This sheet is built directly instead of through openOptionSheet because it uses its own
  // airport list. It keeps the same 'option-sheet' test id on the body.
  return showAppBottomSheet<T>(
    [
      <div key="body" data-testid="option-sheet">
        <DepartureAirportList items={candidates} holder={holder} labelOf={labelOf} />
      </div>,
    ],
    {
      title: sheetText(ref, 'select_international_departure_airport_modal_title'),
      closeLabel: sheetText(ref, 'semantics_close_icon'),
      routeSettings: '/booking/modal/select_international_departure_airport',
      traceName: TraceName.showInternationalFlightDepartureAirportSelection,
      footer: <GatewayFooter holder={holder} />,
    },
  );
}
