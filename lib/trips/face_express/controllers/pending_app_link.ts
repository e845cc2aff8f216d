// The launch-or-resume step that hands the app link waiting in the shell's
// app-links state to the link handling.

import type { ProviderRef } from '../../../core/providers/container';
import { appLinksControllerProvider } from '../../../shell/controllers/app_links_controller';
import type { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import { transitionScreenFromLinkRepositoryProvider } from '../use_cases/transition_screen_from_link_repository';

/**
 * The transition of the link waiting in the app-links state, or null. The
 * link is cleared before it is handled, so a link that fails never runs again.
 */
export async function takePendingAppLink(
  ref: ProviderRef,
  kind: LaunchResumeType,
): Promise<TransitionScreenFromLink | null> {
  const links = ref.read(appLinksControllerProvider);
  const uri = links.pendingUri;
  if (uri === null) return null;
  links.clearPendingAppLink();
  return ref.read(transitionScreenFromLinkRepositoryProvider).handleIncomingLink(uri, kind);
}
