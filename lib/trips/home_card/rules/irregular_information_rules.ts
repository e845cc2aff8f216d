// The irregular-operation information of a card frame: what the service
// reports of the operation of the flight the frame shows (the segment its
// ticketing state reads): its remarks, the departure it now expects and a
// changed departure gate. Each of the three asks for one line of the block;
// where none holds, the frame shows no block.

import type { AppDisruptionDetail, AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { presentText, segmentOf } from '../../shared/rules/flight_kind_rules';
import { isLegOfFlight } from '../../shared/rules/irregular_pattern_rules';

/** The three flags that ask for the block, one per line. */
export interface IrregularInformationFlags {
  readonly remarks: boolean;
  readonly expectedDeparture: boolean;
  readonly gateChange: boolean;
}

/** What the block tells of the flight, with the flags its values raise. */
export interface IrregularInformation {
  readonly flags: IrregularInformationFlags;
  readonly reservationNumber: string;
  /** The flight the block speaks of: carrier and number, "ZX0255". */
  readonly flightName: string;
  /** The service's remarks on the flight's legs, in order, each once. */
  readonly remarks: readonly string[];
  /** The departure now expected against the planned one, "HH:mm" by the departure airport's clock. */
  readonly expectedDeparture: { readonly expected: string; readonly planned: string } | null;
  /** The departure gate and the one it replaced. */
  readonly gateChange: { readonly previous: string; readonly current: string } | null;
}

/** "HH:mm" of a leg's fourteen-digit wall-clock time ("yyyyMMddHHmmss"); null for any other text. */
export function legClockText(text: string | null | undefined): string | null {
  const digits = presentText(text);
  if (digits === null || !/^\d{14}$/.test(digits)) return null;
  return `${digits.slice(8, 10)}:${digits.slice(10, 12)}`;
}

function expectedDepartureOf(leg: AppDisruptionDetail): IrregularInformation['expectedDeparture'] {
  const expected = legClockText(leg.estimatedDepartureDateAndTime);
  const planned = legClockText(leg.scheduledDepartureDateAndTime);
  return expected === null ||
    planned === null ||
    leg.estimatedDepartureDateAndTime === leg.scheduledDepartureDateAndTime
    ? null
    : { expected, planned };
}

function gateChangeOf(leg: AppDisruptionDetail): IrregularInformation['gateChange'] {
  const previous = presentText(leg.oldDepGate);
  const current = presentText(leg.departureGate);
  return previous === null || current === null || previous === current ? null : { previous, current };
}

/** The information of the flight that the ticketing state reads of the item. */
export function irregularInformationOf(
  item: AppPnrDetailsReplyItem,
  ticketingState: TicketingState,
): IrregularInformation {
  const segment = segmentOf(item, ticketingState);
  const legs = item.disruptionDetails.filter((leg) => isLegOfFlight(leg.flightId, segment?.flightNumber));
  const remarks = [
    ...new Set(
      legs.flatMap((leg) =>
        [leg.passengerRemarksFirst, leg.passengerRemarksLast].flatMap((text) => presentText(text) ?? []),
      ),
    ),
  ];
  const expectedDeparture = legs.map(expectedDepartureOf).find((value) => value !== null) ?? null;
  const gateChange = legs.map(gateChangeOf).find((value) => value !== null) ?? null;
  return {
    flags: {
      remarks: remarks.length > 0,
      expectedDeparture: expectedDeparture !== null,
      gateChange: gateChange !== null,
    },
    reservationNumber: item.reservationNumber ?? '',
    flightName: `${segment?.marketingAirlineCode ?? ''}${segment?.flightNumber ?? ''}`,
    remarks,
    expectedDeparture,
    gateChange,
  };
}

/** Whether at least one of the flags asks for the block. */
export function asksForIrregularInformation(flags: IrregularInformationFlags): boolean {
  return flags.remarks || flags.expectedDeparture || flags.gateChange;
}
