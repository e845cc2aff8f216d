// A plain page that names its screen, standing in for the screens that
// their own areas have not built yet.

import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_context';
import styles from './placeholder_page.module.css';

export interface PlaceholderLink {
  readonly label: string;
  readonly location: string;
  /** The navigation extra the page is opened with. */
  readonly extra?: unknown;
}

export function PlaceholderPage({
  title,
  links = [],
  children,
}: {
  title: string;
  links?: readonly PlaceholderLink[];
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <section className={styles.page} data-testid="placeholder-page">
      <div className={styles.header}>
        {navigator.canPop() && (
          <button type="button" className={styles.back} onClick={() => navigator.pop()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </div>
      {links.map((link) => (
        <button
          key={link.label}
          type="button"
          className={styles.button}
          onClick={() =>
            void navigator.push(link.location, link.extra === undefined ? undefined : { extra: link.extra })
          }
        >
          {link.label}
        </button>
      ))}
      {children}
    </section>
  );
}
