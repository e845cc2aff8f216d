// The flight-card rules as analytics' user context asks them: the leg of a
// reservation in view now, its domestic card status, the boarding status and
// the flight label it reports, and the flight fields of the segment in view.

import type { FlightRulesForAnalytics } from '../../../analytics/analytics_ports';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { toDateTime } from '../../../core/time/flight_times';
import {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppSegmentItem,
  type AppTraveler,
} from '../models/app_pnr_details_reply';
import { FlightKind } from '../models/flight_kind';
import type { TicketingState } from '../models/ticketing_state';
import {
  analyticsFlightLabelText,
  analyticsFlightNumberText,
  boardingStatusForAnalytics,
  copyItemWith,
  copySegmentWith,
  domesticFlightStatusForUi,
  segmentForAnalytics,
} from '../rules/flight_card_status_rules';
import { flightDomesticInternationalKind } from '../rules/flight_kind_rules';

type Item = AppPnrDetailsReplyItem;

/** The rules over the reservation items of the flight lists, at the app clock's time. */
export function flightRulesForAnalytics(ref: ProviderRef): FlightRulesForAnalytics {
  const now = () => ref.read(clockProvider).nowDateTime();
  return {
    isReservation: (value) => AppPnrDetailsReplyItem.is(value),
    // The leg's own segment is the replacement flown now; the booked segment stands in without one.
    currentLeg: (reservation, at) => {
      const { alternate, selector, segment } = segmentForAnalytics(reservation as Item, at.toUtc());
      return { ownSegment: alternate, segment: alternate ?? segment, legKind: selector };
    },
    domesticFlightStatus: (reservation, traveler, withOptionalCheck) =>
      domesticFlightStatusForUi(reservation as Item, traveler as AppTraveler, {
        now: now(),
        checkIrregular: withOptionalCheck,
      }).name,
    withOnlySegment: (reservation, segment) => {
      const item = reservation as Item;
      const booked = item.segmentItem;
      if (booked === null || booked === undefined) return item;
      return copyItemWith(item, {
        segmentItem: copySegmentWith(booked, { alternateSegments: [segment as AppAlternateSegmentItem] }),
      });
    },
    flightLabel: (legKind, reservation, traveler) =>
      analyticsFlightLabelText(
        reservation as Item,
        traveler as AppTraveler | null,
        legKind as TicketingState,
        {
          now: now(),
        },
      ) ?? '',
    boardingStatus: (legKind, reservation, traveler) =>
      boardingStatusForAnalytics(
        reservation as Item,
        traveler as AppTraveler | null,
        legKind as TicketingState,
        {
          now: now(),
        },
      ),
    flightInfo: (segment, reservation, legKind) => {
      if (!AppSegmentItem.is(segment) && !AppAlternateSegmentItem.is(segment)) return null;
      const departure = toDateTime(segment.departureDateTime);
      // The flight record needs a departure: a segment without one is described by none.
      if (departure === undefined) return null;
      const item = reservation as Item;
      const kind = legKind as TicketingState;
      return {
        flightNumber: analyticsFlightNumberText(item, kind),
        departureDateTimeBeforeChange: toDateTime(segment.departureTimeBeforeChange) ?? null,
        departureDateTime: departure,
        departureAirportCode: segment.departureAirportCode ?? '',
        arrivalAirportCode: segment.arrivalAirportCode ?? '',
        pnrType: AppPnrDetailsReplyItemPnrType.wireOf(item.pnrType),
        isDomestic: flightDomesticInternationalKind(item, kind) !== FlightKind.international,
      };
    },
  };
}
