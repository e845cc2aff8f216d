// The router's own page for a location that matches no route, or a page
// that failed to build.

import { useNavigator } from '../navigation/navigator_context';
import styles from './placeholder_page.module.css';

function errorText(error: unknown): string {
  if (error === null || error === undefined) return 'page not found';
  if (error instanceof Error) return error.message === '' ? 'page not found' : String(error);
  return String(error);
}

export function ErrorPage({ error }: { error: unknown }) {
  const navigator = useNavigator();
  return (
    <section className={styles.page} data-testid="error-page">
      <h1 className={styles.title}>Page Not Found</h1>
      <p className={styles.text}>{errorText(error)}</p>
      <button type="button" className={styles.button} onClick={() => navigator.go('/')}>
        Go to home page
      </button>
    </section>
  );
}
