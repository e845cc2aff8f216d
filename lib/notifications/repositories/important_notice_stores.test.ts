/*
 * Checks the two stores of important notices against preferences held in memory, so a test can
 * look at the raw stored texts as well as at what the repository loads. The two treat a text that
 * is no notice differently: the read list fails the whole load, the displayed list drops the entry
 * and keeps the rest. In both, a save replaces the whole list.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { DateTime } from '../../models/records';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';
import {
  DisplayedImportantNoticeListRepository,
  ReadImportantNoticeListRepository,
} from './important_notice_stores';

function preferences(stored: Record<string, string[]> = {}) {
  return new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
}

/**
 * The open time is the earliest instant a JavaScript date can hold, so the round trip also covers
 * a year written with a sign and six digits.
 */
const notice = (id: string, title: string) =>
  ImportantNoticeForUi.create({
    id,
    originType: NoticeOriginType.zelImportantNotice,
    title,
    tag: '重要',
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    updateDateTime: DateTime.utc(2026, 12, 1, 9, 30),
    isUnread: true,
  });

describe('the read important notices', () => {
  it('stores each notice as its JSON text and reads them back; an empty list reads as none', async () => {
    const store = preferences();
    const repository = new ReadImportantNoticeListRepository(store);
    await expect(repository.loadReadImportantNotices()).resolves.toEqual([]);
    const list = [notice('N1', 'Typhoon'), notice('N2', '"Quoted"')];
    await repository.saveReadImportantNoticeList(list);
    // Reads the preference directly, since a load through the repository would not show the form
    // the texts are stored in.
    const [first] = (await store.readStoredStringList('readImportantNoticeList')) ?? [];
    expect(JSON.parse(first ?? '')).toMatchObject({
      id: 'N1',
      originType: 'zelImportantNotice',
      open: '-271821-04-20T00:00:00.000Z',
      updateDateTime: '2026-12-01T09:30:00.000Z',
      isUnread: true,
    });
    const loaded = await repository.loadReadImportantNotices();
    // Comparing with two trues also proves that exactly two notices came back, in the order saved.
    expect(loaded.map((each, index) => each.equals(list[index]))).toEqual([true, true]);
    // An empty list is stored as an empty list and does not remove the key: the read below gives
    // [], not null.
    await repository.saveReadImportantNoticeList([]);
    await expect(store.readStoredStringList('readImportantNoticeList')).resolves.toEqual([]);
  });

  it('fails to load a text that is not a notice', async () => {
    // The text is valid JSON with an id, so it is the absent fields that make the load fail.
    const repository = new ReadImportantNoticeListRepository(
      preferences({ readImportantNoticeList: ['{"id":"N1"}'] }),
    );
    await expect(repository.loadReadImportantNotices()).rejects.toThrow();
  });
});

describe('the displayed important notices', () => {
  it('count the bare ids an earlier version stored as not shown, and read the notices', async () => {
    const text = JSON.stringify(notice('N2', 'Snow').toJson());
    // The first entry is not JSON at all, while "12345" parses as a number; both must be dropped
    // without hiding the notice behind them.
    const repository = new DisplayedImportantNoticeListRepository(
      preferences({ displayedImportantNoticeList: ['N20261201001', '12345', text] }),
    );
    expect((await repository.loadDisplayedImportantNotices()).map((each) => each.id)).toEqual(['N2']);
  });

  it('replace the stored list with the notices shown', async () => {
    const store = preferences({ displayedImportantNoticeList: ['N20261201001'] });
    const repository = new DisplayedImportantNoticeListRepository(store);
    await repository.saveDisplayedImportantNoticeList([notice('N1', 'Typhoon')]);
    expect((await repository.loadDisplayedImportantNotices()).map((each) => each.title)).toEqual(['Typhoon']);
  });
});
