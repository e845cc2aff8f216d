/*
 * Checks the order in which the onboarding ends: the mark is written first, then the event is sent
 * without waiting for it, then home opens if the page is still mounted. A failed write must stop
 * both later steps.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { onboardingEvents } from '../models/onboarding_events';
import { onboardingControllerProvider } from './onboarding_controller';
import { finishOnboarding, skipOnboarding } from './onboarding_finish';
import { onboardingWorld, pageHandle } from './onboarding_world.test_support';

/**
 * Waits for one timer turn, because the event is not awaited by the code under test and may still
 * be on its way when that returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the end of the onboarding', () => {
  it('skipped: stored as shown, "スキップ" sent as a non-member without a booking, then home', async () => {
    const world = onboardingWorld();
    const page = pageHandle();
    await skipOnboarding(world.container, page);
    await settle();
    expect(await world.platform.getBool('isOnboardingDisplayed')).toBe(true);
    expect(page.locations).toEqual(['/home']);
    // Other events may reach the sink too, so only the select_content ones are looked at.
    const [event] = world.sink.events.filter((each) => each.name === 'select_content');
    expect(event?.params).toEqual({
      page_path: '',
      page_location: '',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
      evCategory: 'スキップ',
    });
  });

  it('stays on a page that has gone, the mark stored all the same', async () => {
    const world = onboardingWorld();
    const page = pageHandle();
    page.mounted = false;
    await finishOnboarding(world.container, page, onboardingEvents.slideStart);
    expect(await world.platform.getBool('isOnboardingDisplayed')).toBe(true);
    expect(page.locations).toEqual([]);
  });

  it('passes a failed write on, with no event and no step home', async () => {
    const world = onboardingWorld();
    // A second container is built from the world's overrides, with the controller's added last, so
    // the sink and the preferences are still the world's.
    const container = createProviderContainer({
      overrides: [
        ...world.overrides,
        overrideWithValue(onboardingControllerProvider, {
          markOnboardingDisplayed: async () => {
            throw new Error('disk full');
          },
        } as never),
      ],
    });
    const page = pageHandle();
    await expect(skipOnboarding(container, page)).rejects.toThrow('disk full');
    // Gives a wrongly sent event time to arrive before its absence is checked.
    await settle();
    expect(page.locations).toEqual([]);
    expect(world.sink.events.filter((each) => each.name === 'select_content')).toEqual([]);
  });
});
