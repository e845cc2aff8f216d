// Every in-flight page starts the playback overlays (once) when it first
// shows; their code comes with the in-flight pages.

import { useEffect } from 'react';
import { useProviderContainer } from '../../../../core/providers/scope';
import { startPlaybackOverlays } from '../playback_overlays';

export function useStartPlaybackOverlays(): void {
  const container = useProviderContainer();
  useEffect(() => startPlaybackOverlays(container), [container]);
}
