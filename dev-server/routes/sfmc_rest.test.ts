/*
 * Drives the marketing cloud's token, row and contact search services inside the backend app, then
 * checks what was stored through the developer routes. A test usually begins with session(), which
 * makes a fresh scope and obtains a token there; its headers carry both, and later calls need them
 * together. Stored rows are read back by contact key without a scope, so tests that store
 * something make up a random key. Other developer routes make calls fail, invalidate a token or
 * fix the search result.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';
import { localSampleSettings } from '../fixtures/sfmc_rest.ts';

const app = createBackendApp();

/**
 * Taken from the fixture's sample settings, so the accepted values are written in one place.
 */
const credentials = {
  grant_type: 'client_credentials',
  client_id: localSampleSettings.SFMC_REST_CLIENT_ID,
  client_secret: localSampleSettings.SFMC_REST_CLIENT_SECRET,
  account_id: localSampleSettings.SFMC_APPLICATION_ID,
};

/**
 * The caller's headers are spread last, so they add the cookie and token and could replace the
 * content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** A backend scope of the test's own, and a token issued in it. */
async function session() {
  // A random scope per session keeps an invalidated token or a switched search from reaching
  // another test.
  const cookie = `zel_dev_scope=${crypto.randomUUID()}`;
  const reply = await post('/backend/sfmc_auth/v2/token', credentials, { cookie });
  const token = (await reply.json()) as Record<string, unknown>;
  const headers = { cookie, authorization: `Bearer ${token.access_token}` };
  return { cookie, token, headers };
}

/**
 * Builds a complete set of values: notifysetting01 to notifysetting38 and general_notifysetting01
 * to general_notifysetting04, all "1", plus language, country and the deleted flag. The given
 * fields are spread last, so a test can spoil or change a single column, as with deleted "1".
 */
const columns = (fields: Record<string, string> = {}) => ({
  ...Object.fromEntries(
    [
      ...Array.from({ length: 38 }, (_, i) => `notifysetting${String(i + 1).padStart(2, '0')}`),
      ...Array.from({ length: 4 }, (_, i) => `general_notifysetting0${i + 1}`),
    ].map((column) => [column, '1']),
  ),
  language: 'ja',
  countrycode: 'JP',
  deleted: '0',
  ...fields,
});

/**
 * The double slash is what results when rest_instance_url, which ends in a slash, is followed by a
 * path that starts with one. The routes have to accept it.
 */
const settingsPath = '/backend/sfmc_rest//hub/v1/dataevents/key:DE_SR_AppCustomerMap/rowset';
const openingPath = '/backend/sfmc_rest//hub/v1/dataevents/key:DE_SR_AppOpen/rowset';
const searchPath = '/backend/sfmc_rest//contacts/v1/addresses/search/ContactKey';
/**
 * A single Equal condition on one contact key, so the tests expect a count of 0 or 1.
 */
const search = (contactKey: string) => ({
  request: { attributes: [{ key: 'Contact.Contact Key' }] },
  conditionSet: {
    operator: 'And',
    conditionSets: [],
    conditions: [
      { attribute: { key: 'Contact.Contact Key' }, operator: 'Equal', value: { items: [contactKey] } },
    ],
  },
});
/**
 * Sent without a cookie, yet expected to find rows posted within a session's scope. Contact keys
 * therefore have to be unique across tests.
 */
const rowsOf = async (contactKey: string) =>
  (await (await app.request(`/backend/dev/sfmc/rows?contactKey=${contactKey}`)).json()) as {
    rows: { keys: Record<string, string>; values: Record<string, string> }[];
    openings: unknown[];
  };

