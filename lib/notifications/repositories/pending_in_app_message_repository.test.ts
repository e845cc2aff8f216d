/*
 * Checks the queue of waiting in-app messages over preferences in memory: that changes overlapping
 * in time lose nothing, and that an entry which does not read is removed while the others keep
 * their exact text.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { InAppMessage } from '../models/in_app_message';
import { PendingInAppMessageRepository } from './pending_in_app_message_repository';

const message = (messageId: string) => InAppMessage.create({ messageId, title: 'T', buttonUrlList: [] });

function repository(stored?: readonly string[]) {
  const preferences = new SharedPreferencesAsyncRepository(
    new InMemoryPreferencesPlatform(stored === undefined ? {} : { inAppMessagePendingIdList: [...stored] }),
  );
  return { preferences, queue: new PendingInAppMessageRepository(preferences) };
}

describe('the queue of waiting in-app messages', () => {
  it('keeps a message that arrives while the first is being taken, behind the rest', async () => {
    const { queue } = repository();
    await queue.writePendingInAppMessages([message('m1'), message('m2')]);
    // Holds the resolver of the take's question once the question is asked; until then it does
    // nothing.
    let agree: (yes: boolean) => void = () => undefined;
    const taking = queue.takeFirstPendingInAppMessage(() => new Promise((resolve) => (agree = resolve)));
    // Not awaited here: the append waits for the take, which waits for the answer below, so
    // awaiting it would never end.
    const arriving = queue.appendPendingInAppMessage(message('m3'));
    // Lets the pending promise steps run, so that the question has been asked and agree is the
    // real resolver. Called too early, it would leave the take waiting for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    agree(true);
    expect((await taking)?.messageId).toBe('m1');
    await arriving;
    expect((await queue.readPendingInAppMessages()).map((each) => each.messageId)).toEqual(['m2', 'm3']);
  });

  it('reads an absent list as empty and writes entries back as they were stored', async () => {
    // The second entry's id is a number, so it does not read. The take is refused, yet the list is
    // rewritten without that entry, and the first keeps its text, with no title added.
    const { queue, preferences } = repository(['{"messageId":"old","buttonUrlList":[]}', '{"messageId":1}']);
    expect(await queue.takeFirstPendingInAppMessage(async () => false)).toBeNull();
    expect(await preferences.readStoredStringList('inAppMessagePendingIdList')).toEqual([
      '{"messageId":"old","buttonUrlList":[]}',
    ]);
    expect(await repository().queue.readPendingInAppMessages()).toEqual([]);
  });
});
