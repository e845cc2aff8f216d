// The member profile fetch that a change of the app language asks for. The
// login work owns the fetch; the app's start-up fills this port in.

import { createProvider } from '../../core/providers/container';

export interface MemberProfileRefresher {
  /** Fetches the logged-in member's profile again; nothing for a guest. */
  refreshMemberProfile(): Promise<void>;
}

/** Without a login there is no profile to fetch. */
export const memberProfileRefresherProvider = createProvider<MemberProfileRefresher>(
  'memberProfileRefresherProvider',
  () => ({ refreshMemberProfile: async () => undefined }),
);
