import { defineEnum, type MemberOf } from '../../../models/records';

/** What the boarding-pass area shows in place of a barcode it cannot show. */
export const BoardingPassDisplayDecision = defineEnum('BoardingPassDisplayDecision', [
  'showFailureMessage',
  'showUnsupportedMessage',
  'showCollectBoardingPassAtAirportCounter',
]);
export type BoardingPassDisplayDecision = MemberOf<typeof BoardingPassDisplayDecision>;
