// The in-flight mock server of the local backend ("endpoint" of local.yaml,
// "/backend/mock", with the "ifc_mock_path." paths of base.yaml): the seat
// system's answers for the dev builds' mock mode and for the browser's seat
// simulator. Every request is a form POST whose first field is "userId"; the
// replies are "true"/"false" for the truth values, JSON texts for the pairing
// and seat-login states, JSON lists and objects for the rest.
//
// The seat routes (POST /backend/mock/ifc/seat/...) are the seat simulator's:
//   pair {passCode}   "paired", or "INFLIGHT_PAIRING_INVALID_PASSCODE"; after three
//                     wrong codes in a row "INFLIGHT_PAIRING_TEMPORARILY_BLOCKED" for
//                     a minute; "unknown" when no pairing is offered
//   unpair            "notPaired" (the seat login ends with it)
//   login {kpxNo}     "loggedIn" ("notLoggedIn" for no number), "SEAT_NOT_PAIRED"
//   favorites {action: register | delete | synchronize, favorites: JSON list}  "true"
//                     ("false" while not paired)
//   bookmarks {action: write | remove, bookmarks: JSON list}                   "true"
//
// Developer routes: POST /backend/dev/in_flight {onBoard, pairingAvailable,
// passCode, pairingState, seatLoginState, failing: [operation names]} changes
// the seat (the fields given), POST /backend/dev/in_flight/reset restores the
// defaults: on board, pairing offered, pass code "1234", not paired, not
// logged in, nothing failing, no favourites or bookmarks on the seat. Both
// answer the seat's state without its pass code. The exception configuration
// names every operation with true for those listed as failing. A browser
// carrying the cookie "zel_dev_scope" has a seat of its own; a seat forgotten
// to make room for other scopes' seats comes back with a fresh random pass
// code, never the default one, as a seat's screen shows a new code after a restart.

import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { BoundedMap } from '../bounded.ts';
import {
  categoriesJson,
  childMediaJson,
  type LineUp,
  parentMediaJson,
  programmeMonthOf,
  recommendations,
  type SeatContentType,
  seatOperationNames,
} from '../fixtures/in_flight_catalogue.ts';
import { ScopedState } from '../scoped_state.ts';
import { devScopeOf } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

const mockPrefix = '/backend/mock/ifc';

const pairingStates = ['unknown', 'notPaired', 'paired', 'blocked', 'disabled'] as const;
const seatLoginStates = ['unknown', 'notLoggedIn', 'loggedIn'] as const;
type PairingState = (typeof pairingStates)[number];
type SeatLoginState = (typeof seatLoginStates)[number];

type JsonObject = Record<string, unknown>;

/** The seat of one tester scope. */
interface Seat {
  onBoard: boolean;
  pairingAvailable: boolean;
  passCode: string;
  pairingState: PairingState;
  seatLoginState: SeatLoginState;
  failing: Set<string>;
  wrongCodesInARow: number;
  blockedUntil: number;
  favorites: JsonObject[];
  bookmarks: JsonObject[];
}

/**
 * The wrong codes and blocks of seats forgotten while they counted: a seat
 * made again for the scope takes them back, so that new scopes pushing a seat
 * out never lift its block.
 */
const forgottenGuesses = new BoundedMap<string, { wrongCodesInARow: number; blockedUntil: number }>(
  10_000,
  60_000,
);

/** A seat as the developer route's reset leaves it. */
const newSeat = (): Seat => ({
  onBoard: true,
  pairingAvailable: true,
  passCode: '1234',
  pairingState: 'notPaired',
  seatLoginState: 'notLoggedIn',
  failing: new Set(),
  wrongCodesInARow: 0,
  blockedUntil: 0,
  favorites: [],
  bookmarks: [],
});

/** The scopes whose seat was forgotten: a seat made again for one of them gets a code of its own. */
const forgottenScopes = new BoundedMap<string, true>(10_000);

/** Four random digits, other than the default code. */
function randomPassCode(): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  return code === newSeat().passCode ? randomPassCode() : code;
}

/**
 * A scope's seat made on its first request, with the guesses of a seat it had
 * before; a seat made again after being forgotten has a fresh random pass code.
 */
