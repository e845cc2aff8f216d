// Where a quick action or an app link leads, after a launch or a resume.

import type { ProviderRef } from '../../core/providers/container';
import type { LaunchResumeResult, TransitionScreenFromLink } from '../models/launch_resume';
import type { AppNavigator } from '../navigation/app_navigator';
import { launchPortsProvider } from '../use_cases/launch_ports';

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
  switch (result.item.kind.name) {
    case 'booking':
      navigator.go('/booking');
      return;
    case 'trips':
      navigator.go(`/trips?ts=${tripsTimestamp()}`, afterLaunch ? fromLaunch : {});
      return;
    case 'flightStatus':
      navigator.go('/services');
      void navigator.push('flightStatus');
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
  switch (item.variant) {
    case 'guest':
    case 'member':
      navigator.go('/home', afterLaunch ? fromLaunch : {});
      return;
    case 'login':
      await ref.read(launchPortsProvider).requestMemberLogin(item.kpxNumber);
      navigator.go('/home');
      return;
    case 'alertForLoginSwitch': {
      // The dialog comes in a chunk of its own, with its texts.
      const [{ showDifferentMemberDialog }, { loadLaterTexts }] = await Promise.all([
        import('./widgets/different_member_dialog'),
        import('../../core/l10n/localisation'),
      ]);
      await loadLaterTexts();
      await showDifferentMemberDialog(ref, navigator, item.kpxNumber);
      return;
    }
  }
}
