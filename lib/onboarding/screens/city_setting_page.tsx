// The onboarding city step: the title, its explanation in Japanese and in
// English, and the city choice below them. A tap outside the search field
// closes the keyboard; back never leaves the page.

import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderContainer } from '../../core/providers/scope';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import styles from './city_setting_page.module.css';
import { CitySearchBody } from './widgets/city_search_body';

export function CitySettingPage({ skipScreenReport = false }: { skipScreenReport?: boolean }) {
  const { t, i18n } = useTranslation();
  const container = useProviderContainer();
  const field = useRef<HTMLInputElement>(null);
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the field only closes the keyboard
    <section
      className={styles.page}
      data-testid="city-setting-page"
      onClick={(event) => {
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <h1 className={styles.title}>{t('onboarding_set_a_city')}</h1>
      <p className={styles.description}>{t('onboarding_set_a_city_description')}</p>
      <p className={styles.descriptionEn}>{t('onboarding_set_a_city_description_en')}</p>
      <div className={styles.body}>
        <CitySearchBody
          isOnboarding
          skipScreenReport={skipScreenReport}
          languageCode={i18n.language}
          focusNode={field}
        />
      </div>
    </section>
  );
}

/** The services tab's city page: the same choice, handed to the city and language settings. */
export function ServicesCitySettingPage({ selectedLanguageCode }: { selectedLanguageCode: string }) {
  const { t } = useTranslation();
  return (
    <section className={styles.servicesPage} data-testid="services-city-setting-page">
      <h1 className={styles.servicesTitle}>{t('onboarding_set_a_city')}</h1>
      <div className={styles.servicesBody}>
        <CitySearchBody isOnboarding={false} languageCode={selectedLanguageCode} />
      </div>
    </section>
  );
}
