// The sheets that explain biometric and passkey login; the biometric one
// links to its details page (wv005) in the app language.

import { useTranslation } from 'react-i18next';
import { localisationProvider } from '../../../core/l10n/localisation';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import type { AboutLoginSheet } from '../../controllers/login_settings_actions';
import { pageLanguage } from '../../use_cases/app_language';
import styles from './about_login_sheet.module.css';

/**
 * Looks up its texts by the keys in the sheet record. A null linkKey leaves the text alone without
 * a link.
 */
function AboutLoginSheetBody({ sheet, onSeeDetails }: { sheet: AboutLoginSheet; onSeeDetails: () => void }) {
  const { t } = useTranslation();
  const entry = useOverlayEntry();
  return (
    <div className={styles.body} data-testid="about-login-sheet">
      <p className={styles.text}>{t(sheet.textKey)}</p>
      {sheet.linkKey !== null && (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // The sheet is closed before the details are opened, so it does not stay over the web
            // view. What follows does not depend on this component, because onSeeDetails was made
            // outside it.
            entry?.close(undefined);
            onSeeDetails();
          }}
        >
          {t(sheet.linkKey)}
        </button>
      )}
    </div>
  );
}

/** Opens the sheet under its route name; its link opens the details page in the web view. */
export function showAboutLoginSheet(
  context: { readonly container: ProviderContainer; readonly navigator: AppNavigator },
  sheet: AboutLoginSheet,
): Promise<unknown> {
  // This function is no component and cannot use the translation hook, so it reads the texts from
  // the container at the time of each lookup.
  const t = (key: string) => context.container.read(localisationProvider).i18n.t(key);
  // The page's language must be known before the request can be built, so the web view opens only
  // after that wait.
  const seeDetails = async () => {
    const language = await pageLanguage(context.container);
    await openWebView(context, requestForPage(WebviewConfigurations.wv005, language));
  };
  // The link's click handler does not wait for this promise, so the rejection is caught here. A
  // failure is logged and shows nothing to the user.
  const seeDetailsLogged = () =>
    seeDetails().catch((error: unknown) => logError(`[生体認証ログイン説明]例外:${error}`));
  return showAppBottomSheet(
    [<AboutLoginSheetBody key="body" sheet={sheet} onSeeDetails={seeDetailsLogged} />],
    {
      title: t(sheet.titleKey),
      closeLabel: t('semantics_close_icon'),
      routeSettings: sheet.routeName,
    },
  );
}
