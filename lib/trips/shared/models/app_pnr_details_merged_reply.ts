import { ApiError, ApiWarning } from '../../../api/models/api_error';
import { DataSource } from '../../../api/models/stream_wrappers';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { AppPnrDetailsReplyItem } from './app_pnr_details_reply';

/**
 * The member's and the guest's reservations as one list, with the messages
 * of both replies, and whether it was taken from the stored copy (`local`)
 * or from a fresh reply (`remote`). The app builds it; it is only ever
 * written to JSON.
 */
export const AppPnrDetailsMergedReply = defineRecord('AppPnrDetailsMergedReply', {
  guestErrors: f.list(f.record(ApiError)).withDefault([]),
  guestWarnings: f.list(f.record(ApiWarning)).withDefault([]),
  memberErrors: f.list(f.record(ApiError)).withDefault([]),
  memberWarnings: f.list(f.record(ApiWarning)).withDefault([]),
  flightDetails: f.list(f.record(AppPnrDetailsReplyItem)).withDefault([]),
  dataSource: f.enumOf(DataSource),
});
export type AppPnrDetailsMergedReply = RecordOf<typeof AppPnrDetailsMergedReply>;

/** The warnings of the list: the member's, then the guest's. */
export function flightListWarningsOf(reply: AppPnrDetailsMergedReply): readonly ApiWarning[] {
  return [...reply.memberWarnings, ...reply.guestWarnings];
}
