import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import type { IrregularFlightType } from '../models/irregular_flight_type';

/** The arguments of the families keyed by a flight, its list and an optional irregular type. */
export function flightInListArguments(
  flight: AppPnrDetailsReplyItem,
  flights: readonly AppPnrDetailsReplyItem[],
  irregularFlightType?: IrregularFlightType | null,
): [AppPnrDetailsReplyItem, readonly AppPnrDetailsReplyItem[], IrregularFlightType | null] {
  return [flight, flights, irregularFlightType ?? null];
}
