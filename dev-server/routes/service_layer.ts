// The airline's service layer as the local backend answers it: the app
// token, the guest and member flight lists (with a continuation page), the
// aircraft configuration and the member-encode code, on endpoint_qpl and
// its PDT twin. Wrong input gets the error envelope and status the API sends.
//
// Paths: endpoint_qpl ("/backend/qpl") + the api.* paths of local.yaml.

import type { Context } from 'hono';
import SparkMD5 from 'spark-md5';
import { isAppTokenExpired, recordAppToken } from '../app_tokens.ts';
import {
  boardingDate,
  fliesFlightNumber,
  flightListEntry,
  type GuestLookup,
  lookUpReservation,
  memberReservations,
  replyCodeOf,
  reservationReply,
  sampleMemberNumber,
  sampleReservations,
} from '../fixtures/reservations.ts';
import {
  apiError,
  appTokenLifeSeconds,
  appTokenPattern,
  appTokenReply,
  envelope,
} from '../fixtures/service_layer.ts';
import { identityStore } from '../identity_store.ts';
import { devNow, devScopeOf, scopedState } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute } from './route.ts';

const prefixes = ['/backend/qpl', '/backend/qpl_pdt'];

async function jsonBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

function badRequest(c: Context, detail: string, pointer?: string): Response {
  return c.json(envelope(null, [apiError(400, 'QPLCMNE001', 'Invalid Request', detail, pointer)]), 400);
}

function unauthorized(c: Context): Response {
  return c.json(
    envelope(null, [apiError(401, 'QPLCMNE002', 'Unauthorized', 'A valid bearer token is required')]),
    401,
  );
}

function bearerToken(c: Context): string {
  return (c.req.header('authorization') ?? '').replace(/^Bearer\s*/, '');
}

function bearerKind(c: Context): string | null {
  return appTokenPattern.exec(bearerToken(c))?.[1] ?? null;
}

/** The refusal of a call whose member session or app token has ended: 403 with the error envelope. */
function forbidden(c: Context, detail: string): Response {
  return c.json(envelope(null, [apiError(403, 'QPLCMNE004', 'Forbidden', detail)]), 403);
}

/** The refusal of an app token past its "expires_in", or null when it is live. */
function expiredToken(c: Context): Response | null {
  return isAppTokenExpired(bearerToken(c)) ? forbidden(c, 'The app token has expired') : null;
}

