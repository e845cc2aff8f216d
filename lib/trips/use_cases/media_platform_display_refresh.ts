// The media-platform display flags of the flights are renewed whenever a
// merged flight list with flights is built. The media-platform work fills
// this port; until then the refresh leaves the flags as they are.

import { createProvider } from '../../core/providers/container';
import type { AppPnrDetailsMergedReply } from '../models/app_pnr_details_merged_reply';

export interface MediaPlatformDisplayRefresh {
  refreshDisplayFlags(mergedReply: AppPnrDetailsMergedReply, memberKey: string): Promise<void>;
}

export const mediaPlatformDisplayRefreshProvider = createProvider<MediaPlatformDisplayRefresh>(
  'mediaPlatformDisplayRefreshProvider',
  () => ({ refreshDisplayFlags: async () => undefined }),
);
