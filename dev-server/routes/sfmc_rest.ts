// The marketing cloud's REST service as the local backend stands in for it:
// the client-credentials token (only for the sample credentials of
// fixtures/sfmc_rest.ts, valid for 1080 seconds), the rows of the two data
// extensions the app writes, kept per contact key ("DE_SR_AppCustomerMap" by
// member key, a row sent with "deleted" "1" removed; "DE_SR_AppOpen" by
// member key and request id), and the contact search, which knows a contact
// once a row or the browser's contact registration named its key (or as the
// developer route says: found, or not found as after a reinstall). The
// developer routes list the rows, make the next calls fail, refuse the
// current token and set the contact search's answer; their changes hold for
// the browser's own scope.

import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { acceptedSfmcCredentials, sampleTokenLifetimeSeconds } from '../fixtures/sfmc_rest.ts';
import { scopedState } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';
import { isRegisteredContact } from './sfmc.ts';

const sfmcAuthPath = '/backend/sfmc_auth';
/** The REST address the token reply names; the app joins its paths to it ("…/sfmc_rest//hub/…"). */
const sfmcRestInstancePath = '/backend/sfmc_rest/';

const customerMapKey = 'DE_SR_AppCustomerMap';
const openingKey = 'DE_SR_AppOpen';
const keptContacts = 200;
/** The rows of each data extension a contact keeps, the oldest written forgotten first. */
const keptRowsPerContact = 100;
const keptTokens = 1000;
const maxKeyLength = 200;
const maxFailures = 20;

const settingColumns = [
  ...Array.from({ length: 38 }, (_, i) => `notifysetting${String(i + 1).padStart(2, '0')}`),
  ...Array.from({ length: 4 }, (_, i) => `general_notifysetting0${i + 1}`),
];
const valueColumns = [...settingColumns, 'language', 'countrycode', 'deleted'];
const openingTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;

type Row = { readonly keys: Record<string, string>; readonly values: Record<string, string> };

interface ContactRows {
  readonly customerMap: Map<string, Row>;
  readonly openings: Map<string, Row>;
}

/** Rows by contact key, the key written last at the end. */
const contacts = new Map<string, ContactRows>();

function rowsOf(contactKey: string): ContactRows {
  const rows = contacts.get(contactKey) ?? { customerMap: new Map(), openings: new Map() };
  contacts.delete(contactKey);
  contacts.set(contactKey, rows);
  while (contacts.size > keptContacts) contacts.delete(contacts.keys().next().value as string);
  return rows;
}

interface IssuedToken {
  readonly issuedAtMs: number;
  refused: boolean;
}

const tokens = new Map<string, IssuedToken>();

/** What a browser's scope changed: calls to fail, and the token it was issued last. */
const scope = scopedState(() => ({
  failing: 0,
  currentToken: null as string | null,
  /** The contact search's answer for every key; null: as the rows and registrations say. */
  contactFound: null as boolean | null,
}));

const error = (c: Context, status: 400 | 401 | 404 | 500, message: string) =>
  c.json({ message, errorcode: status === 401 ? 0 : 10000 }, status);

/** A failure the developer route asked for, counted down; null when none is due. */
function plannedFailure(c: Context): Response | null {
  const state = scope(c);
  if (state.failing === 0) return null;
  state.failing -= 1;
  return error(c, 500, 'The local backend was asked to fail this call');
}

/** A refusal unless the request carries a live token of this backend. */
function refusedToken(c: Context): Response | null {
  const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  const issued = match === null ? undefined : tokens.get(match[1] as string);
  const live =
    issued !== undefined &&
    !issued.refused &&
    Date.now() < issued.issuedAtMs + sampleTokenLifetimeSeconds * 1000;
  return live ? null : error(c, 401, 'Not Authorized');
}

async function bodyOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

const isText = (value: unknown, max = maxKeyLength): value is string =>
  typeof value === 'string' && value.length <= max;

