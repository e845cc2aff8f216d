// The platform's in-app review dialog. Android shows the store's review
// sheet; a browser has none, so it answers that review is unavailable.

import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { createProvider } from '../providers/container';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

class CapacitorInAppReview implements InAppReview {
  constructor(private readonly native: boolean = Capacitor.getPlatform() === 'android') {}

  async isAvailable(): Promise<boolean> {
    return this.native;
  }

  async requestReview(): Promise<void> {
    await InAppReviewPlugin.requestReview();
  }
}

/** Records the requests, for tests. */
export class RecordingInAppReview implements InAppReview {
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export const inAppReviewProvider = createProvider<InAppReview>(
  'inAppReviewProvider',
  () => new CapacitorInAppReview(),
);
