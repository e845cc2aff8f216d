/*
 * The controller cases drive one cookie consent controller inside the container that consentWorld
 * builds, and compare what it leaves behind: the stored preferences, the collection switches
 * recorded and the select-content events sent. A settings switch moves only the collections whose
 * membership changes and waits for them, so its results are checked directly. A save sets all
 * three collections without waiting for them, so its switches are polled for. The first group
 * checks the set rules that both paths rest on.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import {
  FirebaseTrackingService as Target,
  telemetrySetFor,
  telemetryTargetChanged,
} from '../models/cookie_settings';
import { consentWorld } from '../use_cases/consent.test_support';
import { cookieControllerProvider, telemetrySwitchesProvider } from './cookie_consent_controller';

/**
 * The controller starts reading the stored choices in its constructor, so this waits until they
 * have arrived. Without the wait, toggleCookieCategory would fail, because it compares the new
 * choices with the current ones before it writes anything.
 */
async function world(stored: Readonly<Record<string, PreferenceValue>> = {}) {
  const built = consentWorld({ stored });
  const controller = built.container.read(cookieControllerProvider);
  await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
  return { ...built, controller };
}

const bothOn = { isAnalyticsCookiesEnabled: true, isMarketingCookiesEnabled: true };

// The analytics choice decides whether any collection runs at all; marketing only adds Firebase
// Analytics on top. Marketing alone therefore gives the empty set, the same as refusing both.
describe('telemetrySetFor', () => {
  it.each<[boolean, boolean, Target[]]>([
    [true, true, [Target.firebaseAnalytics, Target.firebaseCrashlytics, Target.firebasePerformance]],
    [true, false, [Target.firebaseCrashlytics, Target.firebasePerformance]],
    [false, true, []],
    [false, false, []],
  ])('analytics %s, marketing %s', (analytics, marketing, targets) => {
    // Both sides are sorted because only membership counts here, not the order in which the set
    // yields its targets.
    expect([...telemetrySetFor(analytics, marketing)].sort()).toEqual([...targets].sort());
  });

  // A target changes when it is in just one of the two sets. Before holds all three and after
  // lacks only Firebase Analytics, so the other two must not be reported.
  it('tells which targets change membership', () => {
    const before = telemetrySetFor(true, true);
    const after = telemetrySetFor(true, false);
    expect(Target.values.filter((target) => telemetryTargetChanged(target, before, after))).toEqual([
      Target.firebaseAnalytics,
    ]);
  });
});

