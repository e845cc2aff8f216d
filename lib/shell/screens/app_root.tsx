import { useTranslation } from 'react-i18next';
import styles from './app_root.module.css';

/** The app's root until the navigation shell takes over. */
export function AppRoot({ environment }: { environment: string }) {
  const { t } = useTranslation();
  return (
    <main className={styles.root} data-testid="app-root" data-environment={environment}>
      <svg className={styles.mark} viewBox="0 0 72 72" aria-hidden="true">
        <circle cx="36" cy="36" r="34" fill="none" stroke="currentColor" strokeWidth="2" opacity="0.35" />
        <path
          d="M18 40 L30 40 L40 22 L46 22 L40 40 L50 40 L55 33 L59 33 L56 42 L59 51 L55 51 L50 44 L40 44 L46 62 L40 62 L30 44 L18 44 Q14 44 14 42 Q14 40 18 40 Z"
          fill="currentColor"
          transform="rotate(-45 36 42)"
        />
      </svg>
      <h1 className={styles.brand}>ZEL</h1>
      <p className={styles.greeting}>{t('app_root_welcome_message')}</p>
    </main>
  );
}
