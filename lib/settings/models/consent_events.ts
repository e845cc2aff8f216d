// The constant events of the consent pages and questions.

import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';

const select = (labels: Parameters<typeof customEventPreset>[1]) =>
  customEventPreset(AnalyticsEventName.selectContent, labels);

/** The cookie settings' two switches; evAction is "on" or "off", the switch's new value. */
export const cookieAnalyticsSelectContent = select({ contentId: 'Cookie設定', evCategory: '分析' });
export const cookieMarketingSelectContent = select({ contentId: 'Cookie設定', evCategory: 'マーケティング' });
/** The onboarding cookie page's "next". */
export const onboardingCookieNextSelectContent = select({ evCategory: '次へ' });
/** The answers to the advertising-identifier question. */
export const adIdAdmitSelectContent = select({ evCategory: '許可' });
export const adIdDenySelectContent = select({ evCategory: '許可しない' });
