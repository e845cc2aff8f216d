import { defineEnum, type MemberOf } from '../../models/records';

// What an upload of the device's notification-settings records to the
// marketing cloud covers. The records themselves are the notifications
// area's; the choice is here, below the launch process and the settings,
// which both ask for uploads.

/** Which of the device's records an upload renews: every one, the guest flights' or the member's. */
export const SfmcUpsertTarget = defineEnum('SfmcUpsertTarget', ['all', 'guest', 'member']);
export type SfmcUpsertTarget = MemberOf<typeof SfmcUpsertTarget>;

/** The choices of one upload; left out, it renews every record and deletes none. */
export interface SfmcUpsertOptions {
  /** True at logout and at a change of member: every record sent last is sent again, marked deleted. */
  readonly forDeletion?: boolean;
  readonly target?: SfmcUpsertTarget;
}
