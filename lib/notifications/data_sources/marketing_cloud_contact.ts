// The marketing cloud's SDK as onboarding meets it: whether it has started,
// the contact key the native side keeps, and handing that key to the cloud.
// The plug-in's code loads with the first question.

import { createProvider } from '../../core/providers/container';

export interface MarketingCloudContact {
  /** The app-wide SDK-started state: true once the SDK reported that it started. */
  isReady(): Promise<boolean>;
  /** The contact key the native side keeps; null when there is none. */
  loadSfmcContactKey(): Promise<string | null>;
  /** Registers the device under the key with the marketing cloud. */
  setContactKey(contactKey: string): Promise<void>;
}

const loadPlugin = () => import('./sfmc_plugin');

export const marketingCloudContactProvider = createProvider<MarketingCloudContact>(
  'marketingCloudContactProvider',
  (ref) => ({
    isReady: async () => ref.read((await loadPlugin()).sfmcSdkStartedProvider).state,
    loadSfmcContactKey: async () =>
      ref.read((await loadPlugin()).sfmcPluginDataSourceProvider).loadSfmcContactKey(),
    setContactKey: async (contactKey) =>
      ref.read((await loadPlugin()).sfmcPluginDataSourceProvider).setSfmcContactKey(contactKey),
  }),
);
