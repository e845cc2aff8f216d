import { ApiError, ApiWarning } from '../../../api/models/api_error';
import { type ApiModelOf, api, defineApiModel } from '../../../models/api/api_model';
import { defineRecord, f, type RecordOf } from '../../../models/records';

// What the service layer is sent to make a wallet pass of a boarding pass:
// the flight, the traveller, the seat and the reservation. Every key is
// written; the seat's values only when there are any.

const airportFields = {
  airportIataCode: f.string().optional(),
  gate: f.string().optional(),
  terminal: f.string().optional(),
};

export const WalletRequestOrigin = defineRecord('WalletRequestOrigin', airportFields);
export type WalletRequestOrigin = RecordOf<typeof WalletRequestOrigin>;

export const WalletRequestDestination = defineRecord('WalletRequestDestination', airportFields);
export type WalletRequestDestination = RecordOf<typeof WalletRequestDestination>;

export const WalletRequestBoardingAndSeatingInfo = defineRecord('WalletRequestBoardingAndSeatingInfo', {
  seatClass: f.string().optional(),
  seatNumber: f.string().optional(),
  /** Never filled: the service layer has the boarding group itself. */
  boardingGroup: f.string().optional().notWritten(),
});
export type WalletRequestBoardingAndSeatingInfo = RecordOf<typeof WalletRequestBoardingAndSeatingInfo>;

export const WalletRequestReservationInfo = defineRecord('WalletRequestReservationInfo', {
  eticketNumber: f.string(),
  pnrReference: f.string().optional(),
});
export type WalletRequestReservationInfo = RecordOf<typeof WalletRequestReservationInfo>;

export const WalletRequest = defineRecord('WalletRequest', {
  flightNumber: f.string(),
  origin: f.record(WalletRequestOrigin),
  destination: f.record(WalletRequestDestination),
  localScheduledArrivalDateTime: f.string(),
  localScheduledDepartureDateTime: f.string(),
  boardingDate: f.string(),
  frequentFlyerNumber: f.string().optional().secret(),
  firstName: f.string().secret(),
  lastName: f.string().secret(),
  title: f.string().optional(),
  boardingAndSeatingInfo: f.record(WalletRequestBoardingAndSeatingInfo),
  reservationInfo: f.record(WalletRequestReservationInfo),
});
export type WalletRequest = RecordOf<typeof WalletRequest>;

/** The request's JSON: the seat object holds only the values it has. */
export function walletRequestToJson(request: WalletRequest): Record<string, unknown> {
  const json = request.toJson() as Record<string, unknown>;
  const seat = Object.fromEntries(
    Object.entries(request.boardingAndSeatingInfo.toJson()).filter(([, value]) => value !== null),
  );
  return { ...json, boardingAndSeatingInfo: seat };
}

/** The reply's data: the pass's save link. */
const WalletResponseData = defineApiModel('WalletResponseData', {
  urlResponse: api.string().required(),
});

/** The reply of the wallet call: its save link, and the envelope's errors and warnings. */
export const WalletResponse = defineApiModel('WalletResponse', {
  data: api.model(WalletResponseData).required(),
  errors: api.list(api.model(ApiError)),
  warnings: api.list(api.model(ApiWarning)),
});
export type WalletResponse = ApiModelOf<typeof WalletResponse>;

/** Reads the reply; a reply without a save link fails. */
export function readWalletResponse(json: unknown): WalletResponse {
  return WalletResponse.fromJson(json);
}
