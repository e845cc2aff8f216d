// The device's notification records at the marketing cloud (switches, language
// and country; one for the member and one per guest flight), sent again after
// the language changes or a guest's flights are stored. The marketing-cloud
// connection fills this in; until then the records are not sent.

import { createProvider } from '../../core/providers/container';
import { defineEnum, type MemberOf } from '../../models/records';

/** Which of the device's records an upload renews: every one, the guest flights' or the member's. */
export const SfmcUpsertTarget = defineEnum('SfmcUpsertTarget', ['all', 'guest', 'member']);
export type SfmcUpsertTarget = MemberOf<typeof SfmcUpsertTarget>;

export interface NotificationRecordSync {
  /** Sends the device's notification records of the target (all when none is given) that differ from the last sent. */
  upsertSfmcNotificationRecord(target?: SfmcUpsertTarget): Promise<void>;
}

export const notificationRecordSyncProvider = createProvider<NotificationRecordSync>(
  'notificationRecordSyncProvider',
  () => ({ upsertSfmcNotificationRecord: async () => undefined }),
);
