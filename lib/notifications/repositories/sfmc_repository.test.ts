/*
 * Drives an SfmcRepository over a recording native bridge, checking how each call ends and which
 * native calls it makes. Two separate gates decide the outcome: `initializePlugin` sets the
 * plug-in up, and `isSdkStarted` opens the inbox and the read marks. Tests open one gate without
 * the other to see which failure wins. The last group swaps the REST loader for one that rejects,
 * so its calls end in the repository's fallbacks or in the loader's own error.
 */
import { describe, expect, it } from 'vitest';
import { SfmcSdkException, SfmcSdkInitializationFailedException } from '../../api/exceptions/app_exception';
import { DateTime } from '../../models/records';
import { nativeSfmc, sfmcWorld } from '../data_sources/sfmc.test_support';
import { sfmcChannel } from '../data_sources/sfmc_native_bridge';
import { sfmcPluginDataSourceProvider } from '../data_sources/sfmc_plugin';
import { SfmcRepository } from './sfmc_repository';

/**
 * One inbox message as the JSON text the bridge hands over. It counts as read only when its id is
 * 'read'; null keys give a message without custom keys, which cannot become a notice.
 */
const message = (id: string, keys: Record<string, string> | null) =>
  JSON.stringify({
    id,
    alert: `alert ${id}`,
    read: id === 'read',
    url: '',
    customKeys: keys === null ? null : Object.entries(keys).map(([key, value]) => ({ key, value })),
  });
const customKeys = { zel_type: '010', zel_memberkey: 'M', zel_requestid: 'R', zel_msgTitle: 'T' };

/**
 * The REST loader is left at its default, which rejects, so tests built on this must stay with the
 * inbox, the read marks and the event.
 */
function repositoryOf(environment: 'local' | 'prod', texts: () => string[] = () => []) {
  const bridge = nativeSfmc().answer(sfmcChannel, 'getMessages', texts);
  const plugin = sfmcWorld({ bridge }).container.read(sfmcPluginDataSourceProvider);
  const repository = new SfmcRepository(
    plugin,
    () => DateTime.utc(2026, 12, 20, 3),
    () => environment,
  );
  return { repository, plugin, bridge };
}

describe('the inbox through the repository', () => {
  it('fails with the initialisation failure before the SDK started, asking nothing', async () => {
    const { repository, plugin, bridge } = repositoryOf('prod');
    // The plug-in is set up but `isSdkStarted` stays false, so the failures below come from that
    // flag, which is checked before the bridge is reached.
    plugin.initializePlugin();
    await expect(repository.loadInboxNoticesFromSdk()).rejects.toBeInstanceOf(
      SfmcSdkInitializationFailedException,
    );
    await expect(repository.markInboxMessageRead('a')).rejects.toBeInstanceOf(
      SfmcSdkInitializationFailedException,
    );
    await expect(repository.markAllInboxMessagesRead()).rejects.toBeInstanceOf(
      SfmcSdkInitializationFailedException,
    );
    expect(bridge.calls).toEqual([]);
  });

  it('reads the SDK inbox as notices, unread where the message is not read', async () => {
    const { repository, plugin } = repositoryOf('prod', () => [
      message('a', customKeys),
      message('read', customKeys),
    ]);
    plugin.initializePlugin();
    repository.isSdkStarted = true;
    const notices = await repository.loadInboxNoticesFromSdk();
    expect(notices.map((notice) => `${notice.id} ${notice.type} ${notice.unread}`)).toEqual([
      'a 010 true',
      'read 010 false',
    ]);
  });

  it('reads the sample inbox in the local environment, without the SDK', async () => {
    const { repository, plugin, bridge } = repositoryOf('local');
    plugin.initializePlugin();
    // The flag is needed even here, because it is checked before the environment picks the sample
    // messages.
    repository.isSdkStarted = true;
    expect((await repository.loadInboxNoticesFromSdk()).map((notice) => notice.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '11',
      '12',
    ]);
    expect(bridge.calls).toEqual([]);
  });

  it('turns any failure of the read into the SDK failure', async () => {
    // The bridge answers normally; the message without custom keys is what breaks the read, inside
    // the same try block.
    const { repository, plugin } = repositoryOf('prod', () => [message('a', null)]);
    plugin.initializePlugin();
    repository.isSdkStarted = true;
    await expect(repository.loadInboxNoticesFromSdk()).rejects.toBeInstanceOf(SfmcSdkException);
  });

  it('sends the read marks, asks for the set-up before it, and turns a failed call into the SDK failure', async () => {
    const { repository, plugin, bridge } = repositoryOf('prod');
    repository.isSdkStarted = true;
    // The set-up check runs before the try block, so its own message arrives instead of an
    // SfmcSdkException.
    await expect(repository.markAllInboxMessagesRead()).rejects.toMatchObject({
      message: 'Please call SfmcPlugin.initializePlugin first',
    });
    plugin.initializePlugin();
    await repository.markInboxMessageRead('a');
    await repository.markAllInboxMessagesRead();
    // The rejected first call left no trace: only the two calls after the set-up reached the
    // bridge.
    expect(bridge.calls.map((call) => call.method)).toEqual(['setMessageRead', 'markAllMessagesRead']);
    bridge.answer(sfmcChannel, 'setMessageRead', () => {
      throw new Error('gone');
    });
    await expect(repository.markInboxMessageRead('b')).rejects.toBeInstanceOf(SfmcSdkException);
  });

  it('sends the home screen event once set up', async () => {
    const { repository, plugin, bridge } = repositoryOf('prod');
    // `isSdkStarted` is never set in this test, since the event depends on the set-up alone.
    await expect(repository.sendHomeEngagementEvent()).rejects.toThrow(
      'Please call SfmcPlugin.initializePlugin first',
    );
    plugin.initializePlugin();
    await repository.sendHomeEngagementEvent();
    expect(bridge.argumentsOf(sfmcChannel, 'trackEvent')).toEqual([
      { category: 'engagement', name: 'sv_ZEL_App_Home', attributes: null, objType: 'CustomEvent' },
    ]);
  });
});

describe('the REST work whose code cannot be fetched (offline)', () => {
  // A TypeError with this wording counts as a code load failure, which the repository turns into a
  // fallback instead of rethrowing.
  const unloadable = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/sfmc_rest.js'));
  const repositoryWith = (rest: () => Promise<never>) =>
    new SfmcRepository(
      repositoryOf('prod').plugin,
      () => DateTime.utc(2026, 12, 20, 3),
      () => 'prod',
      rest,
    );

  it('answers as for a failed call: the rows wait, the contact counts as known', async () => {
    const repository = repositoryWith(unloadable);
    await expect(repository.upsertSfmcNotificationRecord()).resolves.toBeUndefined();
    // Both answers lean the same way: a contact that could not be checked must not bring up the
    // reinstall guidance.
    await expect(repository.existsCurrentContactAddress()).resolves.toBe(true);
    await expect(repository.isMarketingContactMissing()).resolves.toBe(false);
  });

  // A RangeError is no load failure, so it is rethrown before any fallback applies.
  it('lets any other failure of the loader through', async () => {
    const repository = repositoryWith(() => Promise.reject(new RangeError('wrong')));
    await expect(repository.upsertSfmcNotificationRecord()).rejects.toBeInstanceOf(RangeError);
    await expect(repository.existsCurrentContactAddress()).rejects.toBeInstanceOf(RangeError);
  });
});
