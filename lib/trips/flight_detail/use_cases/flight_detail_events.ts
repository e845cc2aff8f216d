// The "select_flightcard" event of a control of the flight detail sections,
// with its category, its content name and the flight's fields.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import type { ProviderRef } from '../../../core/providers/container';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';

export interface FlightDetailEvent {
  readonly evCategory: string;
  readonly contentId: string;
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
  readonly operationKind?: TicketingState;
}

/** Sends the event; fire-and-forget, as every control's event is. */
export function logFlightDetailEvent(ref: ProviderRef, event: FlightDetailEvent): void {
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
    contentId: event.contentId,
    evCategory: event.evCategory,
  });
  const parameters = fillFlightEventParameters(ref, template.parameters, {
    item: event.item,
    traveler: event.traveler,
    operationKind: event.operationKind ?? TicketingState.notTk,
  });
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(template.copyWithChanges({ parameters }));
}

export const domesticInFlightContentId = '国内線_機内';
export const internationalInFlightContentId = '国際線_機内';

/** The content name of a link of the aircraft row: by the reservation's kind, DOM or not. */
export function aircraftLinkContentId(item: AppPnrDetailsReplyItem): string {
  return item.domesticInternationalFlg === 'DOM' ? domesticInFlightContentId : internationalInFlightContentId;
}
