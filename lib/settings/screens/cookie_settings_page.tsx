// The cookie settings of the settings area: each switch acts at once.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { useRead, useWatch } from '../../core/providers/scope';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { cookieControllerProvider } from '../controllers/cookie_consent_controller';
import styles from './cookie_settings_page.module.css';
import { useFrameBusyMark } from './use_frame_busy_mark';
import { useFirstFrameTrace } from './use_page_trace';
import { CookieConsentSections } from './widgets/cookie_consent_sections';

/**
 * Both switches are drawn from the watched state alone. Until that state is data the body stays
 * empty under the top bar, and a tap changes nothing locally: it goes to the controller, and the
 * switches follow once the provider gives out new values.
 */
export function CookieSettingsPage() {
  const { t } = useTranslation();
  const controller = useRead(cookieControllerProvider);
  const state = useWatch(cookieControllerProvider);
  // One mark for each switch, so a tap on one does not swallow a tap on the other in the same
  // frame.
  const markAnalytics = useFrameBusyMark();
  const markMarketing = useFrameBusyMark();
  useFirstFrameTrace(TraceName.showCookieSettings);

  const shown = state.kind === 'data' ? state.value : null;
  return (
    <section className={styles.page} data-testid="cookie-settings-page">
      <AppTopBar title={t('cookie_settings_title')} leading={<BackButton color="currentColor" />} />
      <div className={styles.body}>
        {shown !== null && (
          <CookieConsentSections
            analyticsEnabled={shown.analyticsEnabled}
            marketingEnabled={shown.marketingEnabled}
            onAnalyticsTap={() => {
              if (!markAnalytics()) return;
              // Both values go along, the untouched one as shown: with analytics on and marketing
              // off, this tap sends (false, false, true). The last argument is true here and false
              // for the marketing switch.
              void controller.toggleCookieCategory(!shown.analyticsEnabled, shown.marketingEnabled, true);
            }}
            onMarketingTap={() => {
              if (!markMarketing()) return;
              void controller.toggleCookieCategory(shown.analyticsEnabled, !shown.marketingEnabled, false);
            }}
            gap={4}
            switchLeftPadding={12}
          />
        )}
      </div>
    </section>
  );
}
