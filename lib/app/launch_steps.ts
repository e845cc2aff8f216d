// The trips work's launch-or-resume steps, loaded with the first run that
// needs one: the waiting app link's transition and the IC-card refresh.

import type { ProviderRef } from '../core/providers/container';
import type { LaunchResumeType, TransitionScreenFromLink } from '../shell/models/launch_resume';

export async function takePendingAppLink(
  ref: ProviderRef,
  kind: LaunchResumeType,
): Promise<TransitionScreenFromLink | null> {
  const links = await import('../trips/face_express/controllers/pending_app_link');
  return links.takePendingAppLink(ref, kind);
}

export async function refreshFelicaState(ref: ProviderRef): Promise<void> {
  const { felicaSdkControllerProvider } = await import(
    '../trips/face_express/controllers/felica_sdk_controller'
  );
  await ref.read(felicaSdkControllerProvider).refreshFelicaState();
}
