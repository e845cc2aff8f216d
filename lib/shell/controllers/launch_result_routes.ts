// Where an update prompt, a quick action or an app link leads, after a launch
// or a resume.

import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import type { LaunchResumeResult, TransitionScreenFromLink } from '../models/launch_resume';
import type { AppNavigator } from '../navigation/app_navigator';
import {
  appUpdatePaths,
  isMandatoryUpdateShown,
  mandatoryUpdatePath,
  optionalUpdatePath,
} from '../navigation/app_update_paths';
import { launchPortsProvider } from '../use_cases/launch_ports';

/** The location of the update page of the item, with its texts as query parameters. */
export function appUpdateLocation(result: LaunchResumeResult & { variant: 'appUpdate' }): string {
  const query = new URLSearchParams({
    appUpdateTitle: result.item.title ?? '',
    appUpdateMessage: result.item.message ?? '',
  });
  const path = result.item.variant === 'force' ? mandatoryUpdatePath : optionalUpdatePath;
  return `${path}?${query}`;
}

/** Opens the update page unless one shows; the process goes on once it has closed. */
export async function showAppUpdate(
  navigator: AppNavigator,
  result: LaunchResumeResult & { variant: 'appUpdate' },
): Promise<void> {
  if (navigator.isCurrentLocationIn(appUpdatePaths)) return;
  await navigator.push(appUpdateLocation(result));
  if (!result.completer.isCompleted) result.completer.complete();
}

/** The extra that makes home fade in after the splash. */
const fromLaunch = { extra: '/' } as const;

/** The current time in whole seconds, for the trips tab's "ts". */
export function tripsTimestamp(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

export function runQuickAction(
  navigator: AppNavigator,
  result: LaunchResumeResult & { variant: 'quickAction' },
  afterLaunch: boolean,
): void {
  if (isMandatoryUpdateShown(navigator)) {
    logDebug(`The quick action ${result.item.kind.name} is dropped: the mandatory update shows`);
    return;
  }
  switch (result.item.kind.name) {
    case 'booking':
      navigator.go('/booking');
      return;
    case 'trips':
      navigator.go(`/trips?ts=${tripsTimestamp()}`, afterLaunch ? fromLaunch : {});
      return;
    case 'flightStatus':
      navigator.go('/services');
      void navigator.push('/services/flightStatus');
      return;
    case 'wifi':
      navigator.go('/services');
      void navigator.push('/inflightWifi');
      return;
  }
}

export async function followLink(
  ref: ProviderRef,
  navigator: AppNavigator,
  item: TransitionScreenFromLink,
  afterLaunch: boolean,
): Promise<void> {
  // The link was taken when the run ended; it is not kept for later.
  if (isMandatoryUpdateShown(navigator)) {
    logDebug(`The app link (${item.variant}) is dropped: the mandatory update shows`);
    return;
  }
  switch (item.variant) {
    case 'guest':
    case 'member':
      navigator.go('/home', afterLaunch ? fromLaunch : {});
      return;
    case 'login':
      // Home follows a failed login too; the failure goes on to the error dialog.
      try {
        await ref.read(launchPortsProvider).requestMemberLogin(item.kpxNumber);
      } finally {
        navigator.go('/home');
      }
      return;
    case 'alertForLoginSwitch':
      await ref.read(launchPortsProvider).showDifferentMemberPrompt(navigator, item.kpxNumber);
      return;
  }
}