/** The row of the data extension, or the reason it is refused. */
function rowOf(extension: string, json: unknown): Row | string {
  if (!isObject(json) || !isObject(json.keys) || !isObject(json.values)) {
    return 'each row needs a "keys" and a "values" object';
  }
  const { keys, values } = json;
  if (extension === customerMapKey) {
    if (
      !isText(keys.contactkey) ||
      keys.contactkey === '' ||
      !isText(keys.memberkey) ||
      keys.memberkey === ''
    ) {
      return 'keys needs "contactkey" and "memberkey"';
    }
    const missing = valueColumns.filter((column) => !isText(values[column], 20));
    if (missing.length > 0) return `values lacks ${missing.join(', ')}`;
    const flags = [...settingColumns, 'deleted'].filter(
      (column) => values[column] !== '0' && values[column] !== '1',
    );
    if (flags.length > 0) return `${flags.join(', ')} must be "0" or "1"`;
    return {
      keys: { contactkey: keys.contactkey, memberkey: keys.memberkey },
      values: Object.fromEntries(valueColumns.map((column) => [column, values[column] as string])),
    };
  }
  if (
    !isText(keys.contactkey) ||
    keys.contactkey === '' ||
    !isText(keys.memberkey) ||
    !isText(keys.requestid)
  ) {
    return 'keys needs "contactkey", "memberkey" and "requestid"';
  }
  if (typeof values.opendatetime !== 'string' || !openingTime.test(values.opendatetime)) {
    return 'values needs "opendatetime" as yyyy-MM-ddTHH:mm:ssZ';
  }
  return {
    keys: { contactkey: keys.contactkey, memberkey: keys.memberkey, requestid: keys.requestid },
    values: { opendatetime: values.opendatetime },
  };
}

async function rowset(c: Context): Promise<Response> {
  const refusal = plannedFailure(c) ?? refusedToken(c);
  if (refusal !== null) return refusal;
  const extension = /^key:(.+)$/.exec(c.req.param('key') ?? '')?.[1];
  if (extension !== customerMapKey && extension !== openingKey) {
    return error(c, 404, `No data extension ${c.req.param('key')}`);
  }
  const body = await bodyOf(c);
  if (!Array.isArray(body) || body.length === 0) return error(c, 400, 'The body must be a list of rows');
  const rows: Row[] = [];
  for (const json of body) {
    const row = rowOf(extension, json);
    if (typeof row === 'string') return error(c, 400, row);
    rows.push(row);
  }
  for (const row of rows) {
    const kept = rowsOf(row.keys.contactkey as string);
    if (extension === openingKey) {
      const key = `${row.keys.memberkey}\n${row.keys.requestid}`;
      kept.openings.delete(key);
      kept.openings.set(key, row);
    } else if (row.values.deleted === '1') {
      kept.customerMap.delete(row.keys.memberkey as string);
    } else {
      kept.customerMap.delete(row.keys.memberkey as string);
      kept.customerMap.set(row.keys.memberkey as string, row);
    }
    for (const map of [kept.openings, kept.customerMap]) {
      while (map.size > keptRowsPerContact) map.delete(map.keys().next().value as string);
    }
  }
  return c.json(rows);
}

/** The contact key the search asks for: its one condition's one item. */
function searchedKey(body: unknown): string | null {
  if (!isObject(body) || !isObject(body.conditionSet)) return null;
  const conditions = body.conditionSet.conditions;
  const condition = Array.isArray(conditions) ? conditions[0] : undefined;
  if (!isObject(condition) || !isObject(condition.value)) return null;
  const items = condition.value.items;
  const key = Array.isArray(items) ? items[0] : undefined;
  return isText(key) && key !== '' ? key : null;
}

async function contactSearch(c: Context): Promise<Response> {
  const refusal = plannedFailure(c) ?? refusedToken(c);
  if (refusal !== null) return refusal;
  const contactKey = searchedKey(await bodyOf(c));
  if (contactKey === null) return error(c, 400, 'The search needs one condition with the contact key');
  const rows = contacts.get(contactKey);
  const known =
    scope(c).contactFound ??
    ((rows !== undefined && rows.customerMap.size + rows.openings.size > 0) ||
      isRegisteredContact(contactKey));
  return c.json({ count: known ? 1 : 0 });
}

