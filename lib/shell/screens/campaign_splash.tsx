// The splash of a later launch: the cached campaign image when today's
// configuration names the image in the cache, else the built-in splash. The
// download or removal the decision asks for runs once the page has gone; the
// launch, started by the splash page, decides when it goes.

import { useEffect, useState } from 'react';
import { fileServiceProvider } from '../../core/platform/files';
import { launchScreenProvider } from '../../core/platform/launch_screen';
import { useRead, useWatch } from '../../core/providers/scope';
import { splashControllerProvider } from '../controllers/splash_controller';
import { isNarrowSplashScreen, type SplashViewState } from '../models/splash';
import { SplashView } from './widgets/splash_view';

export function CampaignSplash() {
  const controller = useRead(splashControllerProvider);
  const launchScreen = useRead(launchScreenProvider);
  const state = useWatch(splashControllerProvider);
  const view = state.kind === 'data' ? state.value : null;
  const imageUrl = useCachedImageUrl(view);
  const decided = state.kind !== 'loading' && (view?.variant !== 'showCachedImage' || imageUrl !== undefined);

  useEffect(() => () => void controller.dispose(), [controller]);

  useEffect(() => {
    if (decided) void launchScreen.release();
  }, [decided, launchScreen]);

  // A wide or landscape screen keeps the fixed splash.
  const narrow = typeof window === 'undefined' || isNarrowSplashScreen(window.innerWidth, window.innerHeight);
  return <SplashView campaignImageUrl={narrow ? (imageUrl ?? null) : null} />;
}

/**
 * The cached image as an address the page can draw: undefined while it is
 * read, null when there is none or it does not read.
 */
function useCachedImageUrl(view: SplashViewState | null): string | null | undefined {
  const files = useRead(fileServiceProvider);
  const path = view?.variant === 'showCachedImage' ? view.path : null;
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (path === null) return;
    let objectUrl: string | null = null;
    let live = true;
    files.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        objectUrl = bytes === null ? null : URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(objectUrl);
      },
      () => {
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [files, path]);
  return path === null ? null : url;
}
