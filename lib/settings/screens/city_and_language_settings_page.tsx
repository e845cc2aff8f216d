// The city and language settings page: the city (another one is chosen on
// the city setting page and waits here until "apply") and the languages it
// offers; "apply" stores both and closes the page.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { languageDisplayName } from '../../core/l10n/language_names';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { CityCodeType } from '../../locale/models/city_code';
import { useAppLanguageState } from '../../locale/screens/app_language';
import { showSnackBar } from '../../shell/controllers/snack_bar_presenter';
import { isCurrentPage, useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { InfoIconButton } from '../../ui_kit/buttons/info_icon_button';
import { AppIcon, AppIconImage } from '../../ui_kit/images/app_icons';
import { showAppBottomSheet } from '../../ui_kit/sheets/show_app_bottom_sheet';
import {
  applyCityAndLanguage,
  effectiveChosenLanguage,
  offeredLanguages,
} from '../controllers/city_and_language';
import { cityAndLanguageSettingsControllerProvider } from '../controllers/city_and_language_settings_controller';
import styles from './city_and_language_settings_page.module.css';

/**
 * The city card pushes this path with the app language's code as the query value
 * selectedLanguageCode.
 */
export const servicesCitySettingPath = '/servicesCitySetting';

/**
 * Three sources feed the page: the settings controller with the pending city, the stored app
 * language and the stored city. Only the title bar is drawn until all three have data. A tap on a
 * language changes local state alone; nothing is stored until apply hands the shown language and
 * the city to applyCityAndLanguage.
 */
export function CityAndLanguageSettingsPage() {
  const { t, i18n } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const controller = useRead(cityAndLanguageSettingsControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  // One mutable object kept for the life of the component. It carries the function that ends the
  // visit from the effect to its cleanup, without causing a render.
  const [visit] = useState(() => ({ ended: null as (() => void) | null }));
  // Until this visit has begun, the state is the one left under the settings list.
  const [visiting, setVisiting] = useState(false);
  const watched = useWatch(cityAndLanguageSettingsControllerProvider);
  const settings = visiting ? watched : null;
  const language = useAppLanguageState();
  const city = useWatch(cityCodeControllerProvider);
  const [busy, setBusy] = useState(false);
  const traceStopped = useRef(false);

  // beginVisit must run before visiting turns true, as from then on the page shows the
  // controller's state. The trace started here is stopped by the next effect, once there is
  // something to show.
  useEffect(() => {
    visit.ended = controller.beginVisit();
    setVisiting(true);
    void performance.startTrace(TraceName.showCityLanguageChange);
    return () => visit.ended?.();
  }, [controller, performance, visit]);

  const ready = settings?.kind === 'data' && language.kind === 'data';
  useEffect(() => {
    // The sources can leave the data state and come back, which would make ready true a second
    // time; the ref keeps the trace from being stopped twice.
    if (!ready || traceStopped.current) return;
    traceStopped.current = true;
    void performance.stopTrace(TraceName.showCityLanguageChange);
  }, [ready, performance]);

  const appLanguage = language.kind === 'data' ? language.value : null;
  // Null means that no language has been picked here, and the app language then stands in for it.
  const [chosen, setChosen] = useState<ZELSupportedLanguageCode | null>(null);

  const state = settings?.kind === 'data' ? settings.value : null;
  const storedCity = city.kind === 'data' ? city.value.cityCode : null;
  const back = (
    <BackButton
      color="currentColor"
      onPress={() => {
        // Leaving without apply drops the pending city before the page closes, so that it does not
        // linger in the controller. Before the state is there, the page just closes.
        if (state !== null) controller.discardPendingCity();
        if (navigator.canPop()) navigator.pop();
      }}
    />
  );
  const header = <AppTopBar title={t('city_and_language_settings_page_title')} leading={back} />;
  // All hooks stand above this return. One placed below it would run in some renders and not in
  // others, which React does not allow.
  if (state === null || appLanguage === null || storedCity === null) {
    return (
      <section className={styles.page} data-testid="city-and-language-settings-page">
        {header}
      </section>
    );
  }

  const offered = offeredLanguages(state);
  const shownLanguage = effectiveChosenLanguage(chosen ?? appLanguage, offered);
  // Setting state while rendering makes React render again at once. It happens when the language
  // held so far is not the one effectiveChosenLanguage settles on, for instance after another city
  // changes the offer. The comparison is what ends the loop: in the next render both sides have to
  // be equal, so effectiveChosenLanguage must return its own result unchanged.
  if (shownLanguage !== (chosen ?? appLanguage)) setChosen(shownLanguage);
  const japanese = appLanguage === ZELSupportedLanguageCode.japanese;
  // The flag selects the pending city over the selected one. The spelling follows the app
  // language, not the one tapped below: with a Japanese app, tapping English leaves the Japanese
  // name until apply.
  const cityName = state.transitionFromCitySettingFlag
    ? japanese
      ? state.temporalCityJa
      : state.temporalCity
    : japanese
      ? state.selectedCityJa
      : state.selectedCity;
  // An unset pending code means that no other city was chosen, so apply is given the stored city
  // again.
  const cityToApply =
    state.temporalCityCode.type !== CityCodeType.unset ? state.temporalCityCode : storedCity;

  const openExplanation = () =>
    void showAppBottomSheet(
      [
        <p key="info" className={styles.sheetText}>
          {t('onboarding_city_setting_info')}
        </p>,
      ],
      {
        routeSettings: '/onboarding/city-setting',
        closeLabel: t('semantics_close_icon'),
      },
    );

  const apply = () => {
    // A function rather than a value, because applying is asynchronous and the page may be gone by
    // the time it is asked. Without a page context it answers false.
    const isMounted = () => page?.isMounted() ?? false;
    void applyCityAndLanguage(
      container,
      controller,
      {
        isMounted,
        setBusy,
        // The texts of the language just applied.
        message: (key, cityText, languageText) => i18n.t(key, { city: cityText, language: languageText }),
        // The name is looked up when the message is built, not when the button is tapped, since
        // the language may change in between.
        languageName: (each) => languageDisplayName(each, (key) => i18n.t(key)),
        showSnackBar: (message) => showSnackBar(message),
        closeIfCurrent: () => {
          // The user may have opened or closed a page in the meantime; without the check, pop
          // would remove whichever page is then on top.
          if (isCurrentPage(page) && navigator.canPop()) navigator.pop();
        },
      },
      { chosenLanguage: shownLanguage, cityToApply, state },
    );
  };

  return (
    <section className={styles.page} data-testid="city-and-language-settings-page">
      {header}
      <div className={styles.body}>
        <div className={styles.headingLine}>
          <h2 className={styles.heading}>{t('city_and_language_settings_page_city_settings')}</h2>
          <InfoIconButton
            semanticsLabel={t('semantics_services_city_setting_explanation')}
            onTap={openExplanation}
          />
        </div>
        <button
          type="button"
          className={styles.card}
          data-testid="city-card"
          onClick={() =>
            void navigator.push(servicesCitySettingPath, {
              query: { selectedLanguageCode: appLanguage.code },
            })
          }
        >
          <span className={styles.cityName}>{cityName}</span>
          <AppIconImage icon={AppIcon.chevronRight} size={20} color="currentColor" />
        </button>
        <h2 className={`${styles.heading} ${styles.languageHeading}`}>
          {t('city_and_language_settings_page_language_settings')}
        </h2>
        <div className={styles.languages}>
          {offered.map((each) => (
            <button
              key={each.name}
              type="button"
              aria-pressed={each === shownLanguage}
              className={styles.card}
              data-chosen={each === shownLanguage ? '' : undefined}
              disabled={busy}
              onClick={() => {
                // The choice must hold still while busy: apply has already taken the shown
                // language, and a later tap would mark one that is not being stored.
                if (!busy) setChosen(each);
              }}
            >
              <span className={styles.languageName}>{languageDisplayName(each, t)}</span>
            </button>
          ))}
        </div>
        <div className={styles.apply}>
          <AppButton
            label={t('city_and_language_settings_page_apply_settings')}
            loading={busy}
            onTap={busy ? undefined : apply}
          />
        </div>
      </div>
    </section>
  );
}
