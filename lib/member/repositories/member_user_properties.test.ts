/*
 * Pins down which analytics user properties a member's profile yields, and that setting them
 * reaches both the log and the analytics sink. The first group calls the mapping function directly
 * and compares whole arrays, so order and absence count as much as values. The second runs the
 * repository from a container in which only the sink is replaced, then reads back what the sink
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ZelAuthSdkLoginPattern } from '../models/auth_sdk';
import { loyaltyProfileFromJson } from '../models/loyalty_profile';
import { memberUserProperties, memberUserPropertiesRepositoryProvider } from './member_user_properties';

/**
 * Goes through the real JSON reader, so each case states raw status codes and may leave fields
 * out.
 */
const profile = (customerInfo: object | null) =>
  loyaltyProfileFromJson({ result: {}, response: { customerInfo } });

describe('member user properties', () => {
  it('sets the group, the lifetime tier, the card and the login method, in that order', () => {
    const properties = memberUserProperties(
      profile({ kpxStatus: '4', wynStatus: '2', zelCardDetailsA: '1', zelCardDetailsB: 'A' }),
      ZelAuthSdkLoginPattern.auto,
    );
    expect(properties).toEqual([
      ['user_KPXstatus_CARD', 'KPX'],
      ['user_WYN', 'KPX elite Plus'],
      ['user_ZELCard', 'ZEL CLUB NEO'],
      ['user_login_setting', 'auto'],
    ]);
  });

  it('leaves out a group, a card and a login method it does not know; the tier is always set', () => {
    // Status "15" has no card group, so its pair is skipped, while the tier is pushed without a
    // null check and falls back to "-".
    expect(memberUserProperties(profile({ kpxStatus: '15', zelCardDetailsA: '5' }), null)).toEqual([
      ['user_WYN', '-'],
    ]);
  });

  it('sets nothing for a profile without customer data', () => {
    // A login method is passed on purpose: the early return for null customer data comes before it
    // is added.
    expect(memberUserProperties(profile(null), ZelAuthSdkLoginPattern.passkey)).toEqual([]);
  });
});

describe('setting the member user properties', () => {
  // The logger instance is shared, so the sink attached below must not outlive its test.
  afterEach(() => Logger.resetForTesting());

  it('logs each property and hands it to the analytics service', async () => {
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    await container
      .read(memberUserPropertiesRepositoryProvider)
      .setMemberUserProperties(
        profile({ kpxStatus: '10', wynStatus: '6' }),
        ZelAuthSdkLoginPattern.biometric,
      );
    // No card fields are given, hence no user_ZELCard call between the tier and the login method.
    expect(sink.calls).toEqual([
      { kind: 'setUserProperty', name: 'user_KPXstatus_CARD', value: 'ZEL' },
      { kind: 'setUserProperty', name: 'user_WYN', value: 'VQT Six Star' },
      { kind: 'setUserProperty', name: 'user_login_setting', value: 'biometric' },
    ]);
    // On an array this matches a whole element, so the message must be exact, but other lines may
    // be logged too.
    expect(lines).toContain('Set user property: user_WYN = VQT Six Star');
  });
});
