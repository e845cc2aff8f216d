// The settings list: the notification settings (after checking that the
// marketing cloud knows the device), the login settings for a member, the
// city and language with their current values, the cookie settings and the
// master-code update.

import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  enterLoginSettings,
  NotificationSettingsRow,
} from '../../account/controllers/login_settings_actions';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { languageDisplayName } from '../../core/l10n/language_names';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import { openAppNotificationSettings } from '../../core/platform/app_notification_settings';
import { optionalValueOf } from '../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { useAppLanguageState } from '../../locale/screens/app_language';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { isMemberState } from '../../member/models/sign_in';
import { isMarketingContactMissing } from '../../notifications/use_cases/marketing_contact';
import { cityAndLanguageSettingsControllerProvider } from '../../settings/controllers/city_and_language_settings_controller';
import { SettingsEntry, settingsEntryEvent } from '../../settings/models/settings_entries';
import { isCurrentPage, useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { useTraceUntilData } from '../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { showNoticeDialog } from '../../ui_kit/dialogs/notice_dialog';
import { AppIcon, AppIconImage } from '../../ui_kit/images/app_icons';
import { AsyncPlaceholder } from '../../ui_kit/placeholders/async_placeholder';
import { ListRow } from '../../ui_kit/rows/menu_rows';
import styles from './settings_page.module.css';

/** Where the entries lead, by path. */
const settingsPagePaths = {
  notificationSettings: '/services/notificationSettings',
  loginSettings: '/services/loginSettings',
  cityAndLanguageSettings: '/services/cityAndLanguageSettings',
  cookieSettings: '/services/cookieSettings',
  masterCodeUpdate: '/services/masterCodeUpdate',
} as const;

/** The city-and-language row: its label, the chosen city and language, and a chevron. */
function EntryRow({ label, value, onTap }: { label: string; value: ReactNode; onTap: () => void }) {
  // The whole row is one button, so a screen reader hears the label and the value together. The
  // value is a node, not a string, because it may be the city text or a placeholder.
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <AppIconImage icon={AppIcon.chevronRight} size={20} color="var(--zel-fixed-grey-600)" />
    </button>
  );
}

/**
 * Only the city row depends on loaded data: it needs both the city settings and the app language.
 * The rows around it are drawn without waiting for either, so they can be tapped while that row
 * loads or after it has failed.
 */