function freshSeat(scope: string): Seat {
  const seat: Seat = { ...newSeat(), ...forgottenGuesses.get(scope) };
  if (forgottenScopes.has(scope)) seat.passCode = randomPassCode();
  return seat;
}

/** How long a seat refuses pairing after three wrong codes in a row. */
const pairingBlockMs = 60_000;
const wrongCodesBeforeBlock = 3;

const seats = new ScopedState(freshSeat, 200, (scope, seat) => {
  forgottenScopes.set(scope, true);
  if (seat.wrongCodesInARow > 0 || seat.blockedUntil > Date.now()) {
    forgottenGuesses.set(scope, { wrongCodesInARow: seat.wrongCodesInARow, blockedUntil: seat.blockedUntil });
  }
});

const seatOf = (c: Context): Seat => seats.of(devScopeOf(c));

/** The pass code of a scope's seat, read in the process (no route tells it), or null without a seat. */
export function seatPassCodeOf(scope: string): string | null {
  return seats.peek(scope)?.passCode ?? null;
}

/** The form fields of a request (the body as the app sends it, form-encoded). */
async function formOf(c: Context): Promise<URLSearchParams> {
  return new URLSearchParams(await c.req.text());
}

const plain = (c: Context, text: string) =>
  c.body(text, 200, { 'Content-Type': 'text/plain; charset=utf-8' });
const json = (c: Context, value: unknown) =>
  c.body(JSON.stringify(value), 200, { 'Content-Type': 'application/json; charset=utf-8' });
const badRequest = (c: Context, detail: string) => c.json({ error: detail }, 400);

const contentTypes: readonly SeatContentType[] = ['movie', 'video', 'audio'];

/** The line-up of a request: on board this month, on the ground the month of "travelDate" (both without one). */
function lineUpOf(form: URLSearchParams, onBoard: boolean, forCategories: boolean): LineUp | null {
  const japanese = (form.get('languageCode') ?? 'jpn') === 'jpn';
  if (onBoard) return { onBoard, month: 0, japanese };
  const travelDate = form.get('travelDate');
  if (travelDate === null && forCategories) return { onBoard, month: null, japanese };
  const month = programmeMonthOf(travelDate ?? '');
  return month === null ? null : { onBoard, month, japanese };
}

function contentTypeOf(form: URLSearchParams): SeatContentType | null {
  const type = form.get('mediaType');
  return contentTypes.find((known) => known === type) ?? null;
}

function categoryIdsOf(form: URLSearchParams): string[] | null {
  try {
    const ids: unknown = JSON.parse(form.get('categoryIds') ?? '[]');
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : null;
  } catch {
    return null;
  }
}

function catalogueRoutes(onBoard: boolean): BackendRoute[] {
  const where = onBoard ? 'inFlight' : 'ground';
  return [
    route('POST', `${mockPrefix}/get_${where}_category`, async (c) => {
      const lineUp = lineUpOf(await formOf(c), onBoard, true);
      return json(c, lineUp === null ? [] : categoriesJson(lineUp));
    }),
    route('POST', `${mockPrefix}/get_${where}_parent_media_information`, async (c) => {
      const form = await formOf(c);
      const ids = categoryIdsOf(form);
      const type = contentTypeOf(form);
      if (ids === null || type === null)
        return badRequest(c, 'categoryIds (a JSON list) and mediaType are needed');
      const lineUp = lineUpOf(form, onBoard, false);
      return json(c, lineUp === null ? [] : parentMediaJson(ids, type, lineUp));
    }),
    route('POST', `${mockPrefix}/get_${where}_child_media_information`, async (c) => {
      const form = await formOf(c);
      const type = contentTypeOf(form);
      if (type === null) return badRequest(c, 'mediaType is needed');
      const lineUp = lineUpOf(form, onBoard, false);
      return json(c, lineUp === null ? [] : childMediaJson(form.get('mediaUri') ?? '', type, lineUp));
    }),
  ];
}

function favoritesReply(seat: Seat) {
  const of = (type: SeatContentType) => seat.favorites.filter((favorite) => favorite.contentType === type);
  return { favoriteMovies: of('movie'), favoriteTVs: of('video'), favoriteAudios: of('audio') };
}

const favoriteKey = (favorite: JsonObject) => `${favorite.mediaUri}::${favorite.parentMediaUri ?? ''}`;

