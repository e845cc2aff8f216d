/*
 * Runs the inbox fetch through the whole container, with the native side, the clock and the
 * preferences in memory. Each test sets up a stored list and an SDK inbox, fetches, and then
 * checks up to four results: the list answered, the list stored, the read marks sent to the SDK
 * and the stored fetch date. The later tests cover the cases where the SDK is not read or the
 * fetch fails, in which the stored list must stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../api/exceptions/app_exception';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { type InboxWorldOptions, inboxWorld } from './inbox_world.test_support';
import { sfmcNoticeRepositoryAdapterProvider } from './sfmc_notice_repository_adapter';
import { sfmcNoticeLocalRepositoryProvider } from './sfmc_notice_stores';

/**
 * Goes through the model and back, so that the stored text has the form the model itself writes.
 * The flag is unread, the opposite of the inbox message's read.
 */
const storedNotice = (id: string, unread: boolean, sendDateUtc: string | null = '2026-12-19T00:00:00.000Z') =>
  JSON.stringify(SfmcNoticeForUi.fromJson({ id, type: '010', unread, sendDateUtc }).toJson());

/**
 * Adds the adapter and two readers of the store to the world. Both read when called, so they show
 * the state after the latest fetch.
 */
async function adapterWorld(options: InboxWorldOptions = {}) {
  const world = await inboxWorld(options);
  const adapter = world.container.read(sfmcNoticeRepositoryAdapterProvider);
  const stored = async () =>
    ((await world.container.read(sfmcNoticeLocalRepositoryProvider).loadSfmcNoticeList()) ?? []).map(
      (notice) => `${notice.id} ${notice.unread}`,
    );
  const lastFetch = () => world.preferences.readStoredString('sfmcNoticeListLastFetchDate');
  return { ...world, adapter, stored, lastFetch };
}

