import { defineRecord, f, type RecordOf } from '../../models/records';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';

/** Whether a received in-app message is handled at once, and the flight the last matched message names. */
export const InAppMessageState = defineRecord('InAppMessageState', {
  /** True while the home tab is the current tab: a received message is handled at once. */
  immediateDisplayFlag: f.bool().withDefault(false),
  /** The traveller's reserved flight the last matched message refers to; none until one matched. */
  displayedFlightDetail: f.record(AppPnrDetailsReplyItem).optional(),
});
export type InAppMessageState = RecordOf<typeof InAppMessageState>;
