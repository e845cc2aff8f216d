import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { defineRecord, f } from '../../models/records';
import { ReadImportantNoticeListRepository } from './read_important_notice_list_repository';

function preferences() {
  return new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform());
}

describe('ReadImportantNoticeListRepository', () => {
  const Notice = defineRecord('Notice', { id: f.string(), title: f.string() });

  it('stores each notice as its JSON text, and an empty list as no read notices', async () => {
    const store = preferences();
    const repository = new ReadImportantNoticeListRepository(store);
    await repository.saveReadImportantNoticeList([
      Notice.create({ id: 'N1', title: 'Typhoon' }),
      Notice.create({ id: 'N2', title: '"Quoted"' }),
    ]);
    await expect(store.readStoredStringList('readImportantNoticeList')).resolves.toEqual([
      '{"id":"N1","title":"Typhoon"}',
      '{"id":"N2","title":"\\"Quoted\\""}',
    ]);
    await repository.saveReadImportantNoticeList([]);
    await expect(store.readStoredStringList('readImportantNoticeList')).resolves.toEqual([]);
  });
});
