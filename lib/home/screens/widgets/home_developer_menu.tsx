// The developer buttons at the bottom of the home tab, outside the prod and
// rn builds: the app language and a switch to each language, a web page
// with a query, the developer pages, an immediate home refresh, removal of
// the stored reservations and of the survey date, and the in-app survey; in
// dev also the entry of the user id for the test systems, which it keeps.

import { useTranslation } from 'react-i18next';
import { appConfig, configString } from '../../../core/config/app_config';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { languageCodeControllerProvider } from '../../../locale/controllers/language_code_controller';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { saveTestUserId } from '../../../trips/trips_page/use_cases/small_trips_actions';
import { showUserIdDialog } from '../../../ui_kit/dialogs/user_id_dialog';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import { developerMenuLanguages, languageDisplayName, showsDeveloperMenu } from '../../rules/home_rules';
import { showInAppSurvey } from '../../use_cases/in_app_survey';
import styles from './home_developer_menu.module.css';

/** The page of the airline's web site the menu opens with a query. */
const developerQueryPage = { path: '/jp/ja/inter/special/70th/wifi/application/', query: 'a=12' };

/**
 * The refresh is handed in by the caller, so the menu itself doesn't know how home reloads its
 * cards.
 */
export function HomeDeveloperMenu({ refreshNow }: { refreshNow: () => Promise<void> }) {
  const environment = appConfig().environment;
  // A second gate, at run time, after the build's own choice of whether to include this chunk. The
  // buttons are separate components, so none of their hooks run when it stops here.
  if (!showsDeveloperMenu(environment)) return <div />;
  return (
    <>
      <DeveloperButtons refreshNow={refreshNow} />
      {environment === 'dev' ? <UserIdButton /> : null}
    </>
  );
}

/**
 * Makes the handler for a failed action. With "ホーム画面の即時更新" and an Error "x" it logs "[developer
 * menu] ホーム画面の即時更新 failed: Error: x". The rejection ends here, so the tap handlers can drop their
 * promises.
 */
function report(what: string) {
  return (error: unknown) => logError(`[developer menu] ${what} failed: ${String(error)}`);
}

function DeveloperButtons({ refreshNow }: { refreshNow: () => Promise<void> }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const current = useAppLanguage();
  // An empty key stays an empty name and is not looked up as a text.
  const nameOf = (key: string) => (key === '' ? '' : t(key));
  // Looked up at the tap, not while the menu renders.
  const secure = () => container.read(secureStorageRepositoryProvider);
  // Pairs of a label and what its button does. The label is also the React key and the name in the
  // failure log, so no two may be equal. An action has to return a promise, as the button calls
  // catch on it; an error thrown before that would not be reported. The delete rows only remove
  // the stored value and ask for no refresh.
  const actions: readonly [string, () => Promise<unknown>][] = [
    ...developerMenuLanguages.map(
      (language) =>
        [
          `言語設定を${nameOf(languageDisplayName(language))}に切り替え`,
          () => container.read(languageCodeControllerProvider).updateLanguageCode(language),
        ] as [string, () => Promise<unknown>],
    ),
    [
      'query parameter有りのurlをwebviewで開く',
      () =>
        openWebView(
          { navigator, container },
          WebViewPageRequest.create({
            url: `${configString(appConfig(), 'zel_web_site')}${developerQueryPage.path}`,
            needsLoginSession: false,
            method: 'GET',
            query: developerQueryPage.query,
          }),
        ),
    ],
    ['サンプル画面へ遷移', () => navigator.push('/sample')],
    ['ストレージ確認画面へ遷移', () => navigator.push('/storage')],
    ['ホーム画面の即時更新', refreshNow],
    [
      'ローカルゲスト予約データの削除',
      () => secure().deleteSecureValue(StorageConfigurations.reservedFlightInfoForGuest.key),
    ],
    [
      'ローカル会員予約データの削除',
      () => secure().deleteSecureValue(StorageConfigurations.reservedFlightInfoForMember.key),
    ],
    ['アプリ内アンケートを表示', () => showInAppSurvey(container, 'survey_001')],
    [
      'アプリ内アンケート表示日時の削除',
      () =>
        container
          .read(sharedPreferencesAsyncRepositoryProvider)
          .removePreferenceValue(StorageConfigurations.inAppSurveyLastDisplayedDate.key),
    ],
  ];
  // Until the app language is known, the first line shows an empty name. A tap runs its action
  // without waiting for it, and a failure is only logged, with nothing shown on the page.
  return (
    <section className={styles.menu} data-testid="home-developer-menu">
      <p
        className={styles.item}
      >{`現在設定言語: ${current === null ? '' : nameOf(languageDisplayName(current))} `}</p>
      {actions.map(([label, action]) => (
        <button
          key={label}
          type="button"
          className={styles.item}
          onClick={() => void action().catch(report(label))}
        >
          {label}
        </button>
      ))}
    </section>
  );
}

/**
 * Rendered only in the dev environment, unlike the buttons above it.
 */
function UserIdButton() {
  const container = useProviderContainer();
  // The dialog's result goes to saveTestUserId as it comes, also after a dismissal, so that
  // function has to cope with no id; a dismissal is expected to keep the stored one. The single
  // catch covers both steps, so a failed save is logged under the dialog's name too.
  const open = () =>
    void showUserIdDialog()
      .then((id) => saveTestUserId(container, id))
      .catch(report('The user id dialog'));
  return (
    <button type="button" className={styles.item} onClick={open}>
      ITa用：ユーザID入力
    </button>
  );
}