function randomId(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  return Array.from({ length: 16 }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

const timeStamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

async function appToken(c: Context): Promise<Response> {
  const body = await jsonBody(c);
  if (!isObject(body)) return badRequest(c, 'the body must be a JSON object');
  if (body.appType !== 'bkg' && body.appType !== 'pbkg')
    return badRequest(c, 'appType must be bkg or pbkg', '/appType');
  if (body.linkId !== '06') return badRequest(c, 'linkId must be "06"', '/linkId');
  if (body.grant_type !== 'client_credentials') return badRequest(c, 'unsupported grant_type', '/grant_type');
  if (typeof body.dt_sid !== 'string' || !timeStamp.test(body.dt_sid)) {
    return badRequest(c, 'dt_sid must be "yyyy-MM-ddTHH:mm:ss.SSS"', '/dt_sid');
  }
  // The digest is checked against the development key the build was given (none: the time stamp alone).
  const expected = SparkMD5.hash(`${body.dt_sid}${process.env.ZEL_SETTING_TOKEN_DIGEST_KEY_DEV ?? ''}`);
  if (body.hv_sid !== expected) {
    return c.json(
      envelope(null, [apiError(401, 'QPLCMNE002', 'Unauthorized', 'hv_sid does not match')]),
      401,
    );
  }
  const random = randomId();
  const reply = appTokenReply(body.appType, random);
  recordAppToken(`local.${body.appType}.${random}`, appTokenLifeSeconds, Date.now(), devScopeOf(c));
  return c.json(reply);
}

// The service's title and detail of the codes the sample data answers with.
const codeTexts: Readonly<Record<string, readonly [string, string]>> = {
  QPL081E009: ['ODS Call Error', 'No result obtained for the specified search criteria'],
  QPL081E001: ['ODS Call Error', 'Error occurred while processing the ODS call'],
  QPL081E004: [
    'KPX number mismatch',
    'Discrepancy between the KPX number requested and the KPX number received from ODS',
  ],
  QPL081W001: ['Error Occurred in SxAPI', 'Unable to obtain response from SxAPI.'],
  QPL081W009: ['Input parameter check fails', 'Unable to validate the request for some PNRs'],
};

function codedMessage(code: string) {
  const [title, detail] = codeTexts[code] ?? ['', ''];
  return apiError(200, code, title, detail);
}

/** The reply of a list call that answers with the code; a warning comes with the data found besides. */
function codedReply(c: Context, code: string, data: object): Response {
  if (code === 'QPL081E009') return c.json(envelope({ flightDetails: [] }, [codedMessage(code)]));
  if (/E\d{3}$/.test(code)) return c.json(envelope(null, [codedMessage(code)]));
  return c.json(envelope(data, [], [codedMessage(code)]));
}

async function guestFlightList(c: Context): Promise<Response> {
  if (bearerKind(c) !== 'pbkg') return unauthorized(c);
  const expired = expiredToken(c);
  if (expired !== null) return expired;
  const body = await jsonBody(c);
  const pnrList = isObject(body) ? body.pnrList : undefined;
  if (!Array.isArray(pnrList) || pnrList.length === 0) {
    return badRequest(c, 'pnrList must be a list of lookups', '/pnrList');
  }
  if (pnrList.some((item) => !isObject(item) || !/^[A-Za-z0-9]{6}$/.test(String(item.reservationNumber)))) {
    return badRequest(c, 'a reservation number has six letters or digits', '/pnrList/reservationNumber');
  }
  const now = devNow(c);
  const found = pnrList
    .map((item) => lookUpReservation(item as GuestLookup, now))
    .filter((item) => item !== undefined);
  // A refresh of several stored reservations answers the code of a coded one among them.
  const coded = pnrList.length > 1 ? found.find((item) => replyCodeOf[item.reservationNumber]) : undefined;
  if (coded !== undefined) {
    const others = found.filter((item) => replyCodeOf[item.reservationNumber] === undefined);
    return codedReply(c, replyCodeOf[coded.reservationNumber] ?? '', {
      flightDetails: others.map((item) => reservationReply(item, now)),
    });
  }
  if (found.length === 0) {
    return c.json(
      envelope({ flightDetails: [] }, [
        apiError(200, 'QPL081E003', 'Reservation is not eligible', 'No reservation matches the request'),
      ]),
    );
  }
  return c.json(envelope({ flightDetails: found.map((item) => reservationReply(item, now)) }));
}

/**
 * The member of the call's live session: the one the identity store knows
 * it by, or the sample member for a session named after a message code of
 * the sample data; null without a live session.
 */
function sessionMember(c: Context): string | null {
  const session = sessionValue(c);
  if (session === null) return null;
  if (codeTexts[session] !== undefined) return sampleMemberNumber;
  return identityStore.memberOfSession(session, devScopeOf(c));
}

function sessionValue(c: Context): string | null {
  const cookie = c.req.header('cookie') ?? '';
  return /(?:^|;\s*)l_sid=([^;]+)/.exec(cookie)?.[1] ?? null;
}

/** How many reservations the sample member has in the scope: 30, or 60 (a frequent flyer's year). */
const memberReservationCount = scopedState(() => ({ count: 30 }));

/**
 * `POST /backend/dev/member_reservations {"count": 60}`: the sample member of the caller's scope
 * (cookie zel_dev_scope) has sixty reservations; `{"count": 30}` gives back the usual thirty.
 */
async function setMemberReservationCount(c: Context): Promise<Response> {
  const body: unknown = await c.req.json().catch(() => undefined);
  const count = isObject(body) ? body.count : undefined;
  if (count !== 30 && count !== 60) return c.json({ error: 'count is 30 or 60' }, 400);
  if (devScopeOf(c) === '') {
    return c.json({ error: 'the count is set for a scope (cookie zel_dev_scope)' }, 400);
  }
  memberReservationCount(c).count = count;
  return c.json({ count });
}

/** The reservations of the session's member in the call's scope, earliest first. */
function reservationsOfMember(c: Context, member: string, now: Date) {
  return memberReservations(member, now, memberReservationCount(c).count === 60);
}

async function memberFirstPage(c: Context): Promise<Response> {
  const member = sessionMember(c);
  if (member === null) return forbidden(c, 'No live member session');
  const body = await jsonBody(c);
  if (!isObject(body) || typeof body.reservationType !== 'string') {
    return badRequest(c, 'reservationType is required', '/reservationType');
  }
  const max = typeof body.detailMaxCount === 'number' && body.detailMaxCount >= 0 ? body.detailMaxCount : 1;
  const now = devNow(c);
  const reservations = reservationsOfMember(c, member, now);
  // The earliest reservations in detail; the others only in the list, for the continue call.
  const data = {
    flightDetails: reservations.slice(0, max).map((item) => reservationReply(item, now)),
    flightList: reservations.map((item) => flightListEntry(item, now)),
  };
  // A session named after a message code ("l_sid=QPL081E001") answers with that code.
  const code = sessionValue(c) ?? '';
  if (codeTexts[code] !== undefined) return codedReply(c, code, data);
  return c.json(envelope(data));
}

async function memberContinue(c: Context): Promise<Response> {
  const member = sessionMember(c);
  if (member === null) return forbidden(c, 'No live member session');
  const body = await jsonBody(c);
  const list = isObject(body) ? body.requestReservationList : undefined;
  if (!Array.isArray(list) || list.length === 0) {
    return badRequest(c, 'requestReservationList is required', '/requestReservationList');
  }
  const now = devNow(c);
  // Only the member's own flights are detailed: another member's reservation number finds nothing.
  const reservations = reservationsOfMember(c, member, now);
  const found = list.filter(isObject).flatMap((entry) => {
    const reservation = reservations.find(
      (flight) =>
        flight.reservationNumber === String(entry.reservationNumber ?? '').toUpperCase() &&
        entry.flightNumber === flight.flightNumber &&
        entry.boardingDate === boardingDate(flight, now),
    );
    return reservation === undefined ? [] : [reservationReply(reservation, now)];
  });
  return c.json(envelope({ flightDetails: found }));
}

/** The sample reservation whose aircraft configuration the service cannot give. */
export const acvUnavailableSample = 'D2LY5R';

async function aircraftConfiguration(c: Context): Promise<Response> {
  if (bearerKind(c) !== 'pbkg') return unauthorized(c);
  const expired = expiredToken(c);
  if (expired !== null) return expired;
  const body = await jsonBody(c);
  const list = isObject(body) ? body.acvDetailsRequestList : undefined;
  if (!Array.isArray(list) || list.length === 0) {
    return badRequest(c, 'acvDetailsRequestList is required', '/acvDetailsRequestList');
  }
  if (list.length > 2) {
    return c.json(
      envelope(null, [
        apiError(
          400,
          'QPL055E003',
          'Array size Limit exceeded',
          'Request should not contain more than 2 Flight information.',
        ),
      ]),
      400,
    );
  }
  // A disrupted flight is asked for by the flight that replaced it: its replacements answer
  // with the reservation's configuration too.
  const matches = list.filter(isObject).map((item) => ({
    item,
    match: sampleReservations.find(
      (reservation) =>
        reservation.origin === item.departureAirportCode &&
        typeof item.flightNumber === 'string' &&
        fliesFlightNumber(reservation, item.flightNumber),
    ),
  }));
  const replies = matches.map(({ item, match }) => ({
    ...item,
    flightAcv:
      match === undefined || match.reservationNumber === acvUnavailableSample
        ? ''
        : (match.aircraftConfiguration ?? ''),
  }));
  // One sample flight's configuration cannot be had: the app offers to fetch it again.
  const warnings = matches.some(({ match }) => match?.reservationNumber === acvUnavailableSample)
    ? [{ code: 'QPL055W001', title: 'Error Occurred in 1A WBS', detail: 'Unable to obtain flight ACV' }]
    : [];
  return c.json(envelope({ flightDetailsReplyList: replies }, [], warnings));
}

/** The keys every wallet request carries (a missing value is written as null). */
const walletRequiredKeys = [
  'flightNumber',
  'origin',
  'destination',
  'localScheduledArrivalDateTime',
  'localScheduledDepartureDateTime',
  'boardingDate',
  'frequentFlyerNumber',
  'firstName',
  'lastName',
  'title',
  'boardingAndSeatingInfo',
  'reservationInfo',
] as const;

/**
 * The wallet call: a request for a boarding pass of a known form answers
 * with the save link of a small page of the local backend.
 */
async function walletPass(c: Context): Promise<Response> {
  const body = await jsonBody(c);
  if (!isObject(body)) return badRequest(c, 'the body must be a JSON object');
  const missing = walletRequiredKeys.find((key) => !(key in body));
  if (missing !== undefined) return badRequest(c, `${missing} is required`, `/${missing}`);
  for (const side of ['origin', 'destination'] as const) {
    const airport = body[side];
    if (
      !isObject(airport) ||
      typeof airport.airportIataCode !== 'string' ||
      !/^[A-Z]{3}$/.test(airport.airportIataCode)
    )
      return badRequest(c, `${side}.airportIataCode must be an airport code`, `/${side}/airportIataCode`);
  }
  for (const key of ['firstName', 'lastName'] as const) {
    if (typeof body[key] !== 'string' || body[key] === '')
      return badRequest(c, `${key} is required`, `/${key}`);
  }
  if (
    typeof body.flightNumber !== 'string' ||
    !/^SEG-[A-Z0-9]{2}\d{1,4}-[A-Z]{6}-\d{4}-\d{2}-\d{2}-\d{4}$/.test(body.flightNumber)
  ) {
    return badRequest(
      c,
      'flightNumber must be "SEG-<airline><number>-<from><to>-yyyy-MM-dd-HHmm"',
      '/flightNumber',
    );
  }
  const reservation = isObject(body.reservationInfo) ? body.reservationInfo : {};
  if (typeof reservation.eticketNumber !== 'string' || !/^\d{13}$/.test(reservation.eticketNumber)) {
    return badRequest(c, 'reservationInfo.eticketNumber must be 13 digits', '/reservationInfo/eticketNumber');
  }
  const save = new URL('/backend/web/wallet/save', c.req.url);
  save.searchParams.set('pass', body.flightNumber);
  return c.json(envelope({ urlResponse: save.toString() }));
}

export const serviceLayerRoutes: readonly BackendRoute[] = [
  ...prefixes.flatMap((prefix) => [
    jsonRoute('POST', `${prefix}/v1/wallet/passes`, walletPass),
    jsonRoute('POST', `${prefix}/v1/auth/app-token`, appToken),
    jsonRoute('POST', `${prefix}/v1/reservations/flight-list/guest`, guestFlightList),
    jsonRoute('POST', `${prefix}/v1/reservations/flight-list/member`, memberFirstPage),
    jsonRoute('POST', `${prefix}/v1/reservations/flight-list/member/continue`, memberContinue),
    jsonRoute('POST', `${prefix}/v1/reservations/aircraft-configuration`, aircraftConfiguration),
  ]),
  jsonRoute('POST', '/backend/dev/member_reservations', setMemberReservationCount),
];
