import { type XmlMap, type XmlValue, xmlTextToMap } from '../../../master_data/models/xml_master_map';
import { defineRecord, f, type RecordOf } from '../../../models/records';

// The holiday master ("holiday.xml"): for each month, the rules that make a
// day a public holiday — a fixed day, the n-th weekday of the month, or an
// equinox — each bounded by the years it holds in.

/** One holiday rule of a month. */
export const HolidayDay = defineRecord('Day', {
  happyWeek: f.string().optional().wire('_happyWeek'),
  /** 0 for Sunday to 6 for Saturday. */
  happyDayOfWeek: f.string().optional().wire('_happyDayOfWeek'),
  vernalEquinox: f.string().optional().wire('_vernalEquinox'),
  autumnalEquinox: f.string().optional().wire('_autumnalEquinox'),
  startYear: f.string().optional().wire('_startYear'),
  endYear: f.string().optional().wire('_endYear'),
  /** A fixed day of the month. */
  value: f.string().optional(),
});
export type HolidayDay = RecordOf<typeof HolidayDay>;

const HolidayMonth = defineRecord('Month', {
  /** "1" to "12", compared as text. */
  no: f.string().optional().wire('_no'),
  day: f.list(f.record(HolidayDay)).optional(),
});

export const Holiday = defineRecord('Holiday', {
  month: f.list(f.record(HolidayMonth)).optional(),
});
export type Holiday = RecordOf<typeof Holiday>;

export const HolidayResponse = defineRecord('HolidayResponse', {
  holiday: f.record(Holiday),
});
export type HolidayResponse = RecordOf<typeof HolidayResponse>;

/** The element names of the file that are lists even when they occur once. */
const holidayAlwaysListNames: readonly string[] = ['month', 'day'];

/** A day element holding only its text reads as the text alone: it is the rule with that fixed day. */
function dayRule(value: XmlValue): XmlValue {
  return typeof value === 'string' ? { value } : value;
}

function withDayRules(root: XmlMap): XmlMap {
  const holiday = root.holiday;
  if (typeof holiday !== 'object' || Array.isArray(holiday) || !Array.isArray(holiday.month)) return root;
  const month = holiday.month.map((entry) =>
    typeof entry === 'object' && !Array.isArray(entry) && Array.isArray(entry.day)
      ? { ...entry, day: entry.day.map(dayRule) }
      : entry,
  );
  return { ...root, holiday: { ...holiday, month } };
}

/** The master of the file's text; fails on broken XML or a structure it does not expect. */
export function holidayResponseFromXml(text: string): HolidayResponse {
  return HolidayResponse.fromJson(withDayRules(xmlTextToMap(text, holidayAlwaysListNames)));
}
