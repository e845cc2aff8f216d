// The marketing cloud's SDK as onboarding meets it: whether it is set up,
// the contact key the native side keeps, and handing that key to the cloud.
// The SDK is a native service that a browser does not have: there the
// contact answers not set up and keeps no key.

import { createProvider } from '../../core/providers/container';

export interface MarketingCloudContact {
  /** The app-wide ready flag: true once the SDK reported that it is set up. */
  isReady(): Promise<boolean>;
  /** The contact key the native side keeps; null when there is none. */
  loadSfmcContactKey(): Promise<string | null>;
  /** Registers the device under the key with the marketing cloud. */
  setContactKey(contactKey: string): Promise<void>;
}

/** An SDK that is not set up: not ready, no key; registering a key fails. */
export class UnavailableMarketingCloudContact implements MarketingCloudContact {
  async isReady(): Promise<boolean> {
    return false;
  }

  async loadSfmcContactKey(): Promise<string | null> {
    return null;
  }

  async setContactKey(): Promise<void> {
    throw new Error('The marketing cloud is not set up');
  }
}

export const marketingCloudContactProvider = createProvider<MarketingCloudContact>(
  'marketingCloudContactProvider',
  () => new UnavailableMarketingCloudContact(),
);
