import { defineRecord, f, type RecordOf } from '../../../models/records';
import { pick, requiredMap, storedPair } from './stored_pair';

// The previous app's stored international reservations of a guest: the
// reservation reply (one MGRInterRsvInfo per segment and passenger) and the
// flight-status reply (MGRSeglegData with its FlightData). Every text is read
// from the key of its name; a missing key or null leaves the field empty, a
// value of another type fails the read.

const text = () => f.string().optional();
const textOrEmpty = () => f.string().withDefault('');

/** The fields of the stored calendar dates: three numbers, all required. */
export const boardYmdFields = { day: f.int(), month: f.int(), year: f.int() };

/** A calendar date. */
export const MGRIntBoardYmd = defineRecord('MGRIntBoardYmd', boardYmdFields);
export type MGRIntBoardYmd = RecordOf<typeof MGRIntBoardYmd>;

/** One segment of a stored reservation, for one passenger. */
export const MGRInterRsvInfo = defineRecord('MGRInterRsvInfo', {
  seqNo: text(),
  /** The reservation number. */
  pnrRecordLocator: text(),
  /** Marketing carrier, two letters. */
  carrierCode: text(),
  /** Operating carrier, two letters. */
  partnerCarrierCode: text(),
  /** Possibly with leading zeros. */
  flightNumber: text(),
  compartmentCode: text(),
  currentStatusCode: text(),
  originAirportCode: text(),
  destinationAirportCode: text(),
  /** yyyyMMdd, local at the origin. */
  segmentDepartureDate: text(),
  /** HHmmss, local at the origin. */
  segmentDepartureTime: text(),
  segmentArrivalDate: text(),
  segmentArrivalTime: text(),
  seatNumber: text(),
  lastnameUniversal: text(),
  firstnameUniversal: text(),
  /** yyyyMMdd; present while the booking is not yet purchased. */
  purchaseDueDate: text(),
  fareType: text(),
  flightMeal: text(),
  /** "0" or "1". */
  customerAcceptanceStatus: text(),
  upgradeInfo: text(),
});
export type MGRInterRsvInfo = RecordOf<typeof MGRInterRsvInfo>;

/** The flight information of one leg. Local times are texts whose digits run year to second. */
export const FlightData = defineRecord('FlightData', {
  depAptCd: text(),
  arrAptCd: text(),
  aptSeq: text(),
  dvtAltCd: text(),
  mltLegFlg: text(),
  fltType: text(),
  actEqpOpeconCd: text(),
  /** The aircraft configuration code. */
  actCfgCd: text(),
  latestRepLatPos: text(),
  latestRepLonPos: text(),
  paxNskFlg: text(),
  paxSkdChgFlg: text(),
  paxStdUtcTs: text(),
  paxEtdUtcTs: text(),
  paxAtdUtcTs: text(),
  paxStaUtcTs: text(),
  paxStdLocalTs: text(),
  paxEtdLocalTs: text(),
  paxAtdLocalTs: text(),
  paxToLocalTs: text(),
  paxStaLocalTs: text(),
  paxEtaLocalTs: text(),
  paxAtaLocalTs: text(),
  paxLdLocalTs: text(),
  paxDepStsJp: text(),
  paxDepStsEn: text(),
  paxDepGate: text(),
  paxDepTmlJp: text(),
  paxDepTmlEn: text(),
  paxArrStsJp: text(),
  paxArrStsEn: text(),
  paxArrGate: text(),
  paxArrTmlJp: text(),
  paxArrTmlEn: text(),
  paxRmk1Jp: text(),
  paxRmk1En: text(),
  paxRmk2Jp: text(),
  paxRmk2En: text(),
  chgeClnExmFlg: text(),
  paxDlyFlg: text(),
  /** The departure gate before a change. */
  paxDepGateBfr: text(),
  gateSts: text(),
});
export type FlightData = RecordOf<typeof FlightData>;

