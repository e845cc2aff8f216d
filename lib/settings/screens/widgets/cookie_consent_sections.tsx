// The consent body of both cookie pages: the summary with its privacy-policy
// link and a card with the required, analytics and marketing sections.

import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import {
  ConsentCategoryBlock,
  ConsentHtmlText,
  ConsentSwitchBlock,
} from '../../../ui_kit/consent/consent_blocks';
import { openPrivacyPolicy } from '../../use_cases/privacy_policy_link';
import styles from './cookie_consent_sections.module.css';

/**
 * Holds no switch state of its own: it shows the two values it is given and reports taps. That
 * lets one page store each tap at once and the other keep its choices until the user goes on. The
 * required category has no switch, and switchesDisabled blocks the other two together.
 */
export function CookieConsentSections({
  analyticsEnabled,
  marketingEnabled,
  onAnalyticsTap,
  onMarketingTap,
  gap,
  switchLeftPadding,
  switchesDisabled = false,
}: {
  analyticsEnabled: boolean;
  marketingEnabled: boolean;
  /**
   * Carries no new value; the caller flips the one it holds.
   */
  onAnalyticsTap: () => void;
  onMarketingTap: () => void;
  /** Space between a switch block's title and its row. */
  gap: number;
  switchLeftPadding: number;
  /** While the switches' starting values are being read. */
  switchesDisabled?: boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Read from the context directly, so that null can be handled here: the texts and switches still
  // render, and only the link does nothing.
  const navigator = useContext(NavigatorContext);
  const languageState = useAppLanguageState();
  // Null until the language is known. The summary text receives that null as it is, while the link
  // falls back to English.
  const language = languageState.kind === 'data' ? languageState.value : null;
  // Looked up once and given to both switch blocks, which therefore carry the same labels.
  const agree = t('semantics_switch_agree');
  const disagree = t('semantics_switch_disagree');
  // Returns nothing to the text block that calls it, so a failed opening has to be caught here. It
  // ends as a logged warning; without the catch it would be an unhandled rejection.
  const onLinkTap = () => {
    if (navigator === null) return;
    openPrivacyPolicy(container, navigator, language ?? ZELSupportedLanguageCode.english).catch(
      (error: unknown) => logWarning(`The privacy policy could not be opened: ${String(error)}`),
    );
  };
  // Each switch block is tied to its own value and tap handler, but gap, padding and the disabled
  // flag are shared. A change to one of those props moves both rows alike.
  return (
    <div className={styles.sections}>
      <ConsentHtmlText text={t('cookie_settings_summary')} language={language} onLinkTap={onLinkTap} />
      <div className={styles.card}>
        <div className={styles.block}>
          <ConsentCategoryBlock
            title={t('cookie_settings_necessary_title')}
            content={t('cookie_settings_necessary_content')}
            label={t('cookie_settings_necessary_label')}
          />
        </div>
        <hr className={styles.divider} />
        <div className={styles.block}>
          <ConsentSwitchBlock
            title={t('cookie_settings_analytics_title')}
            content={t('cookie_settings_analytics_content')}
            agreeLabel={agree}
            disagreeLabel={disagree}
            value={analyticsEnabled}
            onChanged={onAnalyticsTap}
            gap={gap}
            switchLeftPadding={switchLeftPadding}
            testId="cookie-analytics-switch"
            disabled={switchesDisabled}
          />
        </div>
        <hr className={styles.divider} />
        <div className={styles.block}>
          <ConsentSwitchBlock
            title={t('cookie_settings_marketing_title')}
            content={t('cookie_settings_marketing_content')}
            agreeLabel={agree}
            disagreeLabel={disagree}
            value={marketingEnabled}
            onChanged={onMarketingTap}
            gap={gap}
            switchLeftPadding={switchLeftPadding}
            testId="cookie-marketing-switch"
            disabled={switchesDisabled}
          />
        </div>
      </div>
    </div>
  );
}
