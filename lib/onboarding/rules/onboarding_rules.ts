// The onboarding pages' paths and the decisions between them that depend on
// no stored value: where Agree on the terms leads, and whether the device is
// asked for the notification permission.

export const onboardingPaths = {
  welcome: '/onboarding/welcome',
  citySetting: '/onboarding/city-setting',
  termsOfService: '/onboarding/terms-of-service',
  cookieSettings: '/onboarding/cookie-settings',
  notificationIntro: '/onboarding/notification-intro',
  loginOrRegister: '/onboarding/login-or-register',
  slidePage: '/onboarding/slide-page',
  home: '/home',
} as const;

/**
 * Where Agree on the terms leads: home when an earlier version had been
 * agreed to (the terms changed since); on a first consent the cookie page
 * while no cookie choice is stored, else the notification introduction
 * (the advertising-id question comes before it).
 */
export function routeAfterTermsAgreement(previouslyAgreed: boolean, cookieChoiceMissing: boolean): string {
  if (previouslyAgreed) return onboardingPaths.home;
  return cookieChoiceMissing ? onboardingPaths.cookieSettings : onboardingPaths.notificationIntro;
}

/** The first Android level whose apps ask for the notification permission at run time. */
const notificationPermissionSdkLevel = 33;

/** Whether the device asks for the permission: from Android 13; never outside Android (no level). */
export function notificationPermissionRequired(sdkLevel: number | null): boolean {
  return sdkLevel !== null && sdkLevel >= notificationPermissionSdkLevel;
}
