// The developer menu's actions on the marketing cloud's SDK: its state, the
// clean-up of the other platform's keychain items, and the mock server's
// inbox printed with the inbox writer.

import { appConfig } from '../../../core/config/app_config';
import { logDebug } from '../../../core/logging/logger';
import { redactBody } from '../../../core/logging/redaction';
import type { ProviderRef } from '../../../core/providers/container';
import { KeychainItemClass, keychainRepositoryProvider } from '../../../core/storage/keychain_repository';
import { sfmcPluginDataSourceProvider } from '../../data_sources/sfmc_plugin';
import { type SfmcInboxMessage, sfmcInboxMessageToMap } from '../../models/sfmc_inbox_message';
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
 * Prints the inbox, in the local and dev builds only: the mock server's (set
 * up in mock mode first when nothing set the plug-in up); in the local build
 * the plug-in stands for no SDK, so the mock server is asked directly.
 */
export async function dumpInbox(ref: ProviderRef): Promise<readonly SfmcInboxMessage[]> {
  const environment = appConfig().environment;
  if (environment !== 'local' && environment !== 'dev') {
    logDebug('[SFMC] The inbox dump runs in the local and dev builds only.');
    return [];
  }
  const plugin = ref.read(sfmcPluginDataSourceProvider);
  if (plugin.slot.current === null) plugin.initializePlugin(sfmcMockSettings(ref), true);
  const messages =
    environment === 'local'
      ? await plugin.getMockServerMessages(sfmcMockSettings(ref))
      : await plugin.getMessages();
  logDebug(`[SFMC] inbox: ${messages.length} messages`);
  // The messages carry member keys and travellers' names, which no log line shows.
  for (const message of messages) logDebug(JSON.stringify(redactBody(sfmcInboxMessageToMap(message))));
  return messages;
}
