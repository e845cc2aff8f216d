// The consent body of both cookie pages: the summary and a card with the
// required, analytics and marketing sections.

import { useTranslation } from 'react-i18next';
import { ConsentInfoRow, ConsentSwitchRow } from '../../../ui_kit/rows/consent_rows';
import styles from './cookie_consent_sections.module.css';

export function CookieConsentSections({
  analyticsEnabled,
  marketingEnabled,
  onAnalyticsTap,
  onMarketingTap,
}: {
  analyticsEnabled: boolean;
  marketingEnabled: boolean;
  onAnalyticsTap: () => void;
  onMarketingTap: () => void;
}) {
  const { t } = useTranslation();
  const agree = t('semantics_switch_agree');
  const disagree = t('semantics_switch_disagree');
  return (
    <div className={styles.sections}>
      <p className={styles.summary}>{t('cookie_settings_summary')}</p>
      <div className={styles.card}>
        <ConsentInfoRow
          title={t('cookie_settings_necessary_title')}
          text={t('cookie_settings_necessary_content')}
          label={t('cookie_settings_necessary_label')}
        />
        <hr className={styles.divider} />
        <ConsentSwitchRow
          title={t('cookie_settings_analytics_title')}
          text={t('cookie_settings_analytics_content')}
          agreeLabel={agree}
          disagreeLabel={disagree}
          value={analyticsEnabled}
          onChange={onAnalyticsTap}
          testId="cookie-analytics-switch"
        />
        <hr className={styles.divider} />
        <ConsentSwitchRow
          title={t('cookie_settings_marketing_title')}
          text={t('cookie_settings_marketing_content')}
          agreeLabel={agree}
          disagreeLabel={disagree}
          value={marketingEnabled}
          onChange={onMarketingTap}
          testId="cookie-marketing-switch"
        />
      </div>
    </div>
  );
}
