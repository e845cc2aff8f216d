// The onboarding pages' button events: "select_content" with the control's
// label, no reservation and no member.

import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';

const select = (evCategory: string) => customEventPreset(AnalyticsEventName.selectContent, { evCategory });

export const onboardingEvents = {
  welcomeStart: select('Start'),
  slideNext: select('次へ'),
  slideSkip: select('スキップ'),
  slideStart: select('ZELアプリの利用を開始'),
  termsAgree: select('同意する'),
  termsDisagree: select('同意しない'),
  termsDisagreeBack: select('戻る'),
} as const;
