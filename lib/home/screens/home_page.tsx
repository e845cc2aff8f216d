// The home tab's root page, the page the app starts on. Its body (state,
// cards and their libraries) comes in a chunk of its own, with the later
// texts, asked for once the first frame with the tab bar is drawn: the start
// path carries only this frame.

import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/async/frames';
import { loadLaterTexts } from '../../core/l10n/localisation';
import { useHomeAnalyticsHooks } from './home_analytics_hooks';
import styles from './home_page.module.css';

const HomeBody = lazy(() =>
  Promise.all([import('./home_body_chunk').then((chunk) => chunk.loadHomeBody()), loadLaterTexts()]).then(
    ([module]) => ({ default: module.HomeBody }),
  ),
);

export function HomePage({ timestamp }: { timestamp: string }) {
  useHomeAnalyticsHooks();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const waiting = <div className={styles.loading} aria-busy="true" />;
  return (
    <div className={styles.page} data-testid="home-page" data-ts={timestamp}>
      {drawn ? (
        <Suspense fallback={waiting}>
          <HomeBody />
        </Suspense>
      ) : (
        waiting
      )}
    </div>
  );
}
