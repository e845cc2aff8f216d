// The inbox mock server of the marketing cloud ("endpoint" of local.yaml with
// the "sfmc_mock_path." paths of base.yaml), which the dev builds' plug-in
// asks in its mock mode: every request is a form POST whose first field is
// "userId"; "get_messages" answers the sample member's six messages as a
// JSON list, "set_message_read" {id} and "mark_all_messages_read" mark them
// read for that user id, and answer "true". GET /backend/dev/mock/sfmc lists
// the last 100 calls, oldest first: each call's operation and its form's
// field names, with a value longer than 64 characters kept as its length. A
// browser carrying the cookie "zel_dev_scope" has read marks (of the last 50
// user ids) and a list of its own; any other path under the mock server
// answers 404.

import type { Context } from 'hono';
import { BoundedMap, keptFields } from '../bounded.ts';
import { sampleInboxIds, sampleInboxMessages } from '../fixtures/sfmc_inbox.ts';
import { scopedState } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

const mockPrefix = '/backend/mock/sfmc';

const keptCalls = 100;
const keptUsers = 50;
const sampleIds: ReadonlySet<string> = new Set(sampleInboxIds);

/** The ids read, by user id, of one tester scope. */
const readIdsOf = scopedState(() => new BoundedMap<string, Set<string>>(keptUsers));

/** What one tester scope asked: the operation and the form's fields, as a log keeps them. */
const askedOf = scopedState(() => [] as { operation: string; fields: Record<string, string> }[]);

async function userOf(c: Context): Promise<{ userId: string; form: URLSearchParams } | null> {
  const form = new URLSearchParams(await c.req.text());
  const asked = askedOf(c);
  asked.push({ operation: c.req.path.slice(mockPrefix.length + 1), fields: keptFields(form) });
  if (asked.length > keptCalls) asked.splice(0, asked.length - keptCalls);
  const userId = form.get('userId');
  return userId === null ? null : { userId, form };
}

function readIds(c: Context, userId: string): Set<string> {
  const byUser = readIdsOf(c);
  let ids = byUser.get(userId);
  if (ids === undefined) {
    ids = new Set();
    byUser.set(userId, ids);
  }
  return ids;
}

const noUser = (c: Context) => c.json({ error: 'the form needs a userId' }, 400);
const done = (c: Context) => c.body('true', 200, { 'Content-Type': 'text/plain; charset=utf-8' });

export const sfmcInboxMockRoutes: readonly BackendRoute[] = [
  route('POST', `${mockPrefix}/get_messages`, async (c) => {
    const user = await userOf(c);
    if (user === null) return noUser(c);
    const read = readIds(c, user.userId);
    return c.body(JSON.stringify(sampleInboxMessages(new Date(), (id) => read.has(id))), 200, {
      'Content-Type': 'application/json; charset=utf-8',
    });
  }),
  route('POST', `${mockPrefix}/set_message_read`, async (c) => {
    const user = await userOf(c);
    if (user === null) return noUser(c);
    const id = user.form.get('id');
    if (id === null || id === '') return c.json({ error: 'the form needs an id' }, 400);
    // Only the sample messages can be read: another id changes nothing.
    if (sampleIds.has(id)) readIds(c, user.userId).add(id);
    return done(c);
  }),
  route('POST', `${mockPrefix}/mark_all_messages_read`, async (c) => {
    const user = await userOf(c);
    if (user === null) return noUser(c);
    const read = readIds(c, user.userId);
    for (const id of sampleInboxIds) read.add(id);
    return done(c);
  }),
  route('GET', '/backend/dev/mock/sfmc', (c) => c.json(askedOf(c))),
];
