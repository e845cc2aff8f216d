// The welcome page's greeting, shown in fifteen languages in turn.

/** The greetings' texts in the order they are shown; each names its language in that language. */
export const welcomeGreetingKeys: readonly string[] = [
  'onboarding_onboarding_welcome',
  'onboarding_onboarding_welcome_en',
  'onboarding_onboarding_welcome_zht',
  'onboarding_onboarding_welcome_es',
  'onboarding_onboarding_welcome_zhs',
  'onboarding_onboarding_welcome_de',
  'onboarding_onboarding_welcome_fr',
  'onboarding_onboarding_welcome_th',
  'onboarding_onboarding_welcome_it',
  'onboarding_onboarding_welcome_ko',
  'onboarding_onboarding_welcome_pt',
  'onboarding_onboarding_welcome_vi',
  'onboarding_onboarding_welcome_ar',
  'onboarding_onboarding_welcome_id',
  'onboarding_onboarding_welcome_hi',
];

/** How long each greeting stays before the next one. */
export const greetingIntervalMs = 3400;

/** The greeting after the one at `position`, back to the first after the last. */
export function nextGreetingPosition(position: number): number {
  return (position + 1) % welcomeGreetingKeys.length;
}
