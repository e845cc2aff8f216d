// The splash as it is drawn: the brand image centred on white (as the page's
// launch splash drew it before the app ran), or a campaign image in its place.

import { rasterAssetUrl } from '../../../ui_kit/images/image_assets';
import styles from '../splash_page.module.css';

export const splashImageAsset = 'lib/assets/images/splash_zel.png';

export function SplashView({ campaignImageUrl = null }: { campaignImageUrl?: string | null }) {
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true">
      <img
        className={styles.image}
        src={campaignImageUrl ?? rasterAssetUrl(splashImageAsset)}
        alt="ZEL"
        data-splash={campaignImageUrl === null ? 'default' : 'campaign'}
      />
    </section>
  );
}
