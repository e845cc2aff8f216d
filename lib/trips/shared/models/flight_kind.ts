import { defineEnum, type MemberOf } from '../../../models/records';

/** Whether a flight card stands for a domestic flight, an international one or the domestic sector of one. */
export const FlightKind = defineEnum('FlightKind', [
  'domestic',
  'international',
  'domesticSectorOfInternationalFlight',
]);
export type FlightKind = MemberOf<typeof FlightKind>;

/** The airline's own carrier code and its group's, in this order. */
export const groupCarrierCodes: readonly string[] = Object.freeze(['ZX', 'QV']);
