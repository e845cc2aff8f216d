/*
 * Checks the text forms and equality of the launch and resume outcomes. Values compare by family,
 * variant and field content, while the completer in an update outcome counts by identity, since it
 * is the handle one particular run waits on. The cases build values through `create` and look at
 * either their printed form or `equals`.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../core/async/completer';
import {
  AppUpdateItem,
  LaunchResumeResult,
  LaunchResumeState,
  LaunchResumeType,
  OnboardingCategory,
  TransitionScreenFromLink,
  TransitionScreenFromPush,
} from './launch_resume';

/**
 * The city code stays fixed so that two language steps can differ only in their names.
 */
const language = (cityNameJa: string, cityNameEn: string) =>
  OnboardingCategory.language.create({ cityCode: 'JP_PREF13', cityNameJa, cityNameEn });

describe('launch and resume outcomes', () => {
  // The rows mix enum members, records and family variants, so the tuple asks only for `toString`.
  // An optional field left out prints as null, and a completer prints as an instance, without its
  // state.
  it.each<[{ toString(): string }, string]>([
    [LaunchResumeResult.start.create(), 'LaunchResumeResult.start()'],
    [LaunchResumeResult.success.create(), 'LaunchResumeResult.success()'],
    [LaunchResumeType.resume, 'LaunchResumeType.resume'],
    [LaunchResumeState.create(), 'LaunchResumeState(result: LaunchResumeResult.start())'],
    [
      LaunchResumeResult.onboarding.create({ item: language('東京', 'Tokyo') }),
      'LaunchResumeResult.onboarding(item: OnboardingCategory.language(cityCode: JP_PREF13, cityNameJa: 東京, cityNameEn: Tokyo))',
    ],
    [
      LaunchResumeResult.appUpdate.create({
        item: AppUpdateItem.force.create({ title: 'Update' }),
        completer: new Completer(),
      }),
      "LaunchResumeResult.appUpdate(item: AppUpdateItem.force(title: Update, message: null), completer: Instance of 'Completer')",
    ],
    [
      TransitionScreenFromLink.login.create({ uri: 'https://example.com/a', kpxNumber: '123' }),
      'TransitionScreenFromLink.login(uri: https://example.com/a, kpxNumber: 123)',
    ],
    [
      TransitionScreenFromPush.homeNotice.create({ payload: { category: 'notice' } }),
      'TransitionScreenFromPush.homeNotice(payload: {category: notice})',
    ],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('tells appUpdate outcomes with equal items but different completion handles apart', () => {
    const item = AppUpdateItem.option.create({ title: 't', message: 'm' });
    const completer = new Completer<void>();
    const first = LaunchResumeResult.appUpdate.create({ item, completer });
    // The item is rebuilt but the completer is the same object, so equality must come from the
    // item's content.
    expect(
      first.equals(
        LaunchResumeResult.appUpdate.create({
          item: AppUpdateItem.option.create({ title: 't', message: 'm' }),
          completer,
        }),
      ),
    ).toBe(true);
    // Same item object, new completer: the two stand for different waits and must not pass for one
    // another.
    expect(first.equals(LaunchResumeResult.appUpdate.create({ item, completer: new Completer() }))).toBe(
      false,
    );
  });

  it.each<[string, OnboardingCategory, boolean]>([
    ['the same code and names', language('東京', 'Tokyo'), true],
    ['another Japanese name', language('東京都', 'Tokyo'), false],
    ['another English name', language('東京', 'Tokyo Metropolis'), false],
    ['another step', OnboardingCategory.city.create(), false],
  ])('onboarding at the language step equals one with %s: %s', (_, other, equal) => {
    expect(language('東京', 'Tokyo').equals(other)).toBe(equal);
  });

  it('compares field-less steps and push targets by variant and content', () => {
    expect(OnboardingCategory.termsOfUse.create().equals(OnboardingCategory.termsOfUse.create())).toBe(true);
    // Both families have a field-less `termsOfUse`, so the family must count as well as the
    // variant name.
    expect(OnboardingCategory.termsOfUse.create().equals(LaunchResumeResult.termsOfUse.create())).toBe(false);
    const payload = { pnrReference: 'ABC123', chgFltNbr: '101' };
    const target = TransitionScreenFromPush.flightDetail.create({ payload });
    // The spread makes a new object, so this holds only if payloads are compared by content.
    expect(target.equals(TransitionScreenFromPush.flightDetail.create({ payload: { ...payload } }))).toBe(
      true,
    );
    expect(target.equals(TransitionScreenFromPush.reservationList.create({ payload }))).toBe(false);
  });
});
