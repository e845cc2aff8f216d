import { Completer } from '../../core/async/completer';
import type { PushPayload } from '../../core/platform/push_payload';
import {
  defineEnum,
  defineFamily,
  defineRecord,
  f,
  type MemberOf,
  type RecordOf,
} from '../../models/records';

// What the shell shows first at every start and every return to the
// foreground: the outcome of one launch-or-resume run and the state that
// holds it.

/** Why the launch-or-resume process runs: a cold start or a return to the foreground. */
export const LaunchResumeType = defineEnum('LaunchResumeType', ['launch', 'resume']);
export type LaunchResumeType = MemberOf<typeof LaunchResumeType>;

/** An update prompt: mandatory (`force`) or optional, with texts already in the user's language. */
export const AppUpdateItem = defineFamily('AppUpdateItem', {
  force: { title: f.string().optional(), message: f.string().optional() },
  option: { title: f.string().optional(), message: f.string().optional() },
});
export type AppUpdateItem = RecordOf<typeof AppUpdateItem>;

/** The step at which onboarding starts. */
export const OnboardingCategory = defineFamily('OnboardingCategory', {
  city: {},
  language: { cityCode: f.string(), cityNameJa: f.string(), cityNameEn: f.string() },
  termsOfUse: {},
  cookieSettings: {},
  pushNotification: {},
  loginOrRegister: {},
  onboarding: {},
});
export type OnboardingCategory = RecordOf<typeof OnboardingCategory>;

const payload = f.any<PushPayload>();

/** The screen named by the push message that started or resumed the app. */
export const TransitionScreenFromPush = defineFamily('TransitionScreenFromPush', {
  link: { payload },
  homeNotice: { payload },
  flightDetail: { payload },
  reservationList: { payload },
});
export type TransitionScreenFromPush = RecordOf<typeof TransitionScreenFromPush>;

const uri = f.string();
const kpxNumber = f.string();

/** The screen named by an app link; `kpxNumber` is the mileage-programme member number in the link. */
export const TransitionScreenFromLink = defineFamily('TransitionScreenFromLink', {
  guest: { uri },
  member: { uri },
  login: { uri, kpxNumber },
  alertForLoginSwitch: { uri, kpxNumber },
});
export type TransitionScreenFromLink = RecordOf<typeof TransitionScreenFromLink>;

/** The home-screen quick action the app was opened with. */
export const QuickActionKind = defineEnum('QuickActionKind', ['booking', 'trips', 'flightStatus', 'wifi']);
export type QuickActionKind = MemberOf<typeof QuickActionKind>;

/** A quick action that leads to a tab or a services page. */
export const QuickActionResult = defineRecord('QuickActionResult', { kind: f.enumOf(QuickActionKind) });
export type QuickActionResult = RecordOf<typeof QuickActionResult>;

/** The outcome of one launch-or-resume run. */
export const LaunchResumeResult = defineFamily('LaunchResumeResult', {
  /** No outcome yet. */
  start: {},
  /** Show an update prompt; the process waits until the prompt completes `completer`. */
  appUpdate: {
    item: f.record(AppUpdateItem),
    completer: f.custom<Completer<void>>({ accepts: (value) => value instanceof Completer }),
  },
  onboarding: { item: f.record(OnboardingCategory) },
  /** The terms of use must be accepted again. */
  termsOfUse: {},
  transitionScreenFromPush: { item: f.record(TransitionScreenFromPush) },
  transitionScreenFromLink: { item: f.record(TransitionScreenFromLink) },
  quickAction: { item: f.record(QuickActionResult) },
  error: {},
  /** Nothing special: show the home tab. */
  success: {},
});
export type LaunchResumeResult = RecordOf<typeof LaunchResumeResult>;

/** What the launch-or-resume controller publishes. */
export const LaunchResumeState = defineRecord('LaunchResumeState', {
  result: f.record(LaunchResumeResult).withDefault(LaunchResumeResult.start.create()),
});
export type LaunchResumeState = RecordOf<typeof LaunchResumeState>;
