/*
 * Checks that the settings entries make select_content events with their own category, and that an
 * action is present only when one is passed.
 */
import { describe, expect, it } from 'vitest';
import { SettingsEntry, settingsEntryEvent } from './settings_entries';

describe('the settings entries', () => {
  it.each([
    [SettingsEntry.notificationSettings, undefined, '通知設定'],
    [SettingsEntry.loginSettings, '自動ログイン', 'ログイン設定'],
    [SettingsEntry.cityAndLanguageSettings, undefined, '都市・言語設定'],
    [SettingsEntry.cookieSettings, undefined, 'Cookie設定'],
    [SettingsEntry.masterCodeUpdate, undefined, '設定_マスターコードの更新'],
  ])('%s sends select_content with its category', (entry, evAction, evCategory) => {
    const event = settingsEntryEvent(entry, evAction);
    expect(event.name).toBe('select_content');
    expect(event.parameters.toJson()).toMatchObject({
      boardingStatus: '予約・購入なし',
      isMember: false,
      pagePath: '',
      pageLocation: '',
      evCategory,
      ...(evAction === undefined ? {} : { evAction }),
    });
    // toMatchObject ignores extra keys, so an unexpected evAction needs its own check; null and
    // undefined both count as absent.
    if (evAction === undefined) expect(event.parameters.evAction ?? null).toBeNull();
  });
});
