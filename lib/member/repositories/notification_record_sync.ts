// The device's notification records at the marketing cloud (switches, language
// and country; one for the member and one per guest flight), sent again after
// the language changes, the notification channels change, the flight lists are
// stored and at logout. The marketing cloud's REST work does the sending: the
// app wires it in at start-up, through the launch ports' upload, which loads
// that work with the first upload. Until it is wired, nothing is sent.

import type { SfmcUpsertOptions } from '../../api/models/sfmc_upsert_target';
import { createProvider } from '../../core/providers/container';

export interface NotificationRecordSync {
  /**
   * Renews the device's records of the target (all when none is given), or
   * sends every record sent last as deleted; completes once the records are
   * remembered and their sending is under way.
   */
  upsertSfmcNotificationRecord(options?: SfmcUpsertOptions): Promise<void>;
}

export const notificationRecordSyncProvider = createProvider<NotificationRecordSync>(
  'notificationRecordSyncProvider',
  () => ({ upsertSfmcNotificationRecord: async () => undefined }),
);
