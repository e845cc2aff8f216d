import { defineEnum, type MemberOf } from '../../../models/records';

/** The irregular-operation types of a flight, in order, each with its code in the reservation reply. */
export const IrregularFlightType = defineEnum(
  'IrregularFlightType',
  {
    scheduleChange: { code: 'TYPE1' },
    un: { code: 'TYPE2' },
    unTkScheduleChange: { code: 'TYPE3' },
    classChange: { code: 'TYPE4' },
    unTkClassChange: { code: 'TYPE5' },
    unTkTk: { code: 'TYPE6' },
    waitListReservationScheduleChange: { code: 'TYPE7' },
    unTkAlternativeNextDay: { code: 'TYPE8' },
    unverifiableScheduleChangeIrregular: { code: 'TYPE9' },
    transitChange: { code: 'TYPE10' },
    transitionFromHlToUnTl: { code: 'TYPE11' },
    transitionFromHlToUnKl: { code: 'TYPE12' },
    unTkFromTransitToDirect: { code: 'TYPE13' },
  },
  {
    wire: {
      scheduleChange: 'TYPE1',
      un: 'TYPE2',
      unTkScheduleChange: 'TYPE3',
      classChange: 'TYPE4',
      unTkClassChange: 'TYPE5',
      unTkTk: 'TYPE6',
      waitListReservationScheduleChange: 'TYPE7',
      unTkAlternativeNextDay: 'TYPE8',
      unverifiableScheduleChangeIrregular: 'TYPE9',
      transitChange: 'TYPE10',
      transitionFromHlToUnTl: 'TYPE11',
      transitionFromHlToUnKl: 'TYPE12',
      unTkFromTransitToDirect: 'TYPE13',
    },
  },
);
export type IrregularFlightType = MemberOf<typeof IrregularFlightType>;

/** The first type whose code is exactly the text (same case, no trimming); null for any other text. */
export function disruptionTypeFromCode(code: string | null | undefined): IrregularFlightType | null {
  if (code === null || code === undefined) return null;
  return IrregularFlightType.values.find((type) => type.code === code) ?? null;
}
