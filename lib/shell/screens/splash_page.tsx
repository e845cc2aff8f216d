// The page of "/" until the splash and the launch process take it over: it
// hands over to the home tab.

import { useEffect } from 'react';
import { useNavigator } from '../navigation/navigator_context';
import styles from './placeholder_page.module.css';

export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    if (navigator.currentPath === '/') navigator.go('/home');
  }, [navigator]);
  return <section className={styles.page} data-testid="splash-page" aria-busy="true" />;
}
