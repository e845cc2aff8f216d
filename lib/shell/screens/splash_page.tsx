// The page of "/": the fixed splash, as the launch splash of the page drew it
// before the app ran, until the launch process takes it over; for now it runs
// the master-data steps of a launch and hands over to the home tab.

import { useEffect } from 'react';
import type { ProviderContainer } from '../../core/providers/container';
import { useProviderContainer } from '../../core/providers/scope';
import { rasterAssetUrl } from '../../ui_kit/images/image_assets';
import { useNavigator } from '../navigation/navigator_context';
import styles from './splash_page.module.css';

export const splashImageAsset = 'lib/assets/images/splash_zel.png';

const startSteps = new WeakMap<ProviderContainer, Promise<void>>();

/** The master-data steps of the launch, run once per app container. */
function masterStartSteps(container: ProviderContainer): Promise<void> {
  let steps = startSteps.get(container);
  if (steps === undefined) {
    steps = import('../../master_data/use_cases/master_launch_step')
      .then(({ runMasterStartSteps }) => runMasterStartSteps(container))
      .catch(() => undefined);
    startSteps.set(container, steps);
  }
  return steps;
}

export function SplashPage() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  useEffect(() => {
    let left = false;
    // The master files are brought up to date before home shows; their code
    // loads apart from the start path.
    masterStartSteps(container).then(() => {
      if (!left && navigator.currentPath === '/') navigator.go('/home');
    });
    return () => {
      left = true;
    };
  }, [navigator, container]);
  return (
    <section className={styles.splash} data-testid="splash-page" aria-busy="true">
      <img className={styles.image} src={rasterAssetUrl(splashImageAsset)} alt="ZEL" />
    </section>
  );
}
