import { parameterisedFamily } from '../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';

/**
 * The traveller of a flight for a traveller key (the signed-in member's
 * number, or the empty text for a guest); none without a flight or a match.
 */
export const travelerProvider = parameterisedFamily(
  'travelerProvider',
  async (_ref, travelerKey: string, flight: AppPnrDetailsReplyItem | null): Promise<AppTraveler | null> =>
    flight?.travelers.find((traveler) => traveler.customerProfileId === travelerKey) ?? null,
  {
    toArguments: (
      travelerKey: string,
      flight?: AppPnrDetailsReplyItem | null,
    ): [string, AppPnrDetailsReplyItem | null] => [travelerKey, flight ?? null],
  },
);
