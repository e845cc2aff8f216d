// The page of "/": the fixed splash, as the launch splash of the page drew it
// before the app ran, until the launch process takes it over; for now it hands
// over to the home tab.

import { useEffect } from 'react';
import { useProviderContainer } from '../../core/providers/scope';
import { rasterAssetUrl } from '../../ui_kit/images/image_assets';
import { useNavigator } from '../navigation/navigator_context';
import { startSplashHooks } from '../use_cases/splash_hooks';
import styles from './splash_page.module.css';

export const splashImageAsset = 'lib/assets/images/splash_zel.png';

export function SplashPage() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  useEffect(() => {
    let mounted = true;
    startSplashHooks(
      {
        isMounted: () => mounted,
        launch: () => {
          if (navigator.currentPath === '/') navigator.go('/home');
        },
      },
      container,
    );
    return () => {
      mounted = false;
    };
  }, [navigator, container]);
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true">
      <img className={styles.image} src={rasterAssetUrl(splashImageAsset)} alt="ZEL" />
    </section>
  );
}
