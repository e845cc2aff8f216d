import { useTranslation } from 'react-i18next';
import styles from './app_root.module.css';

/** The app's root until the navigation shell takes over. */
export function AppRoot({ environment }: { environment: string }) {
  const { t } = useTranslation();
  return (
    <main className={styles.root} data-testid="app-root" data-environment={environment}>
      <h1 className={styles.brand}>ZEL</h1>
      <p className={styles.greeting}>{t('app_root_welcome_message')}</p>
    </main>
  );
}
