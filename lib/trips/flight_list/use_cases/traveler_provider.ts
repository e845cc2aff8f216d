import { parameterisedFamily } from '../../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { flightListLocalRepositoryProvider } from '../repositories/flight_list_local_repository';

/**
 * The traveller of a flight for a member key (the signed-in member's
 * customer profile id, or the empty text for a guest): the member's own
 * traveller, else the first traveller of the same flight in the stored guest
 * list; none without a flight or a match.
 */
export const travelerProvider = parameterisedFamily(
  'travelerProvider',
  (ref, memberKey: string, flight: AppPnrDetailsReplyItem | null): Promise<AppTraveler | null> =>
    ref.read(flightListLocalRepositoryProvider).readTraveler(memberKey, flight),
  {
    toArguments: (
      memberKey: string,
      flight?: AppPnrDetailsReplyItem | null,
    ): [string, AppPnrDetailsReplyItem | null] => [memberKey, flight ?? null],
  },
);
