// Who is using the app, as the trips work needs it: a member with their key,
// or a guest.

import type { AuthenticationState } from '../../../member/models/account_records';
import { isMemberState } from '../../../member/models/sign_in';

export interface TripsLoginState {
  readonly isMember: boolean;
  /** The member's key (the travellers' customerProfileId); "" for a guest. */
  readonly memberId: string;
}

/** The login state of an authentication state: a member unless none or a guest's. */
export function tripsLoginStateOf(state: AuthenticationState | null): TripsLoginState {
  return isMemberState(state)
    ? { isMember: true, memberId: state?.authInfo?.kpx ?? '' }
    : { isMember: false, memberId: '' };
}
