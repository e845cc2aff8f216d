/*
 * Runs the "allow" answer against the real repositories, with only the preferences platform and
 * the analytics sink replaced beneath them. What a test checks is therefore the stored key and the
 * calls that reached the sink. One case follows the steps through to the consent; the other breaks
 * the write in the middle and shows that the consent step is not reached.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { onAdIdConsentAdmitted } from './advertising_id_answer';

/**
 * The platform can be passed in so that a test can spoil one of its methods before the container
 * uses it.
 */
function world(platform = new InMemoryPreferencesPlatform()) {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(analyticsSinkProvider, sink),
    ],
  });
  return { container, sink, platform };
}

describe('onAdIdConsentAdmitted', () => {
  it('logs the answer, stores it, then grants the ad-storage consent', async () => {
    // The logger instance is shared, so it is reset before this test attaches its own sink.
    Logger.resetForTesting();
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
    const { container, sink, platform } = world();
    await onAdIdConsentAdmitted(container);
    expect(sink.events[0]).toMatchObject({
      name: 'select_content',
      params: { evCategory: '許可', boardingStatus: '予約・購入なし' },
    });
    await expect(platform.getBool('isAndroidAdIdAllowed')).resolves.toBe(true);
    // Being the last call, the grant comes after the answer's event.
    expect(sink.calls.at(-1)).toEqual({ kind: 'setAdStorageConsent', granted: true });
    expect(lines).toContain('Set adStorageConsentGranted: true');
  });

  it('grants nothing when the answer cannot be stored', async () => {
    const platform = new InMemoryPreferencesPlatform();
    // Fails the second step only: the event has already been sent when the write rejects.
    platform.setBool = async () => {
      throw new Error('disk full');
    };
    const { container, sink } = world(platform);
    await expect(onAdIdConsentAdmitted(container)).rejects.toThrow('disk full');
    expect(sink.calls.some((call) => call.kind === 'setAdStorageConsent')).toBe(false);
  });
});
