import { defineFamily, defineRecord, f, type RecordOf } from '../../models/records';

/** An app link delivered by the platform: nothing yet, a link address, or a push payload map. */
export const AppLinkData = defineFamily('AppLinkData', {
  none: {},
  uri: { uri: f.string() },
  payload: { payload: f.map(f.any()) },
});
export type AppLinkData = RecordOf<typeof AppLinkData>;

/** What the shell's app-link controller publishes. */
export const AppLinksState = defineRecord('AppLinksState', {
  data: f.record(AppLinkData).withDefault(AppLinkData.none.create()),
});
export type AppLinksState = RecordOf<typeof AppLinksState>;
