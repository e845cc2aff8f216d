/*
 * Moves between tabs in a prepared message world and watches which queued messages are shown,
 * which stay queued and how many showings are tracked. A showing ends behind a dynamic import, so
 * its effects are polled for, while the effects of leaving home are read straight after the tab
 * change. The order of tab changes is what the cases turn on, because the steps number showings
 * and leavings alike. The last suite swaps the review prompt and the survey for stubs that write
 * to one list, which makes their order visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pendingLoginControllerProvider } from '../../account/controllers/login_settings_actions';
import { Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { inAppMessageControllerProvider } from '../../notifications/controllers/in_app_message_controller';
import { sfmcSdkStartedProvider } from '../../notifications/data_sources/sfmc_plugin';
import { InAppMessage } from '../../notifications/models/in_app_message';
import { inAppWorld, queued } from '../../notifications/use_cases/in_app_messages.test_support';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import type { InAppSurveyController } from '../use_cases/in_app_survey';
import type { ZelAppReview } from '../use_cases/review_prompt';
import { installHomeTabSteps, offerReviewThenSurvey } from './home_tab_steps';

afterEach(() => Logger.resetForTesting());

/**
 * The SDK provider is set to true before a test installs the steps. The flag is handed out as a
 * function, so that polling reads the present state and not the value from setup.
 */
async function setUp(pending: readonly string[] = []) {
  const world = await inAppWorld({ pending });
  world.container.read(sfmcSdkStartedProvider).set(true);
  const tabs = world.container.read(rootBottomNavigationControllerProvider);
  const flag = () => world.container.read(inAppMessageControllerProvider).state.immediateDisplayFlag;
  return { ...world, tabs, flag };
}

describe('the home tab steps', () => {
  it('take a waiting message on each showing of home and let arrivals through only while it shows', async () => {
    const world = await setUp([queued('m1'), queued('m2')]);
    const steps = installHomeTabSteps(world.ref);
    // Home is already the current tab, so no tab change announces this showing. The turn is still
    // 0, and the call takes it to 1.
    steps.firstShowingDrawn();
    await expect.poll(world.flag).toBe(true);
    expect(world.shown).toEqual(['m1']);

    world.tabs.setCurrentTab(TabItem.booking);
    expect(world.flag()).toBe(false);
    const controller = world.container.read(inAppMessageControllerProvider);
    // With the flag down, the arrival is not shown but joins the queue behind m2.
    await controller.onReceiveInAppMessage(InAppMessage.create({ messageId: 'm3', buttonUrlList: [] }));
    expect(world.shown).toEqual(['m1']);

    world.tabs.setCurrentTab(TabItem.home);
    // One showing takes one message: m2 is next in line, and m3 stays queued although home is
    // showing again.
    await expect.poll(() => world.shown).toEqual(['m1', 'm2']);
    await expect.poll(world.flag).toBe(true);
    expect(await world.remaining()).toEqual(['{"messageId":"m3","title":null,"buttonUrlList":[]}']);
    expect(world.tracked).toHaveLength(2);

    // A later drawing of the card is no showing of its own.
    steps.firstShowingDrawn();
    // The turn is 3 by now (shown, left, shown), so the call finds it is not 0 and starts nothing;
    // the count stays at two.
    await expect.poll(() => world.tracked.length).toBe(2);
    expect(world.shown).toEqual(['m1', 'm2']);

    // Home is still the current tab here, so the flag falls because stopping also runs the leaving
    // step, not because of a tab change.
    steps.stop();
    expect(world.flag()).toBe(false);
  });

  it('wait for the card to be drawn, and count it on the home tab only', async () => {
    const world = await setUp([queued('m1')]);
    const steps = installHomeTabSteps(world.ref);
    // Leaving home before its card is drawn already takes the turn to 1, so the drawing reported
    // next can no longer count as the first showing.
    world.tabs.setCurrentTab(TabItem.booking);
    steps.firstShowingDrawn();
    // A change between two tabs that are not home matches neither branch of the listener.
    world.tabs.setCurrentTab(TabItem.trips);
    // Nothing was loaded or sent: the step's code comes with a showing.
    expect([world.shown, world.tracked]).toEqual([[], []]);
    world.tabs.setCurrentTab(TabItem.home);
    await expect.poll(() => world.shown).toEqual(['m1']);
    steps.stop();
  });

  it('leave the flag down when home was left while they loaded', async () => {
    const world = await setUp([queued('m1')]);
    installHomeTabSteps(world.ref);
    world.tabs.setCurrentTab(TabItem.trips);
    // This entry is turn 2, and the next change makes it 3 before the import has resolved. The
    // leaving step then has no controller to lower the flag with, so the loaded step must find out
    // from the turn that home was left.
    world.tabs.setCurrentTab(TabItem.home);
    world.tabs.setCurrentTab(TabItem.account);
    // The showing is tracked even though home was left, which makes the count a usable sign that
    // loading has ended. Only then does it mean something that the flag is down and m1 is still
    // queued.
    await expect.poll(() => world.tracked.length).toBe(1);
    expect([world.flag(), world.shown, await world.remaining()]).toEqual([false, [], [queued('m1')]]);
  });
});

describe('home entered to sign in again after a logout', () => {
  it('shows no waiting message beside the sign-in; the next entry does', async () => {
    const world = await setUp([queued('m1')]);
    installHomeTabSteps(world.ref);
    world.tabs.setCurrentTab(TabItem.services);
    const pending = world.container.read(pendingLoginControllerProvider);
    // The listener asks for a pending sign-in at the moment home is entered, so this has to be set
    // before the tab changes.
    pending.setBoth(true);
    world.tabs.setCurrentTab(TabItem.home);
    // Clearing it while home is current changes no tab, so the skipped showing is not made up for;
    // the next entry has to come from another tab.
    pending.setBoth(false);
    world.tabs.setCurrentTab(TabItem.trips);
    expect([world.shown, world.tracked]).toEqual([[], []]);
    world.tabs.setCurrentTab(TabItem.home);
    await expect.poll(() => world.shown).toEqual(['m1']);
    // One showing only: the entry for the sign-in was none.
    expect(world.tracked).toHaveLength(1);
  });
});

describe('after a refresh of the home flight lists', () => {
  it('offers the review prompt, then the in-app survey', async () => {
    const steps: string[] = [];
    const { zelAppReviewProvider } = await import('../use_cases/review_prompt');
    const { inAppSurveyControllerProvider } = await import('../use_cases/in_app_survey');
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(zelAppReviewProvider, {
          // The answer is not used: the survey is offered whatever the review prompt returns.
          requestReviewIfDue: async () => {
            steps.push('review');
            return true;
          },
        } as unknown as ZelAppReview),
        overrideWithValue(inAppSurveyControllerProvider, {
          offerSurveyIfDue: async () => {
            steps.push('survey');
            return null;
          },
        } as unknown as InAppSurveyController),
      ],
    });
    await offerReviewThenSurvey(container);
    // The survey's entry comes second because its offer starts after the review prompt's promise
    // has settled.
    expect(steps).toEqual(['review', 'survey']);
  });
});