describe('CookieConsentController', () => {
  // Only the marketing choice is stored. The state shows the absent analytics choice as false,
  // while hasNoCookieConsent looks at the stored value itself and still answers true, since null
  // and a stored false mean different things there.
  it('reads the stored choices, an absent one as false', async () => {
    const { controller } = await world({ isMarketingCookiesEnabled: true });
    expect(String(controller.currentCookieConsent())).toBe(
      'CookieSettingsState(analyticsEnabled: false, marketingEnabled: true)',
    );
    await expect(controller.hasNoCookieConsent()).resolves.toBe(true);
  });

  // The columns are the stored choices, the new analytics and marketing values, which of the two
  // changed, the expected switches and the expected event. In the last row the set goes from three
  // targets to none although marketing stays on, so all three collections go off. In the third row
  // both sets are empty, so nothing is switched, yet the event is still sent.
  it.each<[string, Record<string, boolean>, boolean, boolean, boolean, string[], string]>([
    [
      'marketing off from both on: analytics events only',
      bothOn,
      true,
      false,
      false,
      ['analytics:off'],
      'マーケティング/off',
    ],
    [
      'analytics on from marketing alone: all three',
      { isAnalyticsCookiesEnabled: false, isMarketingCookiesEnabled: true },
      true,
      true,
      true,
      ['analytics:on', 'crashlytics:on', 'performance:on'],
      '分析/on',
    ],
    [
      'marketing on while analytics is off: no target moves',
      { isAnalyticsCookiesEnabled: false, isMarketingCookiesEnabled: false },
      false,
      true,
      false,
      [],
      'マーケティング/on',
    ],
    [
      'analytics off from both on: all three off',
      bothOn,
      false,
      true,
      true,
      ['analytics:off', 'crashlytics:off', 'performance:off'],
      '分析/off',
    ],
  ])('a settings switch, %s', async (_, stored, analytics, marketing, analyticsChanged, switched, event) => {
    const { controller, platform, switches, selectContents } = await world(stored);
    // The call settles only after both the switches and the write have finished, so no polling is
    // needed below.
    await controller.toggleCookieCategory(analytics, marketing, analyticsChanged);
    expect(switches()).toEqual(switched);
    expect(selectContents()).toEqual([event]);
    // Only the changed choice is written, so the key to read back depends on the same flag that
    // chose the store method.
    const key = analyticsChanged ? 'isAnalyticsCookiesEnabled' : 'isMarketingCookiesEnabled';
    await expect(platform.getBool(key)).resolves.toBe(analyticsChanged ? analytics : marketing);
    // The choice that was not changed is carried over from the earlier state, so both values must
    // match the arguments.
    expect(controller.currentCookieConsent().analyticsEnabled).toBe(analytics);
    expect(controller.currentCookieConsent().marketingEnabled).toBe(marketing);
  });

  it('sends the switch event with the page fields and "Cookie設定"', async () => {
    const { controller, sink } = await world(bothOn);
    await controller.toggleCookieCategory(true, false, false);
    expect(sink.events.at(-1)?.params).toMatchObject({
      content_id: 'Cookie設定',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
    });
  });

  // Two separate worlds are used, so the failure set up in the first cannot affect the second.
  it('a failed switch fails the action; a failed write keeps the state', async () => {
    const failing = await world(bothOn);
    failing.crash.failure = new Error('no service');
    // Turning analytics off moves all three collections, so the failing crash report switch is
    // reached. The event is sent only after every switch has succeeded, which is why none is
    // recorded.
    await expect(failing.controller.toggleCookieCategory(false, true, true)).rejects.toThrow('no service');
    expect(failing.selectContents()).toEqual([]);

    const unwritable = await world(bothOn);
    unwritable.platform.setBool = async () => {
      throw new Error('disk full');
    };
    // The write comes before the new state is published, so a rejected write leaves marketing as
    // it was, at true.
    await expect(unwritable.controller.storeMarketingCookieChoice(false)).rejects.toThrow('disk full');
    expect(unwritable.controller.currentCookieConsent().marketingEnabled).toBe(true);
  });

  // Nothing is stored at the start. With analytics on and marketing off the set is crash reports
  // and performance, and analytics is still switched off explicitly, because a save sets every
  // collection and not just the changed ones.
  it('saves both choices, switches all three to match and sends analytics then marketing', async () => {
    const { controller, platform, switches, selectContents } = await world();
    await controller.saveCookieConsent(true, false);
    // The save returns without waiting for the services, so the three switches may still be
    // arriving.
    await vi.waitFor(() => expect(switches()).toHaveLength(3));
    expect(switches()).toEqual(['analytics:off', 'crashlytics:on', 'performance:on']);
    await expect(platform.getBool('isAnalyticsCookiesEnabled')).resolves.toBe(true);
    await expect(platform.getBool('isMarketingCookiesEnabled')).resolves.toBe(false);
    expect(selectContents()).toEqual(['分析/on', 'マーケティング/off']);
    await expect(controller.hasNoCookieConsent()).resolves.toBe(false);
  });

  it('logs a failed collection switch of a save and goes on', async () => {
    // Logger.instance is shared, so it is reset before this test attaches its own sink.
    Logger.resetForTesting();
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
    const failingSwitches = {
      setAnalyticsCollectionEnabled: async () => {
        throw new Error('refused');
      },
      setCrashlyticsCollectionEnabled: async () => undefined,
      setPerformanceCollectionEnabled: async () => undefined,
    };
    const built = consentWorld({
      overrides: [overrideWithValue(telemetrySwitchesProvider, failingSwitches)],
    });
    // The controller is used at once, without waiting for its state, because saveCookieConsent
    // itself waits for the first read to finish.
    const controller = built.container.read(cookieControllerProvider);
    await controller.saveCookieConsent(true, true);
    // The failure is caught and logged apart from the save, so the line may come later. Only its
    // start is compared, since the error's stack follows the line break. Both events are still
    // sent, as they do not depend on the switches.
    await vi.waitFor(() =>
      expect(
        lines.some((line) => line.startsWith('Firebase設定の有効化に失敗しました。: Error: refused\n')),
      ).toBe(true),
    );
    expect(built.selectContents()).toEqual(['分析/on', 'マーケティング/on']);
  });

  // Only "1" marks a target city and only "0" gives consent to both categories; "2" and an absent
  // flag do neither. The target answer is stored in all four rows, also when false, while a null
  // analytics preference proves that no choice was written for the user.
  it.each<[string | undefined, boolean, boolean]>([
    ['1', true, false],
    ['0', false, true],
    ['2', false, false],
    [undefined, false, false],
  ])('a city flagged %s: target %s, consent given %s', async (flag, target, consented) => {
    const { controller, platform } = await world();
    await expect(controller.writeGdprTargetCitySelected(flag)).resolves.toBe(target);
    await controller.consentAllForNonGdprCity(flag);
    await expect(platform.getBool('isGdprTargetCitySelected')).resolves.toBe(target);
    await expect(platform.getBool('isAnalyticsCookiesEnabled')).resolves.toBe(consented ? true : null);
  });

  // The world is built directly here, because the shared helper would wait for the choices. Right
  // after the container read the first load is still pending, so there is no current state to
  // return.
  it('refuses a switch before the choices are read', async () => {
    const { container } = consentWorld();
    const controller = container.read(cookieControllerProvider);
    expect(() => controller.currentCookieConsent()).toThrow('現在のStateが存在しません');
  });
});
