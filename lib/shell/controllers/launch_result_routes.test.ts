/*
 * Checks where links, quick actions and lost stored codes lead, using a real navigator over an
 * in-memory history. Three helpers place the navigator on the splash, on home or on the mandatory
 * update page, and the tests then compare its current path. The ports that ask for a login or show
 * a prompt are replaced by fakes that record the request or fail.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  LaunchResumeResult,
  OnboardingCategory,
  QuickActionKind,
  QuickActionResult,
  TransitionScreenFromLink,
} from '../models/launch_resume';
import { TabItem } from '../models/root_bottom_navigation';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import type { NavigationContext } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { onboardingCategoriesRepositoryProvider } from '../repositories/onboarding_categories_repository';
import { launchPortsProvider, quietLaunchPorts } from '../use_cases/launch_ports';
import { followLink, runQuickAction } from './launch_result_routes';
import { askForLostCodes } from './lost_code_onboarding';

/** A navigator on the splash, as a cold start leaves it. */
function onSplash(): AppNavigator {
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/'));
  return navigator;
}

/** A navigator on the mandatory update page, pushed over home as a resume's prompt opens it. */
function onMandatoryUpdate(): AppNavigator {
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/home'));
  // The page is pushed, not visited directly, so home stays beneath it and a test can see whether
  // the stack was left intact. The promise is not awaited, as the path has changed by the time the
  // helper returns.
  void navigator.push('/common/update/mandatory?appUpdateTitle=t&appUpdateMessage=m');
  return navigator;
}

/** A navigator on home after a later launch. */
function onHome(): AppNavigator {
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/home'));
  return navigator;
}

describe('over the mandatory update page', () => {
  const uri = 'https://example.com/a';
  // One link of each kind named here, including the two that carry a member number and could
  // otherwise lead to a login or a prompt.
  it.each([
    TransitionScreenFromLink.guest.create({ uri }),
    TransitionScreenFromLink.member.create({ uri }),
    TransitionScreenFromLink.login.create({ uri, kpxNumber: '234567890' }),
    TransitionScreenFromLink.alertForLoginSwitch.create({ uri, kpxNumber: '234567890' }),
  ])('a link leads nowhere and asks for nothing: %s', async (link) => {
    const asked: string[] = [];
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(launchPortsProvider, {
          ...quietLaunchPorts,
          // Only the two ports that ask the traveller for something are replaced; they note the
          // request and resolve, so an unwanted call shows up in the list instead of failing
          // elsewhere.
          requestMemberLogin: async () => void asked.push('login'),
          showDifferentMemberPrompt: async () => void asked.push('prompt'),
        }),
      ],
    });
    // Each pass gets a new navigator, so the second result does not depend on what the first one
    // did.
    for (const afterLaunch of [true, false]) {
      const navigator = onMandatoryUpdate();
      await followLink(container, navigator, link, afterLaunch);
      expect(navigator.currentPath).toBe('/common/update/mandatory');
      // The path alone would also match if the page had been opened in place of home. Being able
      // to pop shows that it still lies over another page.
      expect(navigator.canPop()).toBe(true);
    }
    // Checked after both passes, so it covers the launch and the resume together.
    expect(asked).toEqual([]);
  });

  // The cases come from the enum's own values, so a kind added later is tested without a change
  // here.
  it.each(QuickActionKind.values.map((kind) => [kind.name, kind] as const))(
    'the %s quick action leads nowhere',
    (_, kind) => {
      const navigator = onMandatoryUpdate();
      const result = LaunchResumeResult.quickAction.create({ item: QuickActionResult.create({ kind }) });
      runQuickAction(navigator, result as LaunchResumeResult & { variant: 'quickAction' }, false);
      expect(navigator.currentPath).toBe('/common/update/mandatory');
    },
  );
});

// The same lost code has two outcomes, and only the starting page differs: the update page must
// stay in front, while home gives way to the onboarding.
describe('a stored code lost after the splash', () => {
  it.each([
    ['over the mandatory update page, leaves it shown', onMandatoryUpdate, '/common/update/mandatory'],
    ['over home, opens the onboarding at its step', onHome, '/onboarding/welcome'],
  ])('%s', async (_, at, expected) => {
    // The fake repository reports an unfinished onboarding whose next step is the city, and that
    // step's page is '/onboarding/welcome'.
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(onboardingCategoriesRepositoryProvider, {
          isOnboardingComplete: async () => false,
          resolveOnboardingStep: async () => OnboardingCategory.city.create(),
        } as never),
      ],
    });
    const navigator = at();
    await askForLostCodes(container, { navigator, mounted: true } as NavigationContext);
    expect(navigator.currentPath).toBe(expected);
  });
});

describe('a link that asks for a member login', () => {
  it.each([true, false])(
    'goes home when the login fails (after a launch: %s), and passes the failure on',
    async (afterLaunch) => {
      // One error object is kept for the whole case, so the check can require the very same object
      // to come back and not a wrapped copy.
      const failure = new Error('token unavailable offline');
      const container = createProviderContainer({
        overrides: [
          overrideWithValue(launchPortsProvider, {
            ...quietLaunchPorts,
            requestMemberLogin: async () => Promise.reject(failure),
          }),
        ],
      });
      // Starts on the splash so that ending on '/home' proves a move; from home the check would
      // pass even if nothing happened.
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
      // A branch is numbered by its tab's position in TabItem.values, so the expected index is
      // looked up and survives a reordering of the tabs.
      expect(navigator.currentBranch).toBe(TabItem.values.indexOf(TabItem.services));
      // Popping has to reveal '/services', which shows that the status page was opened over the
      // tab and did not replace it.
      expect(navigator.pop()).toBe(true);
      expect(navigator.currentPath).toBe('/services');
    },
  );
});
