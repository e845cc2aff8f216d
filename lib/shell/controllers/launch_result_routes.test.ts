import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  LaunchResumeResult,
  QuickActionKind,
  QuickActionResult,
  TransitionScreenFromLink,
} from '../models/launch_resume';
import { TabItem } from '../models/root_bottom_navigation';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { launchPortsProvider, quietLaunchPorts } from '../use_cases/launch_ports';
import { followLink, runQuickAction } from './launch_result_routes';

/** A navigator on the splash, as a cold start leaves it. */
function onSplash(): AppNavigator {
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/'));
  return navigator;
}

describe('a link that asks for a member login', () => {
  it.each([true, false])(
    'goes home when the login fails (after a launch: %s), and passes the failure on',
    async (afterLaunch) => {
      const failure = new Error('token unavailable offline');
      const container = createProviderContainer({
        overrides: [
          overrideWithValue(launchPortsProvider, {
            ...quietLaunchPorts,
            requestMemberLogin: async () => Promise.reject(failure),
          }),
        ],
      });
      const navigator = onSplash();
      const link = TransitionScreenFromLink.login.create({
        uri: 'https://example.com/a',
        kpxNumber: '234567890',
      });
      await expect(followLink(container, navigator, link, afterLaunch)).rejects.toBe(failure);
      expect(navigator.currentPath).toBe('/home');
    },
  );
});

describe('the flight status quick action', () => {
  it.each([true, false])(
    'opens the flight status page over the services tab (after a launch: %s)',
    async (afterLaunch) => {
      const navigator = onSplash();
      const result = LaunchResumeResult.quickAction.create({
        item: QuickActionResult.create({ kind: QuickActionKind.flightStatus }),
      });
      runQuickAction(navigator, result as LaunchResumeResult & { variant: 'quickAction' }, afterLaunch);
      expect(navigator.currentPath).toBe('/services/flightStatus');
      expect(navigator.currentBranch).toBe(TabItem.values.indexOf(TabItem.services));
      expect(navigator.pop()).toBe(true);
      expect(navigator.currentPath).toBe('/services');
    },
  );
});