describe('the inbox fetch', () => {
  it('stores the first inbox as the SDK gives it, without read marks, with the fetch date', async () => {
    const world = await adapterWorld({ messages: [{ id: 'A', type: '010', sentHoursAgo: 1 }] });
    // Capturing starts once the world is built, which keeps the lines of its set-up out.
    const { lines } = captureLogs(['DEBUG']);
    await world.adapter.fetchSfmcNoticesWithInterval(InboxFetchInterval.fiveMinute);
    // The message has no read flag, so it counts as unread, which is what true stands for here.
    expect(await world.stored()).toEqual(['A true']);
    expect(world.readMarks()).toEqual([]);
    expect(await world.lastFetch()).toBe('2026-12-20T03:00:00.000Z');
    expect(
      lines.some((line) => line.startsWith('got sfmc notification from remote:[SfmcNoticeForUi(id: A')),
    ).toBe(true);
  });

  it('keeps the stored read mark, adds the new notice and tells the SDK the one mark it holds otherwise', async () => {
    // A is read in the store and unread in the SDK, B is new and unread. The store wins for A, so
    // the SDK is sent a mark for A alone.
    const world = await adapterWorld({
      preferences: { sfmcNoticeList: [storedNotice('A', false)] },
      messages: [
        { id: 'A', type: '010', sentHoursAgo: 1 },
        { id: 'B', type: '010', sentHoursAgo: 1 },
      ],
    });
    const list = await world.adapter.fetchSfmcNoticesWithInterval();
    expect(list.map((notice) => `${notice.id} ${notice.unread}`)).toEqual(['A false', 'B true']);
    expect(await world.stored()).toEqual(['A false', 'B true']);
    expect(world.readMarks()).toEqual(['A']);
  });

  it('marks the whole inbox read once when no mark differs, also within the interval', async () => {
    // A is unread on both sides, so there is no single mark to send, and the read-all mark goes
    // out in its place.
    const world = await adapterWorld({
      preferences: { sfmcNoticeList: [storedNotice('A', true), storedNotice('X', true, null)] },
      messages: [{ id: 'A', type: '010', sentHoursAgo: 1 }],
    });
    await world.adapter.fetchSfmcNoticesWithInterval();
    expect(world.readMarks()).toEqual(['all']);
    // The notice without a send date left at the merge.
    expect(await world.stored()).toEqual(['A true']);
    // A minute later, with the inbox emptied, the fetch sends the read-all mark a second time and
    // leaves the stored list alone.
    world.advance(60);
    world.setMessages([]);
    await world.adapter.fetchSfmcNoticesWithInterval();
    expect(world.readMarks()).toEqual(['all', 'all']);
    expect(await world.stored()).toEqual(['A true']);
  });

  // The time passed must be longer than the interval: at exactly 300 seconds the five-minute
  // interval still holds the SDK read back, at 301 it no longer does.
  it.each([
    [InboxFetchInterval.fiveMinute, 300, 0],
    [InboxFetchInterval.fiveMinute, 301, 1],
    [InboxFetchInterval.oneMinute, 61, 1],
  ])('%s, %s s after the last fetch, reads the SDK %s times', async (interval, seconds, reads) => {
    // The stored date equals the world's starting time, so the seconds advanced are exactly the
    // time since the last fetch.
    const world = await adapterWorld({
      preferences: { sfmcNoticeListLastFetchDate: '2026-12-20T03:00:00.000Z' },
    });
    world.advance(seconds);
    await world.adapter.fetchSfmcNoticesWithInterval(interval);
    expect(world.bridge.argumentsOf('sfmc', 'getMessages')).toHaveLength(reads);
  });

  it('answers the stored list before the SDK started, with no call to it and no fetch date', async () => {
    // B waits in the SDK's inbox and must not appear: the answer comes from the store alone.
    const world = await adapterWorld({
      sdkStarted: false,
      preferences: { sfmcNoticeList: [storedNotice('A', false)] },
      messages: [{ id: 'B', type: '010', sentHoursAgo: 1 }],
    });
    expect((await world.adapter.fetchSfmcNoticesWithInterval()).map((notice) => notice.id)).toEqual(['A']);
    expect(world.bridge.calls.filter((call) => call.channel === 'sfmc')).toEqual([]);
    // No date is stored, so this fetch does not count towards the interval.
    expect(await world.lastFetch()).toBeNull();
    // With nothing stored either, the answer is an empty list and no failure.
    const fresh = await adapterWorld({ sdkStarted: false });
    expect(await fresh.adapter.fetchSfmcNoticesWithInterval()).toEqual([]);
  });

  it('fails offline with the network failure before the SDK, storing nothing', async () => {
    const world = await adapterWorld({
      online: false,
      messages: [{ id: 'A', type: '010', sentHoursAgo: 1 }],
    });
    // Turns the rejection into a value, so that its class, code and flag can be checked one by
    // one. A fetch that succeeded would give a list and fail the class check.
    const failure = await world.adapter.fetchSfmcNoticesWithInterval().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect([(failure as NetworkException).code, (failure as NetworkException).isGuestRetrieve]).toEqual([
      'ERIFZ001',
      false,
    ]);
    expect(world.bridge.calls).toEqual([]);
    // Null, not an empty list: the key was never written.
    expect(await world.preferences.readStoredStringList('sfmcNoticeList')).toBeNull();
  });

  it('fails with "ERSDD001" when the SDK read fails, keeping the store and the fetch date', async () => {
    // The stored date lies an hour before the world's clock, so the interval does not stop the
    // fetch from reaching the SDK.
    const world = await adapterWorld({
      preferences: {
        sfmcNoticeList: [storedNotice('A', false)],
        sfmcNoticeListLastFetchDate: '2026-12-20T02:00:00.000Z',
      },
    });
    // Set after the world is built, in place of the answer the world gave the bridge.
    world.bridge.answer('sfmc', 'getMessages', () => {
      throw new Error('native failure');
    });
    await expect(world.adapter.fetchSfmcNoticesWithInterval()).rejects.toMatchObject({
      name: 'SfmcInboxReadException',
      code: 'ERSDD001',
    });
    expect(await world.stored()).toEqual(['A false']);
    // The old date stays, so a failed read does not start a new interval.
    expect(await world.lastFetch()).toBe('2026-12-20T02:00:00.000Z');
  });

  it('fails without storing when a stored text is no notice', async () => {
    // Valid JSON without the other fields of a notice. The fetch fails as a whole, and the text
    // stays in the store unchanged.
    const world = await adapterWorld({ preferences: { sfmcNoticeList: ['{"id":"A"}'] } });
    await expect(world.adapter.fetchSfmcNoticesWithInterval()).rejects.toThrow();
    expect(await world.preferences.readStoredStringList('sfmcNoticeList')).toEqual(['{"id":"A"}']);
  });

  it('reads the sample inbox in the local environment', async () => {
    const world = await adapterWorld({ environment: 'local' });
    const list = await world.adapter.fetchSfmcNoticesWithInterval();
    // The world was given no messages, so these ids can only come from the sample; the bridge is
    // not asked for its inbox.
    expect(list.map((notice) => notice.id)).toEqual(['1', '2', '3', '4', '11', '12']);
    expect(world.bridge.argumentsOf('sfmc', 'getMessages')).toEqual([]);
  });
});
