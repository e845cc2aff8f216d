import { defineEnum, type MemberOf } from '../../models/records';

// The kinds of notice the notification page and a tapped push show, each by
// its code: "005" to "038" for the flight notices, "General001" to
// "General004" for the promotions.

const flightCodes = Array.from({ length: 34 }, (_, index) => String(index + 5).padStart(3, '0'));
const generalCodes = ['001', '002', '003', '004'];

type FlightMember = `noticeTypeCode${string}`;
type GeneralMember = `noticeTypeGeneral${string}`;

const names: readonly (FlightMember | GeneralMember)[] = [
  ...flightCodes.map((code): FlightMember => `noticeTypeCode${code}`),
  ...generalCodes.map((code): GeneralMember => `noticeTypeGeneral${code}`),
];

export const NoticeTypeCode = defineEnum('NoticeTypeCode', names, {
  wire: Object.fromEntries([
    ...flightCodes.map((code) => [`noticeTypeCode${code}`, code]),
    ...generalCodes.map((code) => [`noticeTypeGeneral${code}`, `General${code}`]),
  ]),
});
export type NoticeTypeCode = MemberOf<typeof NoticeTypeCode>;

/** The notice type of a code ("018", "General001"); null for any other text. */
export function noticeTypeCodeOf(code: string): NoticeTypeCode | null {
  for (const [type, wire] of NoticeTypeCode.wireMap) if (wire === code) return type;
  return null;
}
