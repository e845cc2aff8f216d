// The marketing cloud's start at a launch: the plug-in set up (in mock mode
// in the dev environment), the SDK started with the build's account, the
// device's contact key made once and handed to the SDK, and the push
// channel's handler of foreground taps installed. The launch does not wait
// for it; code that needs the SDK reads the SDK-started state.

import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { crashlyticsRepositoryProvider } from '../../analytics/crash/crashlytics_repository';
import { SfmcSdkException } from '../../api/exceptions/app_exception';
import { appConfig } from '../../core/config/app_config';
import { configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import type { MethodCallHandler } from '../../core/platform/message_channels/method_channels';
import { platformErrorOf } from '../../core/platform/platform_error';
import type { ProviderRef } from '../../core/providers/container';
import { keychainRepositoryProvider } from '../../core/storage/keychain_repository';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { readUserIdForITa } from '../../member/data_sources/member_links';
import {
  SfmcMockSettings,
  sfmcPluginDataSourceProvider,
  sfmcSdkStartedProvider,
} from '../data_sources/sfmc_plugin';
import { sfmcSdkConfiguration } from '../models/sfmc_sdk_account';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';

/** The inbox's mock server of the dev environment, from the configuration. */
export function sfmcMockSettings(ref: ProviderRef): SfmcMockSettings {
  const config = ref.read(configReaderProvider);
  return SfmcMockSettings.create({
    userId: () => readUserIdForITa(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    baseAddress: config.readConfigString('endpoint'),
    getMessagesPath: config.readConfigString('sfmc_mock_path.get_messages'),
    markAllMessagesReadPath: config.readConfigString('sfmc_mock_path.mark_all_messages_read'),
    setMessageReadPath: config.readConfigString('sfmc_mock_path.set_message_read'),
  });
}

/** Files the crash report of an SDK that did not start, with the SDK's own state. */
async function reportSfmcStartFailure(ref: ProviderRef): Promise<void> {
  await ref.read(keychainRepositoryProvider).cleanUpMarketingCloudItems();
  const state = await ref.read(sfmcPluginDataSourceProvider).getSdkState();
  const error = new SfmcSdkException();
  const record = ref.read(crashlyticsControllerProvider).crashErrorRecordOf(error, error.stack ?? null);
  await ref
    .read(crashlyticsRepositoryProvider)
    .recordCrashErrorRecord(record, `[Android]SDK state = ${state}`);
}

function reportInBackground(ref: ProviderRef): void {
  reportSfmcStartFailure(ref).catch((error: unknown) =>
    logDebug(`[SFMC] The report of the failed start failed: ${error}`),
  );
}

/**
 * Sets the plug-in up (unless the developer menu did) and starts the SDK;
 * both SDK-started flags take its answer. A platform error is logged and
 * reported and leaves the flags as they were; any other error reaches the
 * caller.
 */
export async function initializeSfmc(ref: ProviderRef): Promise<void> {
  const plugin = ref.read(sfmcPluginDataSourceProvider);
  if (plugin.slot.current === null) {
    if (appConfig().environment === 'dev') plugin.initializePlugin(sfmcMockSettings(ref), true);
    else plugin.initializePlugin();
  }
  try {
    const started = await plugin.initializeSdk(sfmcSdkConfiguration());
    ref.read(sfmcRepositoryProvider).isSdkStarted = started;
    ref.read(sfmcSdkStartedProvider).set(started);
    logDebug('[SFMC] initialize SDK finished');
    if (!started) reportInBackground(ref);
  } catch (error) {
    if (platformErrorOf(error) === null) throw error;
    logDebug(`[SFMC] fail to initialize SDK. ${error}`);
    reportInBackground(ref);
  }
}

/** A new contact key: a version-4 UUID in lower-case hexadecimal. */
function newContactKey(): string {
  return crypto.randomUUID().toLowerCase();
}

/**
 * The start of a launch, each step after the one before; a failing step
 * ends the sequence quietly. `onPushChannelCall` answers the push channel's
 * calls (the foreground taps) from then on.
 */
export async function startSfmc(ref: ProviderRef, onPushChannelCall: MethodCallHandler): Promise<void> {
  try {
    await initializeSfmc(ref);
    const repository = ref.read(sfmcRepositoryProvider);
    let contactKey = await repository.loadSfmcContactKey();
    if (contactKey === null) {
      contactKey = newContactKey();
      await repository.saveSfmcContactKey(contactKey);
    }
    await ref.read(sfmcPluginDataSourceProvider).setSfmcContactKey(contactKey);
    ref.read(sfmcPluginDataSourceProvider).setPushChannelHandler(onPushChannelCall);
  } catch (error) {
    logDebug(`[SFMC] The marketing cloud's start ended: ${error}`);
  }
}
