import { defineRecord, f, type RecordOf } from '../../models/records';

/** An in-app message of the marketing cloud, waiting for display. */
export const InAppMessage = defineRecord('InAppMessage', {
  messageId: f.string(),
  title: f.string().optional(),
  /** The buttons' URLs, in button order. */
  buttonUrlList: f.list(f.string()).withDefault([]),
});
export type InAppMessage = RecordOf<typeof InAppMessage>;
