// The rows a card body shows below its flight information: the terminal and
// gate row, the boarding status row, the lounge row and the notice that seats
// can no longer be chosen. The home card's panel, the flight detail and the
// mobile ticket each draw them their own way, from these same rules.

import type { DateTime } from '../../../models/records';
import { seatRuleOfFlightIrregular } from '../../boarding_pass/rules/boarding_pass_travellers';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import {
  type CardRuleInput,
  type FlightCardScreen,
  showsLoungeInfoRow,
  showsPanelBoardingStatusRow,
  showsSeatSelectionUnavailableNotice,
  showsTerminalGateRow,
} from './shared_flight_card_rules';

/** Which of the boarding rows show. */
export interface CardBoardingRows {
  readonly terminalGate: boolean;
  readonly boardingStatus: boolean;
  readonly lounge: boolean;
  readonly seatNotice: boolean;
}

/** The boarding rows of the flight on the screen, from what the card computed in this build. */
export function cardBoardingRowsOf(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  input: CardRuleInput,
  screen: FlightCardScreen,
  now: DateTime,
): CardBoardingRows {
  return {
    terminalGate: showsTerminalGateRow(flight, input, screen),
    boardingStatus: showsPanelBoardingStatusRow(flight, input, screen),
    lounge: showsLoungeInfoRow(flight, traveler, input.status),
    seatNotice: showsSeatSelectionUnavailableNotice(
      flight,
      traveler,
      input.pattern,
      seatRuleOfFlightIrregular(flight, traveler),
      now,
    ),
  };
}
