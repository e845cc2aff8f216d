// Test support: an app container whose marketing-cloud native side is in
// memory, with in-memory preferences and recording analytics and crash
// reports.

import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { crashReporterProvider, RecordingCrashReporter } from '../../analytics/platform/crash_reporter';
import { fileServiceProvider, InMemoryFileService } from '../../core/platform/files';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { InMemorySfmcBridge, sfmcChannel, sfmcContactChannel } from './sfmc_native_bridge';
import { sfmcNativeBridgeProvider } from './sfmc_plugin';

/**
 * Hands back the in-memory parts beside the container, so a test can set up answers on the bridge
 * and afterwards read what the analytics sink and crash reporter recorded. Each call builds a new
 * container.
 */
export function sfmcWorld(
  options: {
    /**
     * Pass a bridge that already has its answers, such as one from `nativeSfmc`; otherwise a new
     * one is made.
     */
    bridge?: InMemorySfmcBridge;
    preferences?: ConstructorParameters<typeof InMemoryPreferencesPlatform>[0];
    /**
     * Added after the overrides below; `pushTapWorld` puts in its fixed clock and web view opener
     * this way.
     */
    overrides?: ProviderOverride[];
  } = {},
) {
  const bridge = options.bridge ?? new InMemorySfmcBridge();
  const analytics = new RecordingAnalyticsSink();
  const crashes = new RecordingCrashReporter();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(sfmcNativeBridgeProvider, bridge),
      overrideWithValue(
        preferencesPlatformProvider,
        new InMemoryPreferencesPlatform(options.preferences ?? {}),
      ),
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(crashReporterProvider, crashes),
      overrideWithValue(fileServiceProvider, new InMemoryFileService()),
      ...(options.overrides ?? []),
    ],
  });
  return { container, bridge, analytics, crashes };
}

/** A native side that keeps the contact key and takes every "sfmc" call. */
export function nativeSfmc(storedKey: string | null = null): InMemorySfmcBridge {
  // Held by both closures below, so a save changes what the next load answers: starting from null,
  // saving {contactKey: 'K1'} makes the load answer 'K1'.
  let key = storedKey;
  const bridge = new InMemorySfmcBridge();
  bridge
    .answer(sfmcContactChannel, 'loadSfmcContactKey', () => key)
    .answer(sfmcContactChannel, 'saveSfmcContactKey', (argument) => {
      key = (argument as { contactKey: string }).contactKey;
      return true;
    });
  // "getMessages" is not among these: a test that reads the inbox over the bridge has to add that
  // answer itself.
  for (const method of ['setContactKey', 'trackEvent', 'setMessageRead', 'markAllMessagesRead']) {
    bridge.answer(sfmcChannel, method, () => null);
  }
  return bridge;
}
