// The onboarding language step: the city just chosen and the languages it
// offers. A language tapped becomes the app language and the flow goes on
// to the terms (when they are to be agreed) or the notification page.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { languageDisplayName } from '../../core/l10n/language_names';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import { useProviderContainer } from '../../core/providers/scope';
import { MarketCode } from '../../master_data/models/market_code';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { completeOnboardingLanguageStep } from '../../settings/controllers/city_and_language';
import { languageSettingControllerProvider } from '../../settings/controllers/language_setting_controller';
import { useFirstFrameTrace } from '../../settings/screens/use_page_trace';
import { offeredLanguagesFor } from '../../settings/use_cases/region_lookups';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { AppIcon, AppIconImage } from '../../ui_kit/images/app_icons';
import { vectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import styles from './language_setting_page.module.css';

/**
 * The city as the route hands it over. Only cityCode decides which languages are looked up;
 * cityNameJa and cityNameEn are drawn on the card, and cityNameEn also goes along into the step
 * that stores the language.
 */
export interface ChosenCity {
  readonly cityCode: string;
  readonly cityNameJa: string;
  readonly cityNameEn: string;
}

/**
 * The market code and the languages exist only in the 'loaded' case, so code has to check kind
 * before it can read them. A page therefore cannot show language buttons without also having the
 * market code that choose needs.
 */
type Offer =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'loaded';
      readonly marketCode: string;
      readonly languages: readonly ZELSupportedLanguageCode[];
    };

/** The stored market (the city choice wrote it just before) and the city's languages. */
function useOffer(city: ChosenCity): Offer {
  const container = useProviderContainer();
  const [offer, setOffer] = useState<Offer>({ kind: 'loading' });
  // The market and the region config are requested together, and the languages are worked out only
  // when both have answered. If either request fails, the whole offer becomes 'failed', even when
  // the other one succeeded.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when the page goes or the
    // city code changes, so a slow answer for an earlier city cannot overwrite the offer of a
    // later one.
    let live = true;
    // The offer is worked out before the failure handler: a city listing a language the app
    // does not know fails the page's offer like an unreadable file does.
    Promise.all([
      container.read(languageSettingControllerProvider).reloadMarket(),
      container.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    ])
      .then(([market, config]) => ({
        kind: 'loaded' as const,
        marketCode: market.code,
        languages: offeredLanguagesFor(config, city.cityCode, market.code),
      }))
      .then(
        (loaded) => {
          if (live) setOffer(loaded);
        },
        (error: unknown) => {
          // The warning is logged even when the page has gone; only the state write below depends
          // on live.
          logWarning(`The languages of the city were not read: ${error}`);
          if (live) setOffer({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [container, city.cityCode]);
  return offer;
}

export function LanguageSettingPage({ city }: { city: ChosenCity }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const offer = useOffer(city);
  // True while a chosen language is being applied. It takes the tap handler off every language
  // button, so no second language can be started from the redrawn page.
  const [choosing, setChoosing] = useState(false);
  useFirstFrameTrace(TraceName.showLanguageSettingsPage);
  // Asked anew at each call, so code that runs after an await gets the present answer. Without a
  // page context the page counts as not mounted.
  const isMounted = () => page?.isMounted() ?? false;

  // Applies one language and lets the step decide where the flow goes next. The market code is
  // passed in from the loaded offer, which spares a second check of offer.kind here.
  const choose = async (language: ZELSupportedLanguageCode, marketCode: string) => {
    if (choosing) return;
    setChoosing(true);
    try {
      // The step receives the mounted check and the navigation as functions, because it is
      // asynchronous and the page may be gone by the time it wants to move on.
      await completeOnboardingLanguageStep(
        container,
        { cityNameEn: city.cityNameEn, marketCode, isMounted, go: (location) => navigator.go(location) },
        language,
      );
    } catch (error) {
      // A failure is only logged. The page stays as it is, and the finally block makes the buttons
      // work again for another try.
      logWarning(`The language was not set: ${error}`);
    } finally {
      // After a successful step the flow may already have left this page, so the state is reset
      // only while it is still mounted.
      if (isMounted()) setChoosing(false);
    }
  };

  // False while loading and after a failure, since the market is unknown then. With the Japanese
  // market the card shows cityNameJa alone; with any other market code the city code follows the
  // name.
  const showsCode = offer.kind === 'loaded' && offer.marketCode !== MarketCode.japan.code;
  return (
    <section className={styles.page} data-testid="language-setting-page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t('semantics_onboarding_back_button')}
          onClick={() => navigator.pop()}
        >
          <AppIconImage icon={AppIcon.chevronLeft} color="var(--zel-color-accent)" />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.card}>
          {vectorAssetImage(vectorAsset('lib/assets/images/icons/location_line.svg'), {
            width: 24,
            height: 24,
            color: 'var(--zel-fixed-red-700)',
          })}
          <div className={styles.cityNames}>
            <p className={styles.cityNameJa}>
              {city.cityNameJa}
              {showsCode && <span className={styles.cityCode}>{city.cityCode}</span>}
            </p>
            <p className={styles.cityNameEn}>{city.cityNameEn}</p>
          </div>
        </div>
        <h1 className={styles.title}>
          <span className={styles.titleJa}>{t('onboarding_language_setting')}</span>
          <span className={styles.titleEn}>{t('onboarding_language_setting_en')}</span>
        </h1>
        <div className={styles.languages}>
          {offer.kind === 'loading' && (
            <ProgressIndicator size={24} label={t('onboarding_language_setting')} />
          )}
          {offer.kind === 'failed' && <p role="alert">{t('error_unexpected')}</p>}
          {offer.kind === 'loaded' &&
            offer.languages.map((language) => (
              <AppButton
                key={language.name}
                type={ButtonType.secondary}
                label={languageDisplayName(language, t)}
                onTap={choosing ? undefined : () => void choose(language, offer.marketCode)}
              />
            ))}
        </div>
      </div>
    </section>
  );
}
