/*
 * Renders lazy pages and parts in a real browser with hand-made chunk loaders, so each test
 * decides when a load arrives or fails. The loaders count their calls, which shows that a pending
 * load is shared and a failed one is started again. Pages suspend into a fallback and throw
 * failures to an error boundary, whereas parts draw nothing until they are in. One test also
 * compares drawing times with those of competing tasks.
 */
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LazyPageBoundary, lazyPage, lazyPart } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">Hello {name}</p>;
}

/**
 * Once an error is caught the state stays failed, since nothing resets it; each test renders a
 * boundary of its own.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="failed">failed</p> : this.props.children;
  }
}

/** A chunk whose first load fails as offline and whose later loads bring the greeting. */
function offlineOnce() {
  const chunk = {
    loads: 0,
    load: async () => {
      chunk.loads++;
      if (chunk.loads === 1) throw new Error('offline');
      return Greeting;
    },
  };
  return chunk;
}

/**
 * Shared by the whole module, so a test sets the count to 0 before it renders.
 */
const fallbacks = { count: 0 };

/** When each part of the heavy page was drawn. */
const drawnAt: number[] = [];

/** A part that keeps the thread for a few milliseconds: drawn in slices, other tasks would run between parts. */
function Part({ index }: { index: number }) {
  const until = performance.now() + 4;
  while (performance.now() < until) {
    // busy, as a heavy card is
  }
  // Recorded after the busy wait, so each time marks the end of a part. A drawing that was started
  // over would add further entries.
  drawnAt.push(performance.now());
  return <li>part {index}</li>;
}

function Heavy() {
  return (
    <ul data-testid="heavy">
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <Part key={index} index={index} />
      ))}
    </ul>
  );
}

function CountedFallback() {
  fallbacks.count++;
  return null;
}

const inSuspense = (node: ReactNode) => (
  <Boundary>
    <Suspense fallback={<p data-testid="loading">loading</p>}>{node}</Suspense>
  </Boundary>
);

describe('lazyPage', () => {
  it('shows the fallback until the chunk is there, and loads it once', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    const chunk = new Promise<typeof Greeting>((resolve) => {
      arrive = resolve;
    });
    let loads = 0;
    const page = lazyPage(() => {
      loads++;
      return chunk;
    });
    const screen = await render(inSuspense(page.element({ name: 'Ada' })));
    await expect.element(screen.getByTestId('loading')).toBeVisible();
    // The render has already started the load, so this joins the same promise and the count stays
    // at 1. It also waits for the later texts, which the page needs besides its component.
    const preloaded = page.preload();
    arrive(Greeting);
    await preloaded;
    await expect.element(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(loads).toBe(1);
  });

  it('renders a preloaded page at once, without the fallback', async () => {
    const page = lazyPage(async () => Greeting);
    await page.preload();
    fallbacks.count = 0;
    const screen = await render(
      <Suspense fallback={<CountedFallback />}>{page.element({ name: 'Grace' })}</Suspense>,
    );
    expect(screen.container.textContent).toBe('Hello Grace');
    // Counting renders catches even a fallback that was gone before the text was read.
    expect(fallbacks.count).toBe(0);
  });

  it('tries a failed load again on the next preload', async () => {
    const chunk = offlineOnce();
    const page = lazyPage(chunk.load);
    // The rejection clears the pending load, so the next preload calls the loader a second time
    // instead of returning the same failure.
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    const screen = await render(inSuspense(page.element({ name: 'Linus' })));
    await expect.element(screen.getByTestId('greeting')).toBeVisible();
    expect(chunk.loads).toBe(2);
  });

  it('lets the error boundary show a failed load', async () => {
    const page = lazyPage<{ name: string }>(() => Promise.reject(new Error('offline')));
    const screen = await render(inSuspense(page.element({ name: 'Ada' })));
    await expect.element(screen.getByTestId('failed')).toBeVisible();
  });

  it('draws a page whose chunk arrives while it shows in one go, with no other task in between', async () => {
    drawnAt.length = 0;
    let arrive: (component: typeof Heavy) => void = () => {};
    // The loader runs only when the page is first drawn, so `arrive` does nothing until then.
    // Without the later texts, the chunk alone decides when the page can be drawn.
    const page = lazyPage(() => new Promise<typeof Heavy>((resolve) => (arrive = resolve)), {
      laterTexts: false,
    });
    const screen = await render(
      <Boundary>
        <LazyPageBoundary fallback={<p data-testid="loading">loading</p>}>
          {page.element({})}
        </LazyPageBoundary>
      </Boundary>,
    );
    // A visible fallback proves the loader has run, so `arrive` now resolves the chunk.
    await expect.element(screen.getByTestId('loading')).toBeVisible();
    // Other work of the moment: a task queued again and again while the page is drawn.
    const tasksAt: number[] = [];
    // Each message is a task of its own and its handler posts the next one, so a tick gets its
    // chance whenever the drawing gives up the thread.
    const channel = new MessageChannel();
    let ticking = true;
    channel.port1.onmessage = () => {
      tasksAt.push(performance.now());
      if (ticking) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
    arrive(Heavy);
    await expect.element(screen.getByTestId('heavy')).toBeVisible();
    // Ends the chain of messages, which would otherwise keep queueing itself.
    ticking = false;
    channel.port1.close();
    // The window runs from the end of the first part to the end of the sixth: five parts of at
    // least 4 ms, so 20 ms or more in which a yield would let a tick in.
    const first = drawnAt[0] ?? 0;
    const last = drawnAt.at(-1) ?? 0;
    // Exactly six times means the page was drawn once and not started over.
    expect(drawnAt).toHaveLength(6);
    expect(tasksAt.filter((at) => at > first && at < last)).toEqual([]);
  });

  it('shows a failed load through the error boundary within its page boundary', async () => {
    const page = lazyPage<{ name: string }>(() => Promise.reject(new Error('offline')), {
      laterTexts: false,
    });
    // The page boundary redraws only on an arrival, so the failure has to come through React's own
    // retry and reach the outer boundary.
    const screen = await render(
      <Boundary>
        <LazyPageBoundary fallback={<p data-testid="loading">loading</p>}>
          {page.element({ name: 'Ada' })}
        </LazyPageBoundary>
      </Boundary>,
    );
    await expect.element(screen.getByTestId('failed')).toBeVisible();
  });
});

describe('lazyPart', () => {
  it('leaves the page without the part while its chunk cannot load, and draws it once back online', async () => {
    const chunk = offlineOnce();
    const part = lazyPart(chunk.load);
    const screen = await render(
      inSuspense(
        <>
          <p data-testid="page">page</p>
          {part.element({ name: 'Ada' })}
        </>,
      ),
    );
    // The part loads from an effect after the page is drawn, hence the polling for the first
    // attempt.
    await expect.poll(() => chunk.loads).toBe(1);
    await expect.element(screen.getByTestId('page')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="failed"], [data-testid="greeting"]')).toBeNull();

    // The part listens for this event while it has no component. The first load must have failed
    // by now, as an attempt during a pending load would only join it.
    window.dispatchEvent(new Event('online'));
    await expect.element(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(chunk.loads).toBe(2);
  });

  it('draws a part whose chunk is in at once', async () => {
    // The preloaded component is the part's initial state, so the first render draws it without
    // waiting for the effect.
    const part = lazyPart(async () => Greeting);
    await part.preload();
    const screen = await render(part.element({ name: 'Grace' }));
    expect(screen.container.textContent).toBe('Hello Grace');
  });
});
