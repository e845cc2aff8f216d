// Pages in chunks of their own: a route's page component is loaded the first
// time the route is shown (or when something preloads it), so a feature's
// screens and libraries stay out of the app's first download. Once loaded, the
// page renders at once, without suspending again. A page waits for the start
// locale's later texts too (only the start page, shown before them, does not).
//
// A page whose chunk is still coming when it is asked for (a tab tapped as the
// app starts) is drawn by its boundary as soon as the chunk is in, in one go:
// left to itself React draws such a page in short slices between the other
// work of the moment, and starts it over whenever another update comes in.

import {
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  startTransition,
  use,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { loadLaterTexts } from '../../core/l10n/localisation';
import { logWarning } from '../../core/logging/logger';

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

/** Tells the page's boundary of a chunk it waits for; outside a boundary, nothing. */
const ChunkArrival = createContext<(loading: Promise<unknown>) => void>(() => undefined);

/**
 * Where a lazy page shows: the fallback while its chunk loads, then the page,
 * drawn again from here as the chunk arrives (an update of its own, which
 * React draws without yielding) rather than by React's retry of the
 * suspended page, drawn in slices.
 */
export function LazyPageBoundary({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Only an arrival: a failed load is met by React's own retry of the page, which throws it to the page's
  // error boundary (drawn again from here, the page would start the next load and wait for it).
  const whenLoaded = useCallback((loading: Promise<unknown>) => {
    loading.then(redraw).catch(forgetFailure('the page meets a failed load through its error boundary'));
  }, []);
  return (
    <ChunkArrival.Provider value={whenLoaded}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </ChunkArrival.Provider>
  );
}

function LazyPageContent<P extends object>({ chunk, props }: { chunk: PageChunk<P>; props: P }) {
  const whenLoaded = useContext(ChunkArrival);
  if (chunk.component !== undefined) return <chunk.component {...props} />;
  const loading = chunk.start();
  whenLoaded(loading);
  const Page = use(loading);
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

/**
 * A part of a page in a chunk of its own (what home shows below its cards):
 * nothing until its chunk is in, then the part. A chunk that cannot load (a
 * browser gone offline before it came) leaves the page as it is, without the
 * part, rather than failing it, and is tried again once the browser is back
 * online or the part shows again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const chunk = new PageChunk(load);
  return {
    preload: () => chunk.start().then(() => undefined),
    element: (props) => <LazyPartContent chunk={chunk} props={props} />,
  };
}

function LazyPartContent<P extends object>({ chunk, props }: { chunk: PageChunk<P>; props: P }) {
  const [Part, setPart] = useState<ComponentType<P> | undefined>(() => chunk.component);
  useEffect(() => {
    if (Part !== undefined) return;
    let live = true;
    const attempt = () => {
      chunk.start().then(
        (loaded) => {
          // Drawn as React draws a suspended part once its code is in: in slices that a tap may come between.
          if (live) startTransition(() => setPart(() => loaded));
        },
        (error: unknown) => logWarning(`A part of the page did not load; it is tried again online: ${error}`),
      );
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      window.removeEventListener('online', attempt);
    };
  }, [chunk, Part]);
  return Part === undefined ? null : <Part {...props} />;
}
