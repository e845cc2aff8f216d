/*
 * Runs the two resets against a world whose preferences are filled in advance, then reads the
 * lists back from storage. Besides the lists a reset changes, the tests read lists it has to leave
 * alone, so a reset that clears too much fails as well.
 */
import { describe, expect, it } from 'vitest';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  importantNoticeToJsonText,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../../models/important_notice_for_ui';
import { SfmcNoticeForUi } from '../../models/sfmc_notice_for_ui';
import { inboxWorld } from '../../repositories/inbox_world.test_support';
import { sfmcNoticeLocalRepositoryProvider } from '../../repositories/sfmc_notice_stores';
import { clearDisplayedNoticeLists, clearNoticeReadMarks } from './notice_developer_actions';

/**
 * The round trip through the record gives the stored text the form the model itself writes, which
 * the repository has to be able to load.
 */
const inboxText = (id: string, unread: boolean) =>
  JSON.stringify(SfmcNoticeForUi.fromJson({ id, type: '005', unread }).toJson());
const importantText = importantNoticeToJsonText(
  ImportantNoticeForUi.create({
    id: 'N1',
    originType: NoticeOriginType.zelNotice,
    title: 'N1',
    tag: '',
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    isUnread: false,
  }),
);

/**
 * 'A' starts read and 'B' unread, so the read-mark reset has one notice to change and one to keep.
 * The important notice stands in both the shown and the read list, so emptying the wrong one
 * shows.
 */
const stores = {
  sfmcNoticeList: [inboxText('A', false), inboxText('B', true)],
  displayedSfmcNoticeList: [inboxText('A', true)],
  displayedImportantNoticeList: [importantText],
  readImportantNoticeList: [importantText],
};

describe("the developer menu's notice resets", () => {
  it('forgets the notices shown and keeps the read marks', async () => {
    const world = await inboxWorld({ preferences: stores });
    await clearDisplayedNoticeLists(world.ref);
    expect(await world.preferences.readStoredStringList('displayedSfmcNoticeList')).toEqual([]);
    expect(await world.preferences.readStoredStringList('displayedImportantNoticeList')).toEqual([]);
    expect(await world.preferences.readStoredStringList('readImportantNoticeList')).toEqual([importantText]);
    // Compares the raw texts, so turning 'A' unread in this reset would already fail.
    expect(await world.preferences.readStoredStringList('sfmcNoticeList')).toEqual(stores.sfmcNoticeList);
  });

  it('forgets the read marks: every stored inbox notice unread, no important notice read', async () => {
    const world = await inboxWorld({ preferences: stores });
    await clearNoticeReadMarks(world.ref);
    const stored = await world.container.read(sfmcNoticeLocalRepositoryProvider).loadSfmcNoticeList();
    expect(stored?.map((notice) => [notice.id, notice.unread])).toEqual([
      ['A', true],
      ['B', true],
    ]);
    expect(await world.preferences.readStoredStringList('readImportantNoticeList')).toEqual([]);
    expect(await world.preferences.readStoredStringList('displayedSfmcNoticeList')).toEqual(
      stores.displayedSfmcNoticeList,
    );
  });

  it('writes no inbox before the first read of it', async () => {
    const world = await inboxWorld();
    await clearNoticeReadMarks(world.ref);
    // The reset saves the inbox only when the load gives something other than null. Saving an
    // empty list here would turn "never stored" into "stored and empty".
    expect(await world.preferences.readStoredStringList('sfmcNoticeList')).toBeNull();
  });
});
