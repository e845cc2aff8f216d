// The device's notification record at the marketing cloud (switches, language
// and country), sent again after the language changes. The marketing-cloud
// connection fills this in; until then the record is not sent.

import { createProvider } from '../../core/providers/container';

export interface NotificationRecordSync {
  /** Sends the device's notification record when it differs from the last one sent. */
  upsertSfmcNotificationRecord(): Promise<void>;
}

export const notificationRecordSyncProvider = createProvider<NotificationRecordSync>(
  'notificationRecordSyncProvider',
  () => ({ upsertSfmcNotificationRecord: async () => undefined }),
);
