/*
 * Sends form posts to the inbox mock inside the backend app and reads the replies with the app's
 * own decoder, so server and app are held to one message format. Read marks are kept per scope
 * cookie and user id and last from step to step, so the expected ids depend on the order of the
 * calls. The test of the call log takes a scope of its own, because the other tests' posts would
 * show up in the default one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { DateTime } from '../../lib/models/records/index.ts';
import { decodeInboxMessageList } from '../../lib/notifications/data_sources/inbox_messages.ts';
import { sampleSfmcInboxMessages } from '../../lib/notifications/rules/local_inbox_samples.ts';
import { createBackendApp } from '../app.ts';
import { sampleInboxMessages } from '../fixtures/sfmc_inbox.ts';

const app = createBackendApp();
/**
 * A URLSearchParams body makes the request a form post with the matching content type, so only the
 * scope cookie is set by hand.
 */
const post = (operation: string, fields: Record<string, string>, scope = 'sfmc-inbox-test') =>
  app.request(`/backend/mock/sfmc/${operation}`, {
    method: 'POST',
    headers: { cookie: `zel_dev_scope=${scope}` },
    body: new URLSearchParams(fields),
  });
/**
 * The ids come in the order of the message list, not in the order they were marked.
 */
const readMarks = async (userId: string, scope?: string) =>
  decodeInboxMessageList(await (await post('get_messages', { userId }, scope)).text())
    .filter((message) => message.read)
    .map((message) => message.id);

describe("the marketing cloud's inbox mock server", () => {
  it('is where the local configuration sends the mock mode', () => {
    const read = (name: string) =>
      parse(readFileSync(resolve(import.meta.dirname, `../../lib/assets/environments/${name}.yaml`), 'utf8'));
    // The two settings are joined as plain text, so the slash between them must come from one of
    // the values.
    expect(`${read('local').endpoint}${read('base').sfmc_mock_path.get_messages}`).toBe(
      '/backend/mock/sfmc/get_messages',
    );
  });

  it("answers the app's six sample messages", () => {
    // One fixed instant feeds both builders, so times derived from it can be compared exactly.
    const now = new Date('2026-12-20T03:00:00.000Z');
    const served = decodeInboxMessageList(JSON.stringify(sampleInboxMessages(now)));
    const app = sampleSfmcInboxMessages(DateTime.fromDate(now, { utc: true }));
    expect(served.map((message) => message.toJson())).toEqual(app.map((message) => message.toJson()));
  });

  it('keeps the read marks of each user id', async () => {
    // Message 12 counts as read before any mark is made, which is why it appears for each user and
    // scope below.
    expect(await readMarks('U1')).toEqual(['12']);
    expect(await (await post('set_message_read', { userId: 'U1', id: '2' })).text()).toBe('true');
    expect(await readMarks('U1')).toEqual(['2', '12']);
    expect(await readMarks('U2')).toEqual(['12']);
    expect(await readMarks('U1', 'another-scope')).toEqual(['12']);
    await post('mark_all_messages_read', { userId: 'U2' });
    expect(await readMarks('U2')).toEqual(['1', '2', '3', '4', '11', '12']);
  });

  it('refuses a form without a user id, or a read mark without an id', async () => {
    // An empty form has no userId field and is refused, whereas a userId sent as empty text is
    // accepted, as the next test does.
    expect((await post('get_messages', {})).status).toBe(400);
    expect((await post('set_message_read', { userId: 'U1' })).status).toBe(400);
  });

  it('lists what each scope asked, and answers an unknown path with 404', async () => {
    const scope = 'sfmc-inbox-asked';
    await post('get_messages', { userId: '' }, scope);
    await post('set_message_read', { userId: 'U1', id: '3' }, scope);
    // The unknown path is not logged either: the list below holds just the two calls before it.
    expect((await post('get_everything', { userId: 'U1' }, scope)).status).toBe(404);
    const asked = await app.request('/backend/dev/mock/sfmc', {
      headers: { cookie: `zel_dev_scope=${scope}` },
    });
    expect(await asked.json()).toEqual([
      { operation: 'get_messages', fields: { userId: '' } },
      { operation: 'set_message_read', fields: { userId: 'U1', id: '3' } },
    ]);
  });
});
