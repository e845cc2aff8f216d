import { defineEnum, type MemberOf } from '../../../models/records';

/** Which kind of trouble a flight has: none, a schedule change, trouble at the airport, or both. */
export const IrregularPattern = defineEnum('IrregularPattern', [
  'noIrregular',
  'scheduleChangedIrregular',
  'airportIrregular',
  'multipleIrregularPriorToScheduleChangedIrregular',
  'multipleIrregularPriorToAirportIrregular',
]);
export type IrregularPattern = MemberOf<typeof IrregularPattern>;

/** How a flight with stops is flown: as planned (with or without its legs known), diverted, or left to the staff. */
export const MultiLegPattern = defineEnum('MultiLegPattern', [
  'none',
  'plannedMultiLeg',
  'plannedMultiLegNoLeg',
  'divert',
  'airportStaffSupport',
]);
export type MultiLegPattern = MemberOf<typeof MultiLegPattern>;

/** The operation of one leg, with its code in the reply's disruption details. */
export const LegFlightType = defineEnum('LegFlightType', {
  airTurnBack: { code: 'A' },
  cancelled: { code: 'C' },
  divert: { code: 'D' },
  resume: { code: 'R' },
  other: { code: 'O' },
});
export type LegFlightType = MemberOf<typeof LegFlightType>;

/** The leg type whose code is exactly the text; null for any other text. */
export function legFlightTypeOf(code: string | null | undefined): LegFlightType | null {
  return LegFlightType.values.find((type) => type.code === code) ?? null;
}
