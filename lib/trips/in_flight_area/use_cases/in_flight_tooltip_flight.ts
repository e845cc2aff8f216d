// The booked flight as the in-flight tooltip of the contents list reads it:
// its key, boarding date, operating carrier and whether it has landed.

import { toDateTime } from '../../../core/time/flight_times';
import { InFlightTooltipFlight } from '../../../inflight/contents_list/models/in_flight_tooltip_flight';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { presentText } from '../../shared/rules/flight_kind_rules';
import { actualLegsOf } from '../../shared/rules/irregular_pattern_rules';
import { isZxOperated } from './aircraft_configuration';

/** Whether one of the flight's actual legs has an arrival time. */
function hasFlightArrived(item: AppPnrDetailsReplyItem): boolean {
  return (actualLegsOf(item) ?? []).some((leg) => presentText(leg.actualArrivalTime) !== null);
}

/** The tooltip's view of the flight: its key, the segment's boarding date, "ZX" operation and arrival. */
export function inFlightTooltipFlightOf(item: AppPnrDetailsReplyItem): InFlightTooltipFlight {
  return InFlightTooltipFlight.create({
    flightKey: flightKey(item),
    boardingDate: toDateTime(item.segmentItem?.departureDateTime) ?? null,
    isZxOperated: isZxOperated(item),
    hasArrived: hasFlightArrived(item),
  });
}
