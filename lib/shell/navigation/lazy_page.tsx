// Pages in chunks of their own: a route's page component is loaded the first
// time the route is shown (or when something preloads it), so a feature's
// screens and libraries stay out of the app's first download. Once loaded, the
// page renders at once, without suspending again. A page waits for the start
// locale's later texts too (only the start page, shown before them, does not).

import { type ComponentType, type ReactNode, use } from 'react';
import { loadLaterTexts } from '../../core/l10n/localisation';

export interface LazyPage<P extends object> {
  /** Starts loading the page's chunk (once); resolves when it is there. */
  preload(): Promise<void>;
  /** The page with its properties; suspends until the chunk is there. */
  element(props: P): ReactNode;
}

/** One page's chunk: its component once loaded, and the load in progress. */
class PageChunk<P extends object> {
  component: ComponentType<P> | undefined;
  #loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The load, started on the first call; a failed load is started again on the next. */
  start(): Promise<ComponentType<P>> {
    this.#loading ??= this.load().then(
      (loaded) => {
        this.component = loaded;
        return loaded;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

function LazyPageContent<P extends object>({ chunk, props }: { chunk: PageChunk<P>; props: P }) {
  const Page = chunk.component ?? use(chunk.start());
  return <Page {...props} />;
}

export interface LazyPageOptions {
  /** False for the start page, which shows before the later texts are there and uses none of them. */
  readonly laterTexts?: boolean;
}

/**
 * A page whose component `load` brings from its own chunk:
 * `lazyPage(() => import('../home/screens/home_page').then((m) => m.HomePage))`.
 * A failed load is tried again on the next render or preload.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { laterTexts = true }: LazyPageOptions = {},
): LazyPage<P> {
  const chunk = new PageChunk(
    laterTexts ? () => Promise.all([load(), loadLaterTexts()]).then(([component]) => component) : load,
  );
  return {
    preload: () => chunk.start().then(() => undefined),
    element: (props) => <LazyPageContent chunk={chunk} props={props} />,
  };
}
