// The router's own page for a location that matches no route, or a page
// that failed to build.

import { errorText } from '../../core/errors/error_text';
import { useNavigator } from '../navigation/navigator_context';
import styles from './placeholder_page.module.css';

function pageErrorText(error: unknown): string {
  if (error === null || error === undefined) return 'page not found';
  if (error instanceof Error && error.message === '') return 'page not found';
  return errorText(error);
}

export function ErrorPage({ error }: { error: unknown }) {
  const navigator = useNavigator();
  return (
    <section className={styles.page} data-testid="error-page">
      <h1 className={styles.title}>Page Not Found</h1>
      <p className={styles.text}>{pageErrorText(error)}</p>
      <button type="button" className={styles.button} onClick={() => navigator.go('/')}>
        Go to home page
      </button>
    </section>
  );
}