async function issueToken(c: Context): Promise<Response> {
  const refusal = plannedFailure(c);
  if (refusal !== null) return refusal;
  const body = await bodyOf(c);
  if (!isObject(body) || body.grant_type !== 'client_credentials') {
    return c.json({ error: 'unsupported_grant_type' }, 400);
  }
  const accepted = acceptedSfmcCredentials();
  if (
    body.client_id !== accepted.clientId ||
    body.client_secret !== accepted.clientSecret ||
    body.account_id !== accepted.accountId
  ) {
    return c.json({ error: 'invalid_client', error_description: 'Not the local sample credentials' }, 401);
  }
  const token = randomBytes(24).toString('base64url');
  tokens.set(token, { issuedAtMs: Date.now(), refused: false });
  while (tokens.size > keptTokens) tokens.delete(tokens.keys().next().value as string);
  scope(c).currentToken = token;
  return c.json({
    access_token: token,
    token_type: 'Bearer',
    expires_in: sampleTokenLifetimeSeconds,
    scope: 'data_extensions_read data_extensions_write list_and_subscribers_read',
    soap_instance_url: '/backend/sfmc_soap/',
    rest_instance_url: sfmcRestInstancePath,
  });
}

const listed = (rows: ContactRows) => ({
  rows: [...rows.customerMap.values()],
  openings: [...rows.openings.values()],
});

/** A REST path under the instance address, as the app sends it (two slashes) and as written by hand (one). */
const restPaths = (path: string) => [`${sfmcRestInstancePath}${path}`, `${sfmcRestInstancePath}/${path}`];

export const sfmcRestRoutes: readonly BackendRoute[] = [
  jsonRoute('POST', `${sfmcAuthPath}/v2/token`, issueToken),
  ...restPaths('hub/v1/dataevents/:key/rowset').map((path) => jsonRoute('POST', path, rowset)),
  ...restPaths('contacts/v1/addresses/search/ContactKey').map((path) =>
    jsonRoute('POST', path, contactSearch),
  ),
  // The rows of one contact key ("?contactKey="), or of every key.
  route('GET', '/backend/dev/sfmc/rows', (c) => {
    const contactKey = c.req.query('contactKey');
    if (contactKey === undefined) {
      return c.json({
        contacts: Object.fromEntries([...contacts].map(([key, rows]) => [key, listed(rows)])),
      });
    }
    const rows = contacts.get(contactKey);
    return c.json({ contactKey, ...(rows === undefined ? { rows: [], openings: [] } : listed(rows)) });
  }),
  // The next n calls of the token and REST paths answer 500 ({"times": n}, 1 by default).
  jsonRoute('POST', '/backend/dev/sfmc/fail', async (c) => {
    const body = await bodyOf(c);
    const times = isObject(body) && body.times !== undefined ? body.times : 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > maxFailures) {
      return c.json({ error: `times must be a whole number from 0 to ${maxFailures}` }, 400);
    }
    scope(c).failing = times;
    return c.json({ failing: times });
  }),
  // The contact search answers found ({"found": true}), not found (false), or by the rows again (null).
  jsonRoute('POST', '/backend/dev/sfmc/contact', async (c) => {
    const body = await bodyOf(c);
    const found = isObject(body) ? body.found : undefined;
    if (found !== true && found !== false && found !== null) {
      return c.json({ error: 'found must be true, false or null' }, 400);
    }
    scope(c).contactFound = found;
    return c.json({ found });
  }),
  // The token this browser was issued last is refused from now on (401).
  route('POST', '/backend/dev/sfmc/invalidate', (c) => {
    const current = scope(c).currentToken;
    const issued = current === null ? undefined : tokens.get(current);
    if (issued !== undefined) issued.refused = true;
    return c.json({ invalidated: issued !== undefined });
  }),
];
