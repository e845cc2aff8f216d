// The splash as it is drawn. The fixed splash: the brand image centred on
// white (as the page's launch splash drew it before the app ran) with a small
// progress ring below it. The campaign splash: the cached campaign image over
// the top 79.6 % of the screen, panning from its left edge to its right over
// 15 seconds, above a white band of 28 % with the brand mark, its upper edge
// curved.

import { rasterAssetUrl } from '../../../ui_kit/images/image_assets';
import styles from '../splash_page.module.css';

export const splashImageAsset = 'lib/assets/images/splash_zel.png';
export const splashLaunchAsset = 'lib/assets/images/splash_launch.png';

export function SplashView({ campaignImageUrl = null }: { campaignImageUrl?: string | null }) {
  if (campaignImageUrl !== null) {
    return (
      <section className={styles.splash} data-testid="splash-page" aria-busy="true" aria-label="ZEL">
        <div className={styles.campaignArea}>
          <img className={styles.campaignImage} src={campaignImageUrl} alt="" data-splash="campaign" />
        </div>
        <div className={styles.band}>
          <svg className={styles.bandEdge} viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true">
            <path d="M0 10 Q50 -8 100 10 Z" fill="#ffffff" shapeRendering="geometricPrecision" />
          </svg>
          <img className={styles.bandMark} src={rasterAssetUrl(splashLaunchAsset)} alt="ZEL" />
        </div>
      </section>
    );
  }
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true">
      <img className={styles.image} src={rasterAssetUrl(splashImageAsset)} alt="ZEL" data-splash="default" />
      <span className={styles.progress} aria-hidden="true" />
    </section>
  );
}
