import { defineEnum, type MemberOf } from '../../models/records';

// How often the marketing cloud's inbox is read at most: the badges of home
// read it every five minutes, the notification page and a pull every minute.

export const InboxFetchInterval = defineEnum('InboxFetchInterval', {
  fiveMinute: { seconds: 300 },
  oneMinute: { seconds: 60 },
});
export type InboxFetchInterval = MemberOf<typeof InboxFetchInterval>;
