import { defineEnum, type MemberOf } from '../../../models/records';

// The small enumerations that flight cards, the flight detail and their
// rules exchange. Members that travel in JSON or configuration carry their
// code; `...FromCode` finds a member by it (null for any other text).

/** Whether the gate lets a flight's upper and lower guidance labels through. */
export const GuidanceLabelDisplayPattern = defineEnum('GuidanceLabelDisplayPattern', [
  'normal',
  'needControl',
]);
export type GuidanceLabelDisplayPattern = MemberOf<typeof GuidanceLabelDisplayPattern>;

/** Which parts of the guide information panel a screen shows. */
export const GuideInformationDisplayContentType = defineEnum('GuideInformationDisplayContentType', [
  'all',
  'guidanceLabel',
  'redInfoAndNavyInfo',
]);
export type GuideInformationDisplayContentType = MemberOf<typeof GuideInformationDisplayContentType>;

/** The status tag of a guidance label, chosen by its `labelTagId`, with its texts and background. */
export const GuidanceLabelStatusTag = defineEnum('GuidanceLabelStatusTag', {
  registeredFor: {
    code: '1',
    textKey: 'shared_guidance_label_status_tag_registered_for',
    background: '#F5DCC4',
  },
  appliedFor: { code: '2', textKey: 'shared_guidance_label_status_tag_applied_for', background: '#F5DCC4' },
  done: { code: '3', textKey: 'shared_guidance_label_status_tag_done', background: '#C9EFD7' },
  notDone: { code: '4', textKey: 'shared_guidance_label_status_tag_not_yet_done', background: '#F7D6D6' },
});
export type GuidanceLabelStatusTag = MemberOf<typeof GuidanceLabelStatusTag>;

export function guidanceLabelStatusTagFromCode(
  code: string | null | undefined,
): GuidanceLabelStatusTag | null {
  return GuidanceLabelStatusTag.values.find((tag) => tag.code === code) ?? null;
}

/** The tag's text key: the Japanese text for Japanese, the English one for every other language. */
export function guidanceLabelStatusTagKey(tag: GuidanceLabelStatusTag, japanese: boolean): string {
  return japanese ? tag.textKey : `${tag.textKey}_en`;
}

/** What the reservation area of the flight detail shows. */
export const FlightDetailReservationControlDisplayPattern = defineEnum(
  'FlightDetailReservationControlDisplayPattern',
  [
    'hide',
    'normal',
    'showReservationDetail',
    'showReservationDetailAndChangeLabel',
    'showReservationDetailAndChangeLabelWithMobileTicket',
    'showConfirmFlightProcedureLabel',
    'showAlternativeFlightProcedureLabel',
  ],
);
export type FlightDetailReservationControlDisplayPattern = MemberOf<
  typeof FlightDetailReservationControlDisplayPattern
>;

/** Domestic or international, as the reservation reply writes it. */
export const DomIntType = defineEnum('DomIntType', {
  domestic: { code: 'DOM' },
  international: { code: 'INT' },
});
export type DomIntType = MemberOf<typeof DomIntType>;

export function domIntTypeFromCode(code: string | null | undefined): DomIntType | null {
  return DomIntType.values.find((type) => type.code === code) ?? null;
}

/** Which app an incoming link came from. */
export const AppType = defineEnum('AppType', ['faceExpress', 'kpxApp', 'unknown']);
export type AppType = MemberOf<typeof AppType>;
