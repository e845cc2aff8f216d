import { LocalizedProperty } from '../../core/l10n/localized_property';
import { timestamp14Converter } from '../../core/time/timestamp14';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The content portal's campaign set of the international tour: its seat
// classes and campaign banners. Times are fourteen-digit Japan-time texts.

/** A seat class: its code and its name in each language. */
export const IntDpDataParam = defineRecord('IntDpDataParam', {
  code: f.string(),
  name: f.record(LocalizedProperty),
});
export type IntDpDataParam = RecordOf<typeof IntDpDataParam>;

/** A campaign banner and the period it is shown in. */
export const CampaignData = defineRecord('CampaignData', {
  id: f.string(),
  open: f.dateTime().converter(timestamp14Converter),
  close: f.dateTime().converter(timestamp14Converter),
  priority: f.string().optional(),
  title: f.record(LocalizedProperty),
  text: f.record(LocalizedProperty),
  primaryButtonText: f.record(LocalizedProperty),
  url: f.record(LocalizedProperty),
});
export type CampaignData = RecordOf<typeof CampaignData>;

/** The campaign set. A missing "campaignData" stays absent; it does not read as an empty list. */
export const ZelIntDpResponse = defineRecord('ZelIntDpResponse', {
  identifier: f.string(),
  paramList: f.list(f.record(IntDpDataParam)).wire('classList'),
  campaignData: f.list(f.record(CampaignData)).optional(),
});
export type ZelIntDpResponse = RecordOf<typeof ZelIntDpResponse>;
