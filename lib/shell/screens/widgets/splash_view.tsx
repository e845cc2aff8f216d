// The fixed splash as it is drawn: the brand image centred on white (as the
// page's launch splash drew it before the app ran) with a small progress ring
// below it.

import { startRasterAssetUrl } from '../../../ui_kit/images/image_assets';
import styles from '../splash_page.module.css';

const splashImageAsset = 'lib/assets/images/splash_zel.png';

/** The fixed splash. */
export function SplashView() {
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true">
      <img
        className={styles.image}
        src={startRasterAssetUrl(splashImageAsset)}
        alt="ZEL"
        data-splash="default"
      />
      <span className={styles.progress} aria-hidden="true" />
    </section>
  );
}
