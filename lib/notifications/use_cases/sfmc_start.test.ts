/*
 * Runs the start of the marketing cloud's SDK against a fake native bridge and checks what reaches
 * it. Each test scripts the bridge's answers, builds a world of its own on it, runs startSfmc or
 * initializeSfmc, and then reads the recorded calls, log lines, crash reports or started flags.
 * The first group follows the contact key and the push handler through a launch, the second the
 * SDK's state, its reports and the mock mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SfmcSdkException } from '../../api/exceptions/app_exception';
import { AppConfig, setAppConfigForTesting } from '../../core/config/app_config';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { pushNotificationChannel } from '../../core/platform/notification_permissions';
import { nativeSfmc, sfmcWorld } from '../data_sources/sfmc.test_support';
import { sfmcChannel, sfmcContactChannel } from '../data_sources/sfmc_native_bridge';
import { sfmcPluginSlotProvider, sfmcSdkStartedProvider } from '../data_sources/sfmc_plugin';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';
import { initializeSfmc, startSfmc } from './sfmc_start';

// The configuration set for a test outlives its world, so it is cleared here; otherwise the dev
// setting of the mock test could reach another test.
afterEach(() => setAppConfigForTesting(undefined));

/**
 * The third group opens with the version digit 4 and the fourth with 8, 9, a or b, as in a random
 * UUID; capitals do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const noHandler = async () => null;

/**
 * The provider's state first, then the repository's flag, both read at the moment of the call, so
 * a test can check that they agree.
 */
function started(world: ReturnType<typeof sfmcWorld>) {
  return [
    world.container.read(sfmcSdkStartedProvider).state,
    world.container.read(sfmcRepositoryProvider).isSdkStarted,
  ];
}

describe('the start of a launch', () => {
  it('makes a contact key once, saves it, then hands it to the SDK', async () => {
    const { lines } = captureLogs(['DEBUG']);
    const world = sfmcWorld({ bridge: nativeSfmc() });
    await startSfmc(world.container, noHandler);
    const [saved] = world.bridge.argumentsOf(sfmcContactChannel, 'saveSfmcContactKey') as {
      contactKey: string;
    }[];
    expect(saved?.contactKey).toMatch(uuidV4);
    // Comparing the whole list proves a single call, with the very key that was saved.
    expect(world.bridge.argumentsOf(sfmcChannel, 'setContactKey')).toEqual([saved]);
    const order = world.bridge.calls.map((call) => call.method);
    // indexOf gives -1 for a call that was not made, which would pass as earlier; the checks above
    // have already shown that both calls happened.
    expect(order.indexOf('saveSfmcContactKey')).toBeLessThan(order.indexOf('setContactKey'));
    expect(lines).toContain(`[SFMC] setContactKey is called (${saved?.contactKey}).`);
    expect(world.bridge.hasMethodCallHandler(pushNotificationChannel)).toBe(true);
    expect(started(world)).toEqual([true, true]);
  });

  it('hands a stored key on without saving it', async () => {
    const world = sfmcWorld({ bridge: nativeSfmc('stored-key') });
    await startSfmc(world.container, noHandler);
    expect(world.bridge.argumentsOf(sfmcContactChannel, 'saveSfmcContactKey')).toEqual([]);
    expect(world.bridge.argumentsOf(sfmcChannel, 'setContactKey')).toEqual([{ contactKey: 'stored-key' }]);
  });

  it('ends quietly at a failing step: no key set, no push handler', async () => {
    // The failure comes at the load, before there is a key to save or to hand on.
    const bridge = nativeSfmc().answer(sfmcContactChannel, 'loadSfmcContactKey', () => {
      throw new Error('store gone');
    });
    const world = sfmcWorld({ bridge });
    // A failing step must not reject, or the caller's launch would fail with it.
    await expect(startSfmc(world.container, noHandler)).resolves.toBeUndefined();
    expect(bridge.argumentsOf(sfmcChannel, 'setContactKey')).toEqual([]);
    expect(bridge.hasMethodCallHandler(pushNotificationChannel)).toBe(false);
  });
});

describe('the SDK start', () => {
  it('logs the end of a start and files no report', async () => {
    const { lines } = captureLogs(['DEBUG']);
    const world = sfmcWorld({ bridge: nativeSfmc() });
    await initializeSfmc(world.container);
    expect(lines).toContain('[SFMC] initialize SDK finished');
    expect(world.crashes.calls).toEqual([]);
    // Also proves that the slot was filled: an empty one would give undefined, not false.
    expect(world.container.read(sfmcPluginSlotProvider).current?.useMock).toBe(false);
  });

  it('reports an SDK that did not start with its state', async () => {
    const bridge = nativeSfmc();
    // The bridge answers the start with false, and the state set next is the text the report's
    // reason ends with.
    bridge.sdk.starts = false;
    bridge.sdk.state = 'InitializationStatus.failed';
    const world = sfmcWorld({ bridge });
    await initializeSfmc(world.container);
    expect(started(world)).toEqual([false, false]);
    // Polled, because the report may be filed after initializeSfmc has already resolved.
    await expect
      .poll(() => world.crashes.calls.find((call) => call.kind === 'recordError'))
      .toMatchObject({
        error: expect.any(SfmcSdkException),
        reason: '[Android]SDK state = InitializationStatus.failed',
      });
  });

  it('logs a start without reply, keeps both flags and reports it too', async () => {
    const { lines } = captureLogs(['DEBUG']);
    const bridge = nativeSfmc();
    // Null stands for no reply at all, unlike false: the call itself fails, and its channel error
    // ends up in the log line.
    bridge.sdk.starts = null;
    const world = sfmcWorld({ bridge });
    await initializeSfmc(world.container);
    expect(lines.find((line) => line.startsWith('[SFMC] fail to initialize SDK. '))).toContain(
      'Unable to establish connection on channel',
    );
    // A failed call leaves both flags as they were before the start, which is false.
    expect(started(world)).toEqual([false, false]);
    await expect.poll(() => world.crashes.calls.some((call) => call.kind === 'recordError')).toBe(true);
  });

  it('sets the plug-in up in mock mode in the dev environment, from the configuration', async () => {
    // Both parts matter: 'dev' is the environment the mock mode is tested in, and the values below
    // are the ones expected back in the mock settings.
    setAppConfigForTesting(
      new AppConfig('dev', {
        endpoint: 'https://mock.example',
        sfmc_mock_path: { get_messages: '/g', mark_all_messages_read: '/m', set_message_read: '/s' },
      }),
    );
    const world = sfmcWorld({ bridge: nativeSfmc(), preferences: { _hpje_rp_eiy: 'user-7' } });
    await initializeSfmc(world.container);
    const plugin = world.container.read(sfmcPluginSlotProvider).current;
    expect(plugin?.useMock).toBe(true);
    // Each path comes back under its own name, for example get_messages '/g' as getMessagesPath,
    // so a mix-up of two paths would show.
    expect(plugin?.mockSettings?.toJson()).toMatchObject({
      baseAddress: 'https://mock.example',
      getMessagesPath: '/g',
      markAllMessagesReadPath: '/m',
      setMessageReadPath: '/s',
    });
    // The user id is asked for through an asynchronous call and comes from the stored preference,
    // not from the configuration.
    await expect(plugin?.mockSettings?.userId()).resolves.toBe('user-7');
  });
});