export function SettingsPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const analytics = useRead(analyticsControllerProvider);
  const cityController = useRead(cityAndLanguageSettingsControllerProvider);
  const city = useWatch(cityAndLanguageSettingsControllerProvider);
  const language = useAppLanguageState();
  const login = useWatch(authenticationControllerProvider);
  // Raised and lowered by the notification row's tap through setBusy, and shown on that row alone;
  // the other entries stay usable meanwhile.
  const [busy, setBusy] = useState(false);
  // Made by a lazy initialiser and never replaced, so the same object serves the page for as long
  // as it is mounted. Created anew in each render, it would lose whatever it keeps from one tap to
  // the next.
  const [notificationRow] = useState(() => new NotificationSettingsRow());
  useTraceUntilData(TraceName.showSettingsList, [city, language]);
  // The arrow has no braces on purpose of its result: what beginVisit returns is handed to React
  // as the effect's cleanup, which runs when the page goes or the controller changes.
  useEffect(() => cityController.beginVisit(), [cityController]);

  // A function and not a value, since the taps below await work during which the page may go away.
  // Without a page context the answer is false, so steps that ask it first are skipped.
  const isMounted = () => page?.isMounted() ?? false;
  // Where the notification and login taps end when their work rejects. The error is logged each
  // time, but the dialog appears only while this page is the current one, so a late failure does
  // not cover a page opened since.
  const failed = (error: unknown) => {
    logDebug(`A settings entry failed: ${error}`);
    if (isCurrentPage(page)) void showErrorDialogForException(error);
  };
  // The common path of the plain entries: a tap on the cookie row logs the event of
  // SettingsEntry.cookieSettings and pushes /services/cookieSettings. The event is not awaited and
  // its rejection is swallowed, so slow or failing analytics do not hold up the page.
  const open = (entry: SettingsEntry, path: string) => {
    void analytics
      .logAnalyticsEvent(settingsEntryEvent(entry))
      .catch(forgetFailure('an analytics event is best effort'));
    void navigator.push(path);
  };
  // The order of the steps lies with notificationRow.tap; the page only supplies them as
  // callbacks, for the contact check, the busy mark, the alert and the opening. A rejection from
  // the tap goes to failed.
  const openNotifications = () =>
    void notificationRow
      .tap(
        { container, isMounted },
        {
          contactMissing: () => isMarketingContactMissing(container),
          setBusy,
          showContactAlert: () =>
            showNoticeDialog({
              name: 'marketing_cloud_contacts_alert',
              titleKey: 'marketing_cloud_contacts_alert_title',
              messageKey: 'marketing_cloud_contacts_alert_message',
              closeKey: 'marketing_cloud_contacts_alert_close',
            }),
          // The mounted check stands after the await, so a traveller who left while the system
          // settings were being tried is not sent to the app's page. A true result ends the step
          // without a push.
          openNotificationSettings: async () => {
            // A browser has no system settings: the app's own page stands in.
            if (!(await openAppNotificationSettings(container, { wait: true })) && isMounted()) {
              await navigator.push(settingsPagePaths.notificationSettings);
            }
          },
        },
      )
      .catch(failed);

  // Null both while the language loads and after it failed, which leaves one simple test for the
  // branch below.
  const appLanguage = language.kind === 'data' ? language.value : null;
  let cityValue: ReactNode;
  if (city.kind === 'data' && appLanguage !== null) {
    // Japanese is the only language with a city name of its own here; under every other app
    // language the row shows selectedCity.
    const cityName =
      appLanguage === ZELSupportedLanguageCode.japanese ? city.value.selectedCityJa : city.value.selectedCity;
    cityValue = (
      <span className={styles.ellipsis} data-testid="settings-city-and-language">
        {t('settings_page_go_to_city_and_language_settings_value', {
          city: cityName,
          language: languageDisplayName(appLanguage, t),
        })}
      </span>
    );
  } else {
    // Reached when either state lacks data. One settled error is enough to show the failure: if
    // the city has failed and the language is still loading, the error text appears. An error that
    // is loading again does not count, so a retry is drawn as loading.
    cityValue = (
      <AsyncPlaceholder
        compact
        failed={
          (city.kind === 'error' && !city.isLoading) || (language.kind === 'error' && !language.isLoading)
        }
        label={t('settings_page_go_to_city_and_language_settings')}
        errorText={t('settings_page_city_and_language_failed')}
      />
    );
  }

  // The login row follows the watched sign-in state, so it can come or go while the page is open.
  // Its push is passed to enterLoginSettings as a callback, which leaves it to that function when
  // the page opens.
  return (
    <section className={styles.page} data-testid="settings-page">
      <AppTopBar title={t('settings_page_title')} leading={<BackButton color="currentColor" />} />
      <div className={styles.body}>
        <nav className={styles.card} aria-label={t('settings_page_title')}>
          <ListRow
            title={t('settings_page_go_to_notification_settings')}
            busy={busy}
            onTap={openNotifications}
          />
          {isMemberState(optionalValueOf(login)) && (
            <ListRow
              title={t('settings_page_go_to_login_settings')}
              onTap={() =>
                void enterLoginSettings({ container, isMounted }, () =>
                  navigator.push(settingsPagePaths.loginSettings),
                ).catch(failed)
              }
            />
          )}
          <EntryRow
            label={t('settings_page_go_to_city_and_language_settings')}
            value={cityValue}
            onTap={() =>
              open(SettingsEntry.cityAndLanguageSettings, settingsPagePaths.cityAndLanguageSettings)
            }
          />
          <ListRow
            title={t('cookie_settings_title')}
            onTap={() => open(SettingsEntry.cookieSettings, settingsPagePaths.cookieSettings)}
          />
          <ListRow
            title={t('settings_page_go_to_master_code_update')}
            onTap={() => open(SettingsEntry.masterCodeUpdate, settingsPagePaths.masterCodeUpdate)}
          />
        </nav>
      </div>
    </section>
  );
}