/** The most favourites or bookmarks a seat keeps, and the longest JSON text of one. */
const keptEntries = 500;
const maxEntryLength = 2048;

/**
 * A JSON list of objects, each with a text "mediaUri" and at most
 * `maxEntryLength` long as JSON; null for anything else.
 */
function entriesOf(text: string | null): JsonObject[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return null;
    const fits = (entry: unknown) =>
      isObject(entry) && typeof entry.mediaUri === 'string' && JSON.stringify(entry).length <= maxEntryLength;
    return list.every(fits) ? list : null;
  } catch {
    return null;
  }
}

function pair(seat: Seat, passCode: string, now: number): string {
  if (!seat.onBoard || !seat.pairingAvailable) return 'unknown';
  if (now < seat.blockedUntil) return 'INFLIGHT_PAIRING_TEMPORARILY_BLOCKED';
  if (passCode === seat.passCode) {
    seat.wrongCodesInARow = 0;
    seat.pairingState = 'paired';
    return 'paired';
  }
  seat.wrongCodesInARow += 1;
  if (seat.wrongCodesInARow < wrongCodesBeforeBlock) return 'INFLIGHT_PAIRING_INVALID_PASSCODE';
  seat.wrongCodesInARow = 0;
  seat.blockedUntil = now + pairingBlockMs;
  return 'INFLIGHT_PAIRING_TEMPORARILY_BLOCKED';
}

const seatRoutes: BackendRoute[] = [
  route('POST', `${mockPrefix}/seat/pair`, async (c) =>
    plain(c, pair(seatOf(c), (await formOf(c)).get('passCode') ?? '', Date.now())),
  ),
  route('POST', `${mockPrefix}/seat/unpair`, (c) => {
    const seat = seatOf(c);
    seat.pairingState = 'notPaired';
    seat.seatLoginState = 'notLoggedIn';
    return plain(c, 'notPaired');
  }),
  route('POST', `${mockPrefix}/seat/login`, async (c) => {
    const seat = seatOf(c);
    if (seat.pairingState !== 'paired') return plain(c, 'SEAT_NOT_PAIRED');
    seat.seatLoginState = (await formOf(c)).get('kpxNo') ? 'loggedIn' : 'notLoggedIn';
    return plain(c, seat.seatLoginState);
  }),
  route('POST', `${mockPrefix}/seat/favorites`, async (c) => {
    const seat = seatOf(c);
    const form = await formOf(c);
    const favorites = entriesOf(form.get('favorites'));
    const action = form.get('action');
    if (favorites === null) {
      return badRequest(c, 'favorites must be a JSON list of objects with a mediaUri, each of at most 2 KB');
    }
    if (seat.pairingState !== 'paired') return plain(c, 'false');
    const given = new Set(favorites.map(favoriteKey));
    if (action === 'synchronize') seat.favorites = favorites.slice(-keptEntries);
    else if (action === 'delete')
      seat.favorites = seat.favorites.filter((favorite) => !given.has(favoriteKey(favorite)));
    else if (action === 'register') {
      const kept = seat.favorites.filter((favorite) => !given.has(favoriteKey(favorite)));
      seat.favorites = [...kept, ...favorites].slice(-keptEntries);
    } else return badRequest(c, 'action must be register, delete or synchronize');
    return plain(c, 'true');
  }),
  route('POST', `${mockPrefix}/seat/bookmarks`, async (c) => {
    const seat = seatOf(c);
    const form = await formOf(c);
    const bookmarks = entriesOf(form.get('bookmarks'));
    const action = form.get('action');
    if (bookmarks === null) {
      return badRequest(c, 'bookmarks must be a JSON list of objects with a mediaUri, each of at most 2 KB');
    }
    if (action !== 'write' && action !== 'remove') return badRequest(c, 'action must be write or remove');
    const given = new Set(bookmarks.map((bookmark) => bookmark.mediaUri));
    const kept = seat.bookmarks.filter((bookmark) => !given.has(bookmark.mediaUri));
    seat.bookmarks = action === 'write' ? [...kept, ...bookmarks].slice(-keptEntries) : kept;
    return plain(c, 'true');
  }),
];

