// The two cookie choices (analytics, marketing) and the telemetry services
// each pair of choices lets collect.

import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

export const CookieSettingsState = defineRecord('CookieSettingsState', {
  analyticsEnabled: f.bool(),
  marketingEnabled: f.bool(),
});
export type CookieSettingsState = RecordOf<typeof CookieSettingsState>;

/** The three collections that the cookie choices switch, in the order they are switched. */
export const FirebaseTrackingService = defineEnum('FirebaseTrackingService', [
  'firebaseAnalytics',
  'firebaseCrashlytics',
  'firebasePerformance',
]);
export type FirebaseTrackingService = MemberOf<typeof FirebaseTrackingService>;

/**
 * The collections a pair of choices switches on: analytics events need both
 * categories, crash reports and performance traces the analytics one alone;
 * marketing alone switches nothing on.
 */
export function telemetrySetFor(
  analytics: boolean,
  marketing: boolean,
): ReadonlySet<FirebaseTrackingService> {
  if (!analytics) return new Set();
  return new Set([
    ...(marketing ? [FirebaseTrackingService.firebaseAnalytics] : []),
    FirebaseTrackingService.firebaseCrashlytics,
    FirebaseTrackingService.firebasePerformance,
  ]);
}

/** Whether the target is in one set and not in the other. */
export function telemetryTargetChanged(
  target: FirebaseTrackingService,
  first: ReadonlySet<FirebaseTrackingService>,
  second: ReadonlySet<FirebaseTrackingService>,
): boolean {
  return first.has(target) !== second.has(target);
}

/** The consent flag of a region entry: "1" marks a city whose users choose their cookies themselves. */
export const gdprTargetCityFlag = '1';
/** The flag of a city whose users consent to both categories without being asked. */
export const noPromptCityFlag = '0';
