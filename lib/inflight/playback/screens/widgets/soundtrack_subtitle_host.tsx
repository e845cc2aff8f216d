// The page a view is on, as the soundtrack and subtitle modal needs it: its
// navigator, whether it still shows, and the modal opened over it.

import { useProviderContainer } from '../../../../core/providers/scope';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import type { SoundtrackSubtitleModalRequest } from '../../../shared/models/soundtrack_subtitle_modal_request';
import type { PlaybackModalHost } from '../../use_cases/contents_playback_modal';
import { openSoundtrackSubtitleModal } from '../soundtrack_subtitle_modal_opener';
import { SoundtrackSubtitleSettingModal } from '../soundtrack_subtitle_setting_modal';

export interface SoundtrackSubtitleHost extends PlaybackModalHost {
  openSoundtrackSubtitleModal(request: SoundtrackSubtitleModalRequest): Promise<void>;
}

export function useSoundtrackSubtitleHost(): SoundtrackSubtitleHost {
  const container = useProviderContainer();
  const page = usePageContext();
  const host: SoundtrackSubtitleHost = {
    navigator: page?.navigator ?? { currentPath: '', push: async () => undefined },
    isMounted: () => page?.isMounted() ?? false,
    openSoundtrackSubtitleModal: (request) =>
      openSoundtrackSubtitleModal(container, host, request, (given) => (
        <SoundtrackSubtitleSettingModal request={given} page={host} />
      )),
  };
  return host;
}