const queryRoutes: BackendRoute[] = [
  route('POST', `${mockPrefix}/check_inFlight_server_connection`, (c) => plain(c, String(seatOf(c).onBoard))),
  route('POST', `${mockPrefix}/check_pairing_availability`, (c) => {
    const seat = seatOf(c);
    return plain(c, String(seat.onBoard && seat.pairingAvailable));
  }),
  ...catalogueRoutes(true),
  ...catalogueRoutes(false),
  route('POST', `${mockPrefix}/get_recommendations`, async (c) => {
    const type = contentTypeOf(await formOf(c));
    if (type === null) return badRequest(c, 'mediaType is needed');
    return json(c, seatOf(c).onBoard ? recommendations[type] : []);
  }),
  route('POST', `${mockPrefix}/get_favorites`, (c) => json(c, favoritesReply(seatOf(c)))),
  route('POST', `${mockPrefix}/get_pairing_state`, (c) => json(c, seatOf(c).pairingState)),
  route('POST', `${mockPrefix}/get_bookmarks`, (c) => json(c, seatOf(c).bookmarks)),
  route('POST', `${mockPrefix}/get_seat_login_state`, (c) => {
    const seat = seatOf(c);
    return json(c, seat.pairingState === 'paired' ? seat.seatLoginState : 'notLoggedIn');
  }),
  route('POST', `${mockPrefix}/get_exception_config`, (c) => {
    const { failing } = seatOf(c);
    return json(c, Object.fromEntries(seatOperationNames.map((name) => [name, failing.has(name)])));
  }),
];

/** Applies the fields of a developer change; the reason for a refusal, or null. */
function applyChange(seat: Seat, change: JsonObject): string | null {
  const flags = ['onBoard', 'pairingAvailable'] as const;
  for (const flag of flags) {
    if (flag in change && typeof change[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  if ('passCode' in change && (typeof change.passCode !== 'string' || !/^\d{4}$/.test(change.passCode))) {
    return 'passCode must be four digits';
  }
  const pairingState = change.pairingState;
  if ('pairingState' in change && !pairingStates.some((state) => state === pairingState)) {
    return `pairingState must be one of ${pairingStates.join(', ')}`;
  }
  const seatLoginState = change.seatLoginState;
  if ('seatLoginState' in change && !seatLoginStates.some((state) => state === seatLoginState)) {
    return `seatLoginState must be one of ${seatLoginStates.join(', ')}`;
  }
  const failing = change.failing;
  if ('failing' in change) {
    if (!Array.isArray(failing) || !failing.every((name) => seatOperationNames.includes(name))) {
      return 'failing must be a list of the seat operations’ names';
    }
  }
  for (const flag of flags) if (typeof change[flag] === 'boolean') seat[flag] = change[flag];
  if (typeof change.passCode === 'string') seat.passCode = change.passCode;
  if (typeof pairingState === 'string') seat.pairingState = pairingState as PairingState;
  if (typeof seatLoginState === 'string') seat.seatLoginState = seatLoginState as SeatLoginState;
  if (Array.isArray(failing)) seat.failing = new Set(failing as string[]);
  return null;
}

function seatStateJson(seat: Seat) {
  return {
    onBoard: seat.onBoard,
    pairingAvailable: seat.pairingAvailable,
    pairingState: seat.pairingState,
    seatLoginState: seat.seatLoginState,
    failing: [...seat.failing],
  };
}

const devRoutes: BackendRoute[] = [
  jsonRoute('POST', '/backend/dev/in_flight', async (c) => {
    let change: unknown;
    try {
      change = await c.req.json();
    } catch {
      return badRequest(c, 'the body must be a JSON object');
    }
    if (!isObject(change)) return badRequest(c, 'the body must be a JSON object');
    const seat = seatOf(c);
    const refusal = applyChange(seat, change);
    return refusal === null ? c.json(seatStateJson(seat)) : badRequest(c, refusal);
  }),
  route('POST', '/backend/dev/in_flight/reset', (c) => {
    const seat = seatOf(c);
    Object.assign(seat, newSeat());
    return c.json(seatStateJson(seat));
  }),
];

export const inFlightMockRoutes: readonly BackendRoute[] = [...queryRoutes, ...seatRoutes, ...devRoutes];
