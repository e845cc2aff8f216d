// The splash of a later launch: the cached campaign image when today's
// configuration names the image in the cache, else the built-in splash. The
// download or removal the decision asks for runs once the page has gone; the
// launch, started by the splash page, decides when it goes.

import { useEffect, useState } from 'react';
import { fileServiceProvider } from '../../core/platform/files';
import { launchScreenProvider } from '../../core/platform/launch_screen';
import { useRead, useWatch } from '../../core/providers/scope';
import { startRasterAssetUrl } from '../../ui_kit/images/image_assets';
import { splashControllerProvider } from '../controllers/splash_controller';
import { isNarrowSplashScreen, type SplashViewState } from '../models/splash';
import styles from './splash_page.module.css';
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
  // A launch that leads away before the splash has decided must not leave the launch screen up.
  useEffect(() => () => void launchScreen.release(), [launchScreen]);

  // A wide or landscape screen keeps the fixed splash.
  const narrow = typeof window === 'undefined' || isNarrowSplashScreen(window.innerWidth, window.innerHeight);
  const campaignImageUrl = narrow ? (imageUrl ?? null) : null;
  return campaignImageUrl === null ? <SplashView /> : <CampaignView campaignImageUrl={campaignImageUrl} />;
}

const splashLaunchAsset = 'lib/assets/images/splash_launch.png';

/**
 * The cached campaign image over the top 79.6 % of the screen, panning from
 * its left edge to its right over 15 seconds, above a white band of 28 %
 * with the brand mark, its upper edge curved.
 */
function CampaignView({ campaignImageUrl }: { campaignImageUrl: string }) {
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true" aria-label="ZEL">
      <div className={styles.campaignArea}>
        <img className={styles.campaignImage} src={campaignImageUrl} alt="" data-splash="campaign" />
      </div>
      <div className={styles.band}>
        <svg className={styles.bandEdge} viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true">
          <path d="M0 10 Q50 -8 100 10 Z" fill="#ffffff" shapeRendering="geometricPrecision" />
        </svg>
        <img className={styles.bandMark} src={startRasterAssetUrl(splashLaunchAsset)} alt="ZEL" />
      </div>
    </section>
  );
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
