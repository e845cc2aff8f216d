// The developer menu's actions on the marketing cloud's SDK: its state, the
// clean-up of the other platform's keychain items, and the inbox printed
// with the inbox writer.

import { appConfig } from '../../../core/config/app_config';
import { logDebug } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { KeychainItemClass, keychainRepositoryProvider } from '../../../core/storage/keychain_repository';
import { clockProvider } from '../../../core/time/clock';
import { sfmcPluginDataSourceProvider } from '../../data_sources/sfmc_plugin';
import { type SfmcInboxMessage, sfmcInboxMessageToMap } from '../../models/sfmc_inbox_message';
import { sampleSfmcInboxMessages } from '../../rules/local_inbox_samples';
import { sfmcMockSettings } from '../../use_cases/sfmc_start';

export async function logSdkState(ref: ProviderRef): Promise<string> {
  const state = await ref.read(sfmcPluginDataSourceProvider).getSdkState();
  logDebug(`[SFMC][SDK]state:${state}`);
  return state;
}

export async function cleanUpKeychain(ref: ProviderRef): Promise<void> {
  const keychain = ref.read(keychainRepositoryProvider);
  for (const [itemClass, searchValue] of [
    [KeychainItemClass.genericPassword, 'salesforce'],
    [KeychainItemClass.genericPassword, 'MarketingCloudSDK'],
    [KeychainItemClass.key, 'salesforce'],
  ] as const) {
    const result = await keychain.deleteItems(itemClass, searchValue);
    logDebug(`Deleted:${result.deleted}, Failed:${result.failed}`);
  }
}

/**
 * Prints every inbox message: the sample inbox in the local environment,
 * else the plug-in's (set up in mock mode first when nothing set it up).
 */
export async function dumpInbox(ref: ProviderRef): Promise<readonly SfmcInboxMessage[]> {
  const plugin = ref.read(sfmcPluginDataSourceProvider);
  if (plugin.slot.current === null) plugin.initializePlugin(sfmcMockSettings(ref), true);
  const messages =
    appConfig().environment === 'local'
      ? sampleSfmcInboxMessages(ref.read(clockProvider).nowDateTime())
      : await plugin.getMessages();
  for (const message of messages) logDebug(JSON.stringify(sfmcInboxMessageToMap(message)));
  return messages;
}
