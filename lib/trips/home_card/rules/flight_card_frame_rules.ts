// What each card frame of an irregular flight shows at each place: the navy
// top announcement bar, the label rows, the status chip, the irregular-operation
// information block and the card look.
// The frames differ by the segment they read and by their header.

import { defineEnum, type MemberOf } from '../../../models/records';
import { GuideInformationDisplayContentType } from '../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import { FlightCardFramePlace } from './irregular_detail_body_plan';
import { asksForIrregularInformation, type IrregularInformationFlags } from './irregular_information_rules';

/**
 * The frames: the booked flight under the "TL05" announcement, the booked
 * flight, the single replacement, two replacements held in two items, and
 * two replacements held in one item.
 */
export const FlightCardFrameKind = defineEnum('FlightCardFrameKind', [
  'tl05',
  'notTk',
  'tkOfUnTk',
  'tkPair',
  'tkPairFromItem',
]);
export type FlightCardFrameKind = MemberOf<typeof FlightCardFrameKind>;

/** The segment a frame reads. */
export function frameTicketingState(frame: FlightCardFrameKind): TicketingState {
  switch (frame) {
    case FlightCardFrameKind.tkOfUnTk:
      return TicketingState.tkOfUnTk;
    case FlightCardFrameKind.tkPair:
    case FlightCardFrameKind.tkPairFromItem:
      return TicketingState.tkOfUnTkTk1st;
    default:
      return TicketingState.notTk;
  }
}

/** Whether a found top announcement shows as the bar above the frame at the place. */
export function showsTopAnnounceBar(frame: FlightCardFrameKind, place: FlightCardFramePlace): boolean {
  switch (frame) {
    case FlightCardFrameKind.tl05:
      return true;
    case FlightCardFrameKind.notTk:
    case FlightCardFrameKind.tkPair:
      return place !== FlightCardFramePlace.flightDetail;
    case FlightCardFrameKind.tkPairFromItem:
      return place === FlightCardFramePlace.home || place === FlightCardFramePlace.mandatoryUpdateDetail;
    default:
      return false;
  }
}

/** The label rows of a frame: every kind on home, the red and navy ones elsewhere, none at the mandatory-update detail. */
export function frameLabelRows(
  place: FlightCardFramePlace,
): { readonly page: GuidanceLabelPage; readonly contentType: GuideInformationDisplayContentType } | null {
  if (place === FlightCardFramePlace.mandatoryUpdateDetail) return null;
  if (place === FlightCardFramePlace.home)
    return { page: GuidanceLabelPage.home, contentType: GuideInformationDisplayContentType.all };
  return {
    page: GuidanceLabelPage.flightDetail,
    contentType: GuideInformationDisplayContentType.redInfoAndNavyInfo,
  };
}

/**
 * Where the irregular-operation information block stands in a frame, when a
 * flag asks for it: the two-replacement frames have it anywhere but at the
 * mandatory-update detail (above the button); the booked flight's and the
 * single replacement's frames only at the flight detail (the booked flight's
 * below the button); the TL05 frame never.
 */
export function irregularInformationPlace(
  frame: FlightCardFrameKind,
  place: FlightCardFramePlace,
  flags: IrregularInformationFlags,
): 'aboveButton' | 'belowButton' | null {
  if (!asksForIrregularInformation(flags)) return null;
  switch (frame) {
    case FlightCardFrameKind.tkPair:
    case FlightCardFrameKind.tkPairFromItem:
      return place === FlightCardFramePlace.mandatoryUpdateDetail ? null : 'aboveButton';
    case FlightCardFrameKind.notTk:
      return place === FlightCardFramePlace.flightDetail ? 'belowButton' : null;
    case FlightCardFrameKind.tkOfUnTk:
      return place === FlightCardFramePlace.flightDetail ? 'aboveButton' : null;
    default:
      return null;
  }
}

/** The flight detail opened for the mandatory update shows no status chip in the headers. */
export const frameRemovesStatusLabel = (place: FlightCardFramePlace) =>
  place === FlightCardFramePlace.mandatoryUpdateDetail;

/** How the frame's body looks: a card (square upper corners under the bar), or plain inside the flight detail. */
export function frameLook(
  frame: FlightCardFrameKind,
  place: FlightCardFramePlace,
  barShown: boolean,
): 'card' | 'cardUnderBar' | 'plain' {
  if (place === FlightCardFramePlace.flightDetail) return 'plain';
  return barShown || frame === FlightCardFrameKind.tl05 ? 'cardUnderBar' : 'card';
}
