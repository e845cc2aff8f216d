import { defineRecord, f, isPlainObject, type RecordOf } from '../../../models/records';
import { MGRIntBoardYmd } from './international_reservation_records';
import { checkTexts, pick, storedPair } from './stored_pair';

// The previous app's stored 2D boarding-pass reply of an international
// reservation, with the request values it was kept under.

const textOrEmpty = () => f.string().withDefault('');

/** The barcode reply: seventeen texts, each the empty text when missing. */
export const MGRInt2dbcData = defineRecord('MGRInt2dbcData', {
  barcodeData: textOrEmpty(),
  operatingAirlineCode: textOrEmpty(),
  operatingAirlineFlightNumber: textOrEmpty(),
  boardingGroup: textOrEmpty(),
  cabinClass: textOrEmpty(),
  ticketNumber: textOrEmpty(),
  loungeInfo: textOrEmpty(),
  boardingStartTime: textOrEmpty(),
  boardingGate: textOrEmpty(),
  terminal: textOrEmpty(),
  std: textOrEmpty(),
  etd: textOrEmpty(),
  sta: textOrEmpty(),
  eta: textOrEmpty(),
  tier: textOrEmpty(),
  securityNumber: textOrEmpty(),
  tsaPreCheck: textOrEmpty(),
});
export type MGRInt2dbcData = RecordOf<typeof MGRInt2dbcData>;

/** The parameters of the barcode request. */
export const Int2dbcRequestParameter = defineRecord('Int2dbcRequestParameter', {
  lastName: textOrEmpty(),
  firstName: textOrEmpty(),
  boardingDate: textOrEmpty(),
  airlineCode: textOrEmpty(),
  flightNumber: textOrEmpty(),
  reservationNumber: textOrEmpty(),
  boardPoint: textOrEmpty(),
});
export type Int2dbcRequestParameter = RecordOf<typeof Int2dbcRequestParameter>;

/** A stored barcode reply with the request values it was kept under. */
export const MGRInt2dbcEntry = defineRecord('MGRInt2dbcEntry', {
  lastName: textOrEmpty(),
  firstName: textOrEmpty(),
  boardingDateYmd: f.record(MGRIntBoardYmd).optional(),
  reservationNumber: textOrEmpty(),
  /** yyyyMMdd. */
  boardingDate: textOrEmpty(),
  data: f.record(MGRInt2dbcData),
});
export type MGRInt2dbcEntry = RecordOf<typeof MGRInt2dbcEntry>;

/**
 * Reads a stored [request, reply] pair; the reply must hold the "data" map.
 * The request's airline, flight number, board point and parameter map are
 * checked and not kept.
 */
export function readMGRInt2dbcEntry(entry: unknown): MGRInt2dbcEntry {
  const kind = 'MGRInt2dbcEntry';
  const [request, reply] = storedPair(kind, entry);
  checkTexts(kind, request, ['airlineCode', 'flightNumber', 'boardPoint']);
  const parameter = request.parameter;
  if (parameter !== undefined && parameter !== null) {
    if (!isPlainObject(parameter)) throw new TypeError(`${kind}.parameter: expected a map`);
    Int2dbcRequestParameter.fromJson(parameter);
  }
  return MGRInt2dbcEntry.fromJson({
    ...pick(request, ['lastName', 'firstName', 'boardingDateYmd', 'reservationNumber', 'boardingDate']),
    data: reply.data,
  });
}
