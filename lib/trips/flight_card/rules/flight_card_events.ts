// The analytics events of the flight card's controls, completed with the
// flight they belong to.

import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { toDateTime } from '../../../core/time/flight_times';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
} from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { analyticsFlightNumberText } from '../../shared/rules/flight_card_status_rules';
import { formatCardTime } from '../../shared/rules/flight_card_texts';
import { segmentOf } from '../../shared/rules/flight_kind_rules';

/**
 * Both helpers fix the event name and leave only the category to the caller, so an entry's choice
 * of helper decides which analytics event it is sent under.
 */
const card = (evCategory: string) => customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory });
const content = (evCategory: string) => customEventPreset(AnalyticsEventName.selectContent, { evCategory });

/** The card controls' events, by control. */
export const flightCardEvents = {
  // Each entry is a function, so its preset is requested when the control is used, not when the
  // module loads. It carries no flight data until it goes through withCardFlightFields.
  gateChangeAirportMap: () => card('搭乗口変更案内_空港マップ遷移'),
  moreOpen: () => card('その他_開く'),
  moreClose: () => card('その他_閉じる'),
  // The two copy controls go out under selectContent, while the other entries use
  // selectFlightcard.
  reservationNumberCopy: () => content('予約番号コピー'),
  ticketNumberCopy: () => content('航空券番号コピー'),
  membershipNotRegistered: () => card('会員プログラム未登録'),
  seatSelectionUnavailable: () => card('座席指定ができないときは'),
  cancelledPanelOpen: () => card('欠航便_開く'),
  cancelledPanelClose: () => card('欠航便_閉じる'),
} as const;

/** The event with the card's flight filled in: its number, departure date and time, airports and reservation kind. */
export function withCardFlightFields(
  event: CustomEventEntity,
  flight: AppPnrDetailsReplyItem,
  state: TicketingState,
): CustomEventEntity {
  // A flight may have no segment here. The optional chaining below then turns the date, time and
  // airport fields into null instead of throwing.
  const segment = segmentOf(flight, state);
  const departure = toDateTime(segment?.departureDateTime);
  // The copy is nested because the flight fields sit inside parameters; evCategory is not among
  // the changes. An empty flight number text becomes null through ||. A departure on 2025-05-10 at
  // 09:05 gives evLabel 20250510 and departureTime 09:05.
  return event.copyWithChanges({
    parameters: event.parameters.copyWithChanges({
      evAction: analyticsFlightNumberText(flight, state) || null,
      evLabel: departure === undefined ? null : formatCardTime(departure, 'yyyyMMdd'),
      departureTime: departure === undefined ? null : formatCardTime(departure, 'HH:mm'),
      departureAirportCode: segment?.departureAirportCode ?? null,
      arrivalAirportCode: segment?.arrivalAirportCode ?? null,
      pnrType: AppPnrDetailsReplyItemPnrType.wireOf(flight.pnrType),
    }),
  });
}
