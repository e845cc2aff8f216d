import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// The labels of the flight cards ("flightcard_info_config.json"): guidance
// labels with their messages and destination, difference labels and the
// announcements shown on top of a card.

/** A text of the flight-card configuration in the nine languages. */
export const MultiLangFlightcardInfoConfigProperty = defineRecord(
  'MultiLangFlightcardInfoConfigProperty',
  multiLangTextFields(),
);
export type MultiLangFlightcardInfoConfigProperty = RecordOf<typeof MultiLangFlightcardInfoConfigProperty>;

/** One message of a guidance label, with the element it links to. */
export const FlightcardInfoMessage = defineRecord('FlightcardInfoMessage', {
  message: f.string(),
  destinationId: f.string().optional(),
});
export type FlightcardInfoMessage = RecordOf<typeof FlightcardInfoMessage>;

const message = () => f.record(FlightcardInfoMessage).optional();

/** A guidance message in the nine languages. */
export const MultiLangFlightcardInfoMessage = defineRecord('MultiLangFlightcardInfoMessage', {
  ja: message(),
  en: message(),
  zhcn: message(),
  zhhk: message(),
  zhtw: message(),
  id: message(),
  vn: message(),
  th: message(),
  ko: message(),
});
export type MultiLangFlightcardInfoMessage = RecordOf<typeof MultiLangFlightcardInfoMessage>;

/** Where a label's button leads: its kind and, per screen, the screen's parameters. */
export const Destination = defineRecord('Destination', {
  type: f.string(),
  destinationScreen: f.map(f.map(f.string())).optional(),
});
export type Destination = RecordOf<typeof Destination>;

/** On which screens a guidance label shows. */
export const DisplayFlag = defineRecord('DisplayFlag', {
  home: f.bool(),
  reservationList: f.bool(),
  flightDetail: f.bool(),
});
export type DisplayFlag = RecordOf<typeof DisplayFlag>;

export const GuidanceLabel = defineRecord('GuidanceLabel', {
  titleList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
  labelTagId: f.string().optional(),
  messageList: f.list(f.record(MultiLangFlightcardInfoMessage)).optional(),
  buttonType: f.string().optional(),
  destination: f.record(Destination).optional(),
  priority: f.string(),
  displayFlagList: f.record(DisplayFlag),
});
export type GuidanceLabel = RecordOf<typeof GuidanceLabel>;

export const DifferenceLabel = defineRecord('DifferenceLabel', {
  labelList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
});
export type DifferenceLabel = RecordOf<typeof DifferenceLabel>;

export const TopAnnounceLabel = defineRecord('TopAnnounceLabel', {
  labelList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
});
export type TopAnnounceLabel = RecordOf<typeof TopAnnounceLabel>;

export const FlightcardInfoConfigResponse = defineRecord('FlightcardInfoConfigResponse', {
  identifier: f.string(),
  guidanceLabel: f.map(f.record(GuidanceLabel)),
  differenceLabelList: f.map(f.record(DifferenceLabel)),
  topAnnounceLabelList: f.map(f.record(TopAnnounceLabel)).optional(),
});
export type FlightcardInfoConfigResponse = RecordOf<typeof FlightcardInfoConfigResponse>;
