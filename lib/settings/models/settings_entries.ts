import { type CustomEventEntity, selectContentEvent } from '../../analytics/models/analytics_records';
import { defineEnum, type MemberOf } from '../../models/records';

// The entries of the settings list, in the order shown, each with the
// category of the "select_content" event its tap sends.

export const SettingsEntry = defineEnum('SettingsEntry', {
  notificationSettings: { evCategory: '通知設定' },
  loginSettings: { evCategory: 'ログイン設定' },
  cityAndLanguageSettings: { evCategory: '都市・言語設定' },
  cookieSettings: { evCategory: 'Cookie設定' },
  masterCodeUpdate: { evCategory: '設定_マスターコードの更新' },
});
export type SettingsEntry = MemberOf<typeof SettingsEntry>;

/** The tap's event of an entry; the login entry's action is the label of the method in force. */
export function settingsEntryEvent(entry: SettingsEntry, evAction?: string): CustomEventEntity {
  const event = selectContentEvent({ evCategory: entry.evCategory });
  return evAction === undefined
    ? event
    : event.copyWithChanges({ parameters: event.parameters.copyWithChanges({ evAction }) });
}