describe("the local backend's marketing-cloud REST service", () => {
  it('issues a token with the six keys for the sample credentials only', async () => {
    const { token } = await session();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(token)).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'scope',
      'soap_instance_url',
      'rest_instance_url',
    ]);
    expect([token.expires_in, token.rest_instance_url]).toEqual([1080, '/backend/sfmc_rest/']);
    const wrong = await post('/backend/sfmc_auth/v2/token', { ...credentials, client_secret: 'x' });
    expect(wrong.status).toBe(401);
    // The refusal must not give away the right secret to a caller who sent a wrong one.
    expect(JSON.stringify(await wrong.json())).not.toContain(credentials.client_secret);
  });

  it('keeps a row per member key, removes one sent as deleted, and then knows the contact', async () => {
    const { headers } = await session();
    const contactKey = crypto.randomUUID();
    const row = (memberkey: string, deleted = '0') => ({
      keys: { contactkey: contactKey, memberkey },
      values: columns({ deleted }),
    });
    // Before any row is stored the contact is unknown, which gives the later count of 1 its
    // meaning.
    expect(await (await post(searchPath, search(contactKey), headers)).json()).toEqual({ count: 0 });
    // Both rows share the contact key and differ in memberkey, so the second must not overwrite
    // the first.
    expect(
      (await post(settingsPath, [row('123456789'), row('L3VW9T_20250107_ZX0006_SATO/KENJI')], headers))
        .status,
    ).toBe(200);
    // Sending the same keys with deleted "1" takes that row away and leaves the other, which still
    // makes the contact known to the search.
    expect((await post(settingsPath, [row('123456789', '1')], headers)).status).toBe(200);
    expect((await rowsOf(contactKey)).rows.map((each) => each.keys.memberkey)).toEqual([
      'L3VW9T_20250107_ZX0006_SATO/KENJI',
    ]);
    expect(await (await post(searchPath, search(contactKey), headers)).json()).toEqual({ count: 1 });
  });

  // The first body lacks nearly all columns, the second has one bad switch in an otherwise
  // complete row, and the third is a bare row instead of a list of rows.
  it.each<[string, unknown]>([
    ['a row without a column', [{ keys: { contactkey: 'c', memberkey: 'm' }, values: { language: 'ja' } }]],
    [
      'a switch other than "0" or "1"',
      [{ keys: { contactkey: 'c', memberkey: 'm' }, values: columns({ notifysetting05: 'yes' }) }],
    ],
    ['no list', { keys: {}, values: {} }],
  ])('refuses %s', async (_, body) => {
    const { headers } = await session();
    expect((await post(settingsPath, body, headers)).status).toBe(400);
  });

  it('takes openings only with their time to the second in UTC', async () => {
    const { headers } = await session();
    const contactKey = crypto.randomUUID();
    const opening = (opendatetime: string) => [
      { keys: { contactkey: contactKey, memberkey: '', requestid: 'r1' }, values: { opendatetime } },
    ];
    // Date.toISOString() writes milliseconds, so a sender has to cut them off before this service
    // takes the time.
    expect((await post(openingPath, opening('2025-01-07T01:02:03.000Z'), headers)).status).toBe(400);
    expect((await post(openingPath, opening('2025-01-07T01:02:03Z'), headers)).status).toBe(200);
    // One opening is stored, so the refused one left nothing behind.
    expect((await rowsOf(contactKey)).openings).toHaveLength(1);
  });

  it("keeps a contact's last 100 openings, the oldest forgotten first", async () => {
    const { headers } = await session();
    const contactKey = crypto.randomUUID();
    // All 150 go in one call, so the limit has to hold within a single request too: r0 to r49 are
    // dropped and r50 is the oldest left.
    const openings = Array.from({ length: 150 }, (_, i) => ({
      keys: { contactkey: contactKey, memberkey: '', requestid: `r${i}` },
      values: { opendatetime: '2025-01-07T01:02:03Z' },
    }));
    expect((await post(openingPath, openings, headers)).status).toBe(200);
    const kept = (await rowsOf(contactKey)).openings as { keys: { requestid: string } }[];
    expect(kept).toHaveLength(100);
    expect(kept[0]?.keys.requestid).toBe('r50');
  });

  it('refuses a missing or invalidated token, and fails the calls it was asked to fail', async () => {
    const { cookie, headers } = await session();
    // The scope cookie alone is not enough; the bearer token is required as well. This call comes
    // before the failures are ordered, so it uses none of them up.
    expect((await post(searchPath, search('c'), { cookie })).status).toBe(401);
    // The count covers both services: the search takes the first failure and the token request the
    // second. Both must be spent before session() below asks for a token.
    await post('/backend/dev/sfmc/fail', { times: 2 }, { cookie });
    expect((await post(searchPath, search('c'), headers)).status).toBe(500);
    expect((await post('/backend/sfmc_auth/v2/token', credentials, { cookie })).status).toBe(500);
    // Only the token of the scope that asks is refused.
    const other = await session();
    expect(await (await post('/backend/dev/sfmc/invalidate', {}, { cookie })).json()).toEqual({
      invalidated: true,
    });
    expect((await post(searchPath, search('c'), headers)).status).toBe(401);
    expect((await post(searchPath, search('c'), other.headers)).status).toBe(200);
  });

  it("answers the contact search as the scope's switch says, then by the rows again", async () => {
    const { cookie, headers } = await session();
    const other = await session();
    const count = async (asking: Record<string, string>) =>
      ((await (await post(searchPath, search('unknown-key'), asking)).json()) as { count: number }).count;
    const switched: [unknown, number][] = [];
    // A switch stays until the next one, so each search runs before the loop moves on. With null
    // the stored rows decide again, and as unknown-key has none, the count falls back from a
    // forced 1 to 0.
    for (const found of [true, false, null]) {
      expect((await post('/backend/dev/sfmc/contact', { found }, { cookie })).status).toBe(200);
      switched.push([found, await count(headers)]);
    }
    expect(switched).toEqual([
      [true, 1],
      [false, 0],
      [null, 0],
    ]);
    // Forced to true once more, because only then does a 0 in the other scope show that the switch
    // did not reach it.
    await post('/backend/dev/sfmc/contact', { found: true }, { cookie });
    expect(await count(other.headers)).toBe(0);
    // Text is refused; the switch takes true, false or null.
    expect((await post('/backend/dev/sfmc/contact', { found: 'yes' }, { cookie })).status).toBe(400);
  });
});
