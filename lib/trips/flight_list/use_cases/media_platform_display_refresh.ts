// The media-platform card's decision is renewed whenever a merged flight list
// with flights is built: decided from the stored lists and written to the
// card's preference keys. Its code loads with the first such list.

import { createProvider } from '../../../core/providers/container';
import type { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';

export interface MediaPlatformDisplayRefresh {
  refreshDisplayFlags(mergedReply: AppPnrDetailsMergedReply, memberKey: string): Promise<void>;
}

export const mediaPlatformDisplayRefreshProvider = createProvider<MediaPlatformDisplayRefresh>(
  'mediaPlatformDisplayRefreshProvider',
  (ref) => ({
    refreshDisplayFlags: async (_mergedReply, memberKey) => {
      const { flightMirunaProvider } = await import('../../home_card/use_cases/flight_miruna');
      const miruna = ref.read(flightMirunaProvider);
      await miruna.applyMirunaState(await miruna.decideMirunaState(memberKey));
    },
  }),
);
