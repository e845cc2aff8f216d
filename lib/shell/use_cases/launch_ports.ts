// What the launch-or-resume process asks of the areas around the shell:
// cookies of the web view, the marketing cloud's push payload, the master
// files' update of a resume, the login, the data migration, the link
// classifier, the home-screen quick actions, the question of an app link that
// names another member and the dialog of a failed run. Each area overrides
// its port when it is built;
// until then every step does nothing: no payload, no link, no quick action,
// not logged in, no dialog.

import type { SfmcUpsertOptions } from '../../api/models/sfmc_upsert_target';
import type { PushPayload } from '../../core/platform/push_payload';
import { createProvider } from '../../core/providers/container';
import type {
  LaunchResumeType,
  QuickActionKind,
  TransitionScreenFromLink,
  TransitionScreenFromPush,
} from '../models/launch_resume';
import type { AppNavigator } from '../navigation/app_navigator';
import type { NavigationContext } from '../navigation/root_navigator';

/** Shows the error of a failed run; completes when its dialog closes. */
export type LaunchErrorPresenter = (context: NavigationContext, error: unknown) => Promise<void>;

export interface LaunchPorts {
  /** Removes every cookie of the in-app web view (launch only). */
  clearAllWebViewCookies(): Promise<void>;
  /** Reloads the cached analytics values from storage (launch only). */
  reloadAnalyticsValues(): Promise<void>;
  /** Brings the member's login state up to date. */
  refreshLoginState(): Promise<void>;
  /** The start tasks of the trips and the app core; the process waits for them. */
  runStartTasks(): Promise<void>;
  /** The daily master-file update of a return to the foreground, while online; the process waits for it. */
  runMasterResumeStep(): Promise<void>;
  /** The push message that started or resumed the app, taken once (its opening recorded); null for none. */
  takePushPayload(): Promise<PushPayload | null>;
  /** The screen a taken push message leads to; null for none (or when the traveller stays on the web view). */
  prepareTransitionFromPush(payload: PushPayload): Promise<TransitionScreenFromPush | null>;
  /** Starts the marketing cloud (launch only); the process does not wait for it. */
  startSfmc(): void;
  /** Whether the marketing cloud holds a push payload (asked on each return to the foreground). */
  hasPushPayload(): Promise<boolean>;
  /** The previous app's stored data, migrated once, and the step after it (launch only). */
  runDataMigration(): Promise<void>;
  /** Removes a stored language or market code the app does not know, and the city once the first page shows (launch only, after the migration). */
  repairStoredCodes(): Promise<void>;
  /** The automatic login of a stored session (launch only). */
  automaticLogin(): Promise<void>;
  /** The login's refresh on a return to the foreground: a stored member's session renewed as at a start. */
  resumeRefresh(): Promise<void>;
  /** The login's closing step of every run. */
  closingStep(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  /**
   * Sends the device's notification-settings records to the marketing cloud
   * (at a launch without a login, every record). The settings' record
   * uploads come here too; the marketing cloud's code loads with the first.
   */
  upsertNotificationRecord(options?: SfmcUpsertOptions): Promise<void>;
  /**
   * The screen the waiting app link leads to, the link taken (cleared) first;
   * null when none waits or it leads nowhere.
   */
  takePendingAppLink(kind: LaunchResumeType): Promise<TransitionScreenFromLink | null>;
  /** Asks the IC-card plug-in again; the process does not wait for the answer. */
  refreshFelicaState(): Promise<void>;
  /** Opens the screen of a tapped push message. */
  routePushNotificationTap(item: TransitionScreenFromPush): Promise<void>;
  /** Asks the login work for a login of the member (through the authentication plug-in). */
  requestMemberLogin(kpxNumber: string): Promise<void>;
  logoutMember(): Promise<void>;
  /** The refreshes of a return-home request: the home page and the reservations, forced. */
  refreshHomeAndReservations(): Promise<void>;
  /** Copies the device's notification channels into the app's switches (on a return to the foreground). */
  syncNotificationChannels(): Promise<void>;
  /** Starts the clean-up of the per-flight data kept on the device and returns at once. */
  startFlagCleanUp(): void;
  /**
   * Asks whether to switch to the member an app link names, another than the
   * one signed in; completes when the dialog has closed.
   */
  showDifferentMemberPrompt(navigator: AppNavigator, kpxNumber: string): Promise<void>;
  /** The dialog of a failed run (the run logs its error either way). */
  presentLaunchError: LaunchErrorPresenter;
}

const nothing = async () => undefined;

/** The steps of areas not built yet: each does nothing. */
export const quietLaunchPorts: LaunchPorts = {
  clearAllWebViewCookies: nothing,
  reloadAnalyticsValues: nothing,
  refreshLoginState: nothing,
  runStartTasks: nothing,
  runMasterResumeStep: nothing,
  takePushPayload: async () => null,
  prepareTransitionFromPush: async () => null,
  startSfmc: () => undefined,
  hasPushPayload: async () => false,
  runDataMigration: nothing,
  repairStoredCodes: nothing,
  automaticLogin: nothing,
  resumeRefresh: nothing,
  closingStep: nothing,
  isLoggedIn: async () => false,
  upsertNotificationRecord: nothing,
  takePendingAppLink: async () => null,
  refreshFelicaState: nothing,
  routePushNotificationTap: nothing,
  requestMemberLogin: nothing,
  logoutMember: nothing,
  refreshHomeAndReservations: nothing,
  syncNotificationChannels: nothing,
  startFlagCleanUp: () => undefined,
  showDifferentMemberPrompt: nothing,
  presentLaunchError: nothing,
};

export const launchPortsProvider = createProvider<LaunchPorts>('launchPortsProvider', () => quietLaunchPorts);

/** The home-screen quick action the app was opened with. */
export interface QuickActionSource {
  /** The action waiting to be run, taken once; null for none. */
  takePendingQuickAction(): Promise<QuickActionKind | null>;
}

/** A browser has no home-screen quick actions. */
class WebQuickActionSource implements QuickActionSource {
  async takePendingQuickAction(): Promise<QuickActionKind | null> {
    return null;
  }
}

export const quickActionSourceProvider = createProvider<QuickActionSource>(
  'quickActionSourceProvider',
  () => new WebQuickActionSource(),
);
