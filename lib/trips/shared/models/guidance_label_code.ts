import { UnsupportedError } from '../../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../../models/records';

// The guidance labels of flight cards and of the guide panel: each code's
// first letter names its group (U upper, L lower, N navy info, R red info).
// The flight-card configuration gives each code its texts, priority and pages.

/** Every guidance label code, in order; a code text maps back by exact match. */
export const GuidanceLabelCode = defineEnum('GuidanceLabelCode', {
  u01: { code: 'U01' },
  u02: { code: 'U02' },
  u03: { code: 'U03' },
  u04: { code: 'U04' },
  u05: { code: 'U05' },
  u06: { code: 'U06' },
  u07: { code: 'U07' },
  u08: { code: 'U08' },
  u09: { code: 'U09' },
  u10: { code: 'U10' },
  u11: { code: 'U11' },
  u12: { code: 'U12' },
  u13: { code: 'U13' },
  u14: { code: 'U14' },
  u19: { code: 'U19' },
  u20: { code: 'U20' },
  u22: { code: 'U22' },
  u23: { code: 'U23' },
  u24: { code: 'U24' },
  u25: { code: 'U25' },
  u26: { code: 'U26' },
  u27: { code: 'U27' },
  u28: { code: 'U28' },
  u29: { code: 'U29' },
  u30: { code: 'U30' },
  u31: { code: 'U31' },
  u32: { code: 'U32' },
  u33: { code: 'U33' },
  u34: { code: 'U34' },
  u35: { code: 'U35' },
  u36: { code: 'U36' },
  u37: { code: 'U37' },
  u38: { code: 'U38' },
  l04: { code: 'L04' },
  l05: { code: 'L05' },
  l06: { code: 'L06' },
  l07: { code: 'L07' },
  l08: { code: 'L08' },
  l09: { code: 'L09' },
  l10: { code: 'L10' },
  l11: { code: 'L11' },
  l12: { code: 'L12' },
  l13: { code: 'L13' },
  n01: { code: 'N01' },
  n02: { code: 'N02' },
  n03: { code: 'N03' },
  n04: { code: 'N04' },
  n05: { code: 'N05' },
  n06: { code: 'N06' },
  n07: { code: 'N07' },
  n08: { code: 'N08' },
  n09: { code: 'N09' },
  n10: { code: 'N10' },
  n11: { code: 'N11' },
  r01: { code: 'R01' },
  r02: { code: 'R02' },
  r03: { code: 'R03' },
  r04: { code: 'R04' },
  r05: { code: 'R05' },
  r06: { code: 'R06' },
  r07: { code: 'R07' },
  r08: { code: 'R08' },
  r09: { code: 'R09' },
  r10: { code: 'R10' },
  r12: { code: 'R12' },
  r13: { code: 'R13' },
  r14: { code: 'R14' },
  r15: { code: 'R15' },
  r16: { code: 'R16' },
  r17: { code: 'R17' },
  r18: { code: 'R18' },
  r19: { code: 'R19' },
  r20: { code: 'R20' },
  r21: { code: 'R21' },
  r22: { code: 'R22' },
  r23: { code: 'R23' },
  r24: { code: 'R24' },
  r25: { code: 'R25' },
  r26: { code: 'R26' },
  r27: { code: 'R27' },
  r28: { code: 'R28' },
  r29: { code: 'R29' },
  r30: { code: 'R30' },
  r31: { code: 'R31' },
  r32: { code: 'R32' },
});
export type GuidanceLabelCode = MemberOf<typeof GuidanceLabelCode>;

/** The code whose text is exactly the given one; null for any other text. */
export function guidanceLabelCodeOf(text: string | null | undefined): GuidanceLabelCode | null {
  return GuidanceLabelCode.values.find((code) => code.code === text) ?? null;
}

const unexpectedLabelIdMessage = '想定外のIDです。: ';

/** The code of a stored or configured id text; any other text fails with an unsupported-operation error. */
export function guidanceLabelPatternFromCode(text: string): GuidanceLabelCode {
  const code = guidanceLabelCodeOf(text);
  if (code === null) throw new UnsupportedError(`${unexpectedLabelIdMessage}${text}`);
  return code;
}

/** The four groups of guidance labels, each with the first letter of its codes. */
export const GuidanceLabelGroup = defineEnum('GuidanceLabelGroup', {
  upper: { letter: 'U' },
  lower: { letter: 'L' },
  navyInfo: { letter: 'N' },
  redInfo: { letter: 'R' },
});
export type GuidanceLabelGroup = MemberOf<typeof GuidanceLabelGroup>;

/** The pages that show guidance labels; the guide information panel names its screen with the same members. */
export const GuidanceLabelPage = defineEnum('GuidanceLabelPage', [
  'home',
  'trips',
  'addCalendar',
  'flightDetail',
]);
export type GuidanceLabelPage = MemberOf<typeof GuidanceLabelPage>;
