/*
 * Checks the inbox dump at its outer edge, the HTTP request. The set-up fixes the build
 * environment, puts a stub in place of the global fetch and builds a container whose settings come
 * from a fixed table. The environment then decides the path: the local build sends one request,
 * while the staging build returns before the plug-in or the network is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { configReaderProvider } from '../../../core/config/config_reader';
import { overrideWithValue } from '../../../core/providers/container';
import { sfmcWorld } from '../../data_sources/sfmc.test_support';
import { sfmcPluginDataSourceProvider } from '../../data_sources/sfmc_plugin';
import { dumpInbox } from './sdk_developer_actions';

/**
 * A key that is not listed reads as the text 'null'. The address expected below is the endpoint
 * followed by the get_messages path.
 */
const settings: Record<string, string> = {
  endpoint: '/backend/mock',
  'sfmc_mock_path.get_messages': '/sfmc/get_messages',
  'sfmc_mock_path.mark_all_messages_read': '/sfmc/mark_all_messages_read',
  'sfmc_mock_path.set_message_read': '/sfmc/set_message_read',
};

function setUp(environment: 'local' | 'stg') {
  setAppConfigForTesting(new AppConfig(environment, {}));
  // The mock server's form of two messages.
  const inbox = ['1', '2'].map((id) => ({
    id,
    alert: `message ${id}`,
    custom: '',
    customKeys: [{ key: 'zel_memberkey', value: '123456789' }],
    deleted: false,
    read: false,
    sendDateUtc: null,
    sound: '',
    subject: '',
  }));
  // Makes a new Response for each call, because a response body can be read only once.
  const fetch = vi.fn(
    async () =>
      new Response(JSON.stringify(inbox), { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
  );
  vi.stubGlobal('fetch', fetch);
  const world = sfmcWorld({
    overrides: [
      overrideWithValue(configReaderProvider, { readConfigString: (key: string) => settings[key] ?? 'null' }),
    ],
  });
  return { ...world, fetch };
}

afterEach(() => {
  // The build configuration and the fetch stub both live outside the container, so they would
  // carry over into the next test.
  setAppConfigForTesting(undefined);
  vi.unstubAllGlobals();
});

describe('the inbox test', () => {
  it("asks the mock server for the stored user id's inbox in the local build, the plug-in set up in mock mode", async () => {
    const { container, fetch } = setUp('local');
    const messages = await dumpInbox(container);
    expect(messages.map((message) => message.id)).toEqual(['1', '2']);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the address and the options back their types.
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('/backend/mock/sfmc/get_messages');
    expect(String(init.body)).toBe('userId=');
    // Nothing set the plug-in up before the dump, so the filled slot comes from the dump itself.
    expect(container.read(sfmcPluginDataSourceProvider).slot.current?.useMock).toBe(true);
  });

  it('does nothing outside the local and dev builds', async () => {
    const { container, fetch } = setUp('stg');
    expect(await dumpInbox(container)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(container.read(sfmcPluginDataSourceProvider).slot.current).toBeNull();
  });
});
