// The departure-time sheets of the outward (or first) and the return (or
// second) flight: the five times in their order.

import { TraceName } from '../../../../analytics/models/trace_names';
import type { ProviderRef } from '../../../../core/providers/container';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { isShown, sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { DepartureTimeFilter } from '../../../search_model/models/booking_entities';
import { openOptionSheet } from './option_sheet';

/** The title, route name and trace of a departure-time sheet. */
export interface DepartureTimeSheet {
  readonly titleKey: string;
  readonly routeName: string;
  readonly traceName: TraceName;
}

export function departureTimeSheetOf(isReturn: boolean, isMultipleCity: boolean): DepartureTimeSheet {
  if (isReturn) {
    return {
      titleKey: isMultipleCity
        ? 'select_secondary_departure_time_modal_title'
        : 'select_return_departure_time_modal_title',
      routeName: '/booking/modal/select_return_departure_time',
      traceName: TraceName.showReturnDepartureTimeSelection,
    };
  }
  return {
    titleKey: isMultipleCity
      ? 'select_primary_departure_time_modal_title'
      : 'select_outward_departure_time_modal_title',
    routeName: '/booking/modal/select_outward_departure_time',
    traceName: TraceName.showOutboundDepartureTimeSelection,
  };
}

/** The text key of a departure time: "select_departure_time_" and the member's name. */
export function departureTimeDisplayKey(time: DepartureTimeFilter): string {
  return `select_departure_time_${time.name}`;
}

/** Completes with the departure time chosen, or undefined; opens nothing once the screen is gone. */
export async function openDepartureTimeModal(
  context: PageContext | null,
  current: DepartureTimeFilter,
  where: { readonly isReturn: boolean; readonly isMultipleCity: boolean },
  ref: ProviderRef,
): Promise<DepartureTimeFilter | undefined> {
  if (!isShown(context)) return undefined;
  const sheet = departureTimeSheetOf(where.isReturn, where.isMultipleCity);
  return openOptionSheet<DepartureTimeFilter>({
    items: DepartureTimeFilter.values,
    initial: current,
    labelOf: (time) => sheetText(ref, departureTimeDisplayKey(time)),
    title: sheetText(ref, sheet.titleKey),
    routeName: sheet.routeName,
    traceName: sheet.traceName,
    ref,
  });
}
