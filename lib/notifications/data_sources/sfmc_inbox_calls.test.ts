/*
 * Tests the inbox calls of the plug-in data source on two routes: as form posts to a mock HTTP
 * server, and as announcements from the in-memory native side. In mock mode `recordForms` installs
 * the server's handler and notes each request, and `mockPlugin` builds a plug-in that posts there;
 * the handler has to be in place before the first inbox call. The last test initializes the
 * plug-in without mock settings and drives it through the bridge.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer, testBaseUrl } from '../../api/clients/api.test_support';
import { nativeSfmc, sfmcWorld } from './sfmc.test_support';
import { sfmcChannel } from './sfmc_native_bridge';
import { SfmcMockSettings, sfmcPluginDataSourceProvider } from './sfmc_plugin';

const server = setUpMockServer();

/**
 * The base address ends with a slash and the paths begin with one; the request still has to arrive
 * as "/mock/sfmc/get_messages" for the handler in `recordForms` to match it.
 */
const mockSettings = SfmcMockSettings.create({
  userId: async () => 'U-77',
  baseAddress: `${testBaseUrl}/mock/`,
  getMessagesPath: '/sfmc/get_messages',
  markAllMessagesReadPath: '/sfmc/mark_all_messages_read',
  setMessageReadPath: '/sfmc/set_message_read',
});

/**
 * The bridge is returned too, so a test can check that it was left alone.
 */
function mockPlugin() {
  const bridge = nativeSfmc();
  const plugin = sfmcWorld({ bridge }).container.read(sfmcPluginDataSourceProvider);
  plugin.initializePlugin(mockSettings, true);
  return { plugin, bridge };
}

/** Records each mock request's path and form. */
function recordForms(replies: Record<string, () => Response>) {
  // One entry per request, in order of arrival, such as 'get_messages {"userId":"U-77"}'. Replies
  // are looked up by the last path segment; an operation without one gets an empty 200.
  const forms: string[] = [];
  server.use(
    http.post(`${testBaseUrl}/mock/sfmc/:operation`, async ({ request, params }) => {
      // The fields keep the order in which they were sent, so the comparison of the entries covers
      // that order as well.
      const form = new URLSearchParams(await request.text());
      forms.push(`${params.operation} ${JSON.stringify(Object.fromEntries(form))}`);
      return replies[params.operation as string]?.() ?? new HttpResponse('', { status: 200 });
    }),
  );
  return forms;
}

describe('the inbox calls in mock mode', () => {
  it('post the user id (and the message id) to the mock paths, never the native side', async () => {
    const forms = recordForms({
      get_messages: () =>
        HttpResponse.json([
          { id: 'm1', alert: 'A', read: false, url: '', customKeys: [{ key: 'zel_type', value: '010' }] },
          { id: 'm2', alert: 'B', read: true, url: '' },
        ]),
    });
    const { plugin, bridge } = mockPlugin();
    const messages = await plugin.getMessages();
    expect(messages.map((message) => `${message.id} ${message.read}`)).toEqual(['m1 false', 'm2 true']);
    await plugin.setMessageRead('m1');
    await plugin.markAllMessagesRead();
    expect(forms).toEqual([
      'get_messages {"userId":"U-77"}',
      'set_message_read {"userId":"U-77","id":"m1"}',
      'mark_all_messages_read {"userId":"U-77"}',
    ]);
    // `nativeSfmc` would have answered the two marking calls without complaint, so only the empty
    // call record proves that they did not go there.
    expect(bridge.calls).toEqual([]);
  });

  it('decode the reply by its declared character set', async () => {
    // [{"id":"m1","alert":"お知らせ","read":false,"url":""}] in Shift_JIS.
    const body = Buffer.concat([
      Buffer.from('[{"id":"m1","alert":"'),
      Buffer.from([0x82, 0xa8, 0x92, 0x6d, 0x82, 0xe7, 0x82, 0xb9]),
      Buffer.from('","read":false,"url":""}]'),
    ]);
    // The header is the only sign of the encoding: the eight bytes of the alert are four two-byte
    // characters, which would not come out as the expected text if read as UTF-8.
    recordForms({
      get_messages: () =>
        new HttpResponse(body, { headers: { 'content-type': 'application/json; charset=Shift_JIS' } }),
    });
    const [message] = await mockPlugin().plugin.getMessages();
    expect(message?.alert).toBe('お知らせ');
  });

  it('fail for a reply that is no list of messages', async () => {
    // Valid JSON, but a single message outside a list.
    recordForms({ get_messages: () => HttpResponse.json({ id: 'm1' }) });
    await expect(mockPlugin().plugin.getMessages()).rejects.toThrow(TypeError);
  });
});

describe('a changed inbox announced by the native side', () => {
  it('reaches every listener, in their order, with the new list; a list with anything but texts is ignored', async () => {
    const bridge = nativeSfmc().answer(sfmcChannel, 'getMessages', () => []);
    const plugin = sfmcWorld({ bridge }).container.read(sfmcPluginDataSourceProvider);
    plugin.initializePlugin();
    const heard: string[] = [];
    // The two listeners write different texts into one array, which shows both who heard the
    // change and in which order.
    plugin.inboxListeners.add((messages) => heard.push(`first ${messages.map((m) => m.id).join(',')}`));
    plugin.inboxListeners.add((messages) => heard.push(`second ${messages.length}`));
    // The channel's handler is installed with its first call.
    await plugin.getMessages();
    await bridge.callApp(sfmcChannel, 'onInboxMessagesChanged', [
      JSON.stringify({ id: 'a', alert: 'A' }),
      JSON.stringify({ id: 'b', alert: 'B' }),
    ]);
    // One good text beside a number: the whole announcement is dropped, otherwise "first c" would
    // be heard.
    await bridge.callApp(sfmcChannel, 'onInboxMessagesChanged', [JSON.stringify({ id: 'c' }), 7]);
    await bridge.callApp(sfmcChannel, 'onInboxMessagesChanged', 'not a list');
    await bridge.callApp(sfmcChannel, 'somethingElse', []);
    // Four calls were made, yet there are just two entries, one per listener, both from the first
    // call.
    expect(heard).toEqual(['first a,b', 'second 2']);
  });
});