/** One flight leg of a stored flight-status reply. */
export const MGRSeglegData = defineRecord('MGRSeglegData', {
  seqNo: text(),
  segSkdDateYmd: text(),
  paxAirlineCd2: text(),
  paxFltSerNo: text(),
  airlineCd: text(),
  fltSerNo: text(),
  paxAirlineCd3: text(),
  /** The local scheduled departure date, yyyyMMdd. */
  paxStdLocalYmd: text(),
  domIntKbn: text(),
  flightData: f.list(f.record(FlightData)).optional(),
});
export type MGRSeglegData = RecordOf<typeof MGRSeglegData>;

/** The weather at an airport of the flight-status reply. */
export const MGRAirPortData = defineRecord('MGRAirPortData', {
  isDepArr: text(),
  wxTime: text(),
  wxState: text(),
  celTmp: text(),
});
export type MGRAirPortData = RecordOf<typeof MGRAirPortData>;

/** A stored reservation reply with the request values it was kept under. */
export const MGRIntReservationEntry = defineRecord('MGRIntReservationEntry', {
  pnrRecordLocator: textOrEmpty(),
  segmentDepartureDate: textOrEmpty(),
  segmentDepartureYmd: f.record(MGRIntBoardYmd).optional(),
  // The request spells these two with a capital N, the records do not.
  lastNameUniversal: textOrEmpty(),
  firstNameUniversal: textOrEmpty(),
  carrierCode: textOrEmpty(),
  flightNumber: textOrEmpty(),
  interRsvInfo: f.list(f.record(MGRInterRsvInfo)),
});
export type MGRIntReservationEntry = RecordOf<typeof MGRIntReservationEntry>;

const reservationRequestKeys = [
  'pnrRecordLocator',
  'segmentDepartureDate',
  'segmentDepartureYmd',
  'lastNameUniversal',
  'firstNameUniversal',
  'carrierCode',
  'flightNumber',
] as const;

/** Reads a stored [request, reply] pair; the reply must hold the "interRsvInfo" list. */
export function readMGRIntReservationEntry(entry: unknown): MGRIntReservationEntry {
  const [request, reply] = storedPair('MGRIntReservationEntry', entry);
  return MGRIntReservationEntry.fromJson({
    ...pick(request, reservationRequestKeys),
    interRsvInfo: reply.interRsvInfo,
  });
}

/** A stored flight-status reply with the request values it was kept under. */
export const MGRIntFlightStatusEntry = defineRecord('MGRIntFlightStatusEntry', {
  /** yyyyMMdd. */
  boardDate: textOrEmpty(),
  boardYmd: f.record(MGRIntBoardYmd).optional(),
  depApo: textOrEmpty(),
  arrApo: textOrEmpty(),
  airline: textOrEmpty(),
  flightNo: textOrEmpty(),
  seglegData: f.list(f.record(MGRSeglegData)),
});
export type MGRIntFlightStatusEntry = RecordOf<typeof MGRIntFlightStatusEntry>;

/**
 * Reads a stored [request, reply] pair; the reply's "res" must hold the
 * "seglegData" list and an "airPortData" list of weather maps, which is
 * checked and not kept.
 */
export function readMGRIntFlightStatusEntry(entry: unknown): MGRIntFlightStatusEntry {
  const kind = 'MGRIntFlightStatusEntry';
  const [request, reply] = storedPair(kind, entry);
  const res = requiredMap(kind, reply, 'res');
  const airPortData = res.airPortData;
  if (!Array.isArray(airPortData)) throw new TypeError(`${kind}.res.airPortData: expected a list`);
  for (const weather of airPortData) MGRAirPortData.fromJson(weather);
  return MGRIntFlightStatusEntry.fromJson({
    ...pick(request, ['boardDate', 'boardYmd', 'depApo', 'arrApo', 'airline', 'flightNo']),
    seglegData: res.seglegData,
  });
}
