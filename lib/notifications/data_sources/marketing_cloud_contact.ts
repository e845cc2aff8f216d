// The marketing cloud's SDK as onboarding meets it: whether it has started,
// the contact key the native side keeps, and handing that key to the cloud.
// The plug-in's code loads with the first question.

import { createProvider, type ProviderRef } from '../../core/providers/container';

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

/**
 * True once the SDK has started: at once when it has, else when it does
 * within `timeoutMs`; false after that.
 */
export async function whenSfmcSdkStarted(
  ref: Pick<ProviderRef, 'read'>,
  timeoutMs: number,
): Promise<boolean> {
  const started = ref.read((await loadPlugin()).sfmcSdkStartedProvider);
  if (started.state) return true;
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(false);
    }, timeoutMs);
    const stop = started.listen((isStarted) => {
      if (!isStarted) return;
      clearTimeout(timer);
      stop();
      resolve(true);
    });
  });
}
