/*
 * Renders small components to check that a watcher follows its controller's state. The component
 * and the test reach the same controller through one container: the scope hands it to the hooks,
 * and the test reads it directly to change the state from outside React. The element assertions
 * retry until the text matches, which gives the re-render time to happen.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createProvider, createProviderContainer } from './container';
import { ProviderScope, useWatch, useWatchWhen } from './scope';
import { StateNotifier } from './state_notifier';

class CounterController extends StateNotifier<number> {
  increment(): void {
    this.state = this.state + 1;
  }
}
const counterControllerProvider = createProvider(
  'counterControllerProvider',
  (ref) => new CounterController(ref, 0),
);

function Counter() {
  return <output data-testid="count">{useWatch(counterControllerProvider)}</output>;
}

describe('ProviderScope', () => {
  it('re-renders a watcher when its controller publishes', async () => {
    const container = createProviderContainer();
    const screen = await render(
      <ProviderScope container={container}>
        <Counter />
      </ProviderScope>,
    );
    await expect.element(screen.getByTestId('count')).toHaveTextContent('0');
    container.read(counterControllerProvider).increment();
    await expect.element(screen.getByTestId('count')).toHaveTextContent('1');
  });
});

/**
 * Counts create calls for the whole module, so the test resets it before use.
 */
let made = 0;
const lateProvider = createProvider('lateCounterProvider', (ref) => {
  made += 1;
  return new CounterController(ref, 5);
});

function Late({ enabled }: { enabled: boolean }) {
  return <output data-testid="late">{useWatchWhen(lateProvider, enabled, -1)}</output>;
}

describe('useWatchWhen', () => {
  it('shows the value before without making the controller, then watches it once enabled', async () => {
    made = 0;
    const container = createProviderContainer();
    const screen = await render(
      <ProviderScope container={container}>
        <Late enabled={false} />
      </ProviderScope>,
    );
    await expect.element(screen.getByTestId('late')).toHaveTextContent('-1');
    // While disabled, the hook watches a local atom holding -1 and does not read the provider, so
    // no controller exists yet.
    expect(made).toBe(0);
    await screen.rerender(
      <ProviderScope container={container}>
        <Late enabled />
      </ProviderScope>,
    );
    await expect.element(screen.getByTestId('late')).toHaveTextContent('5');
    container.read(lateProvider).increment();
    await expect.element(screen.getByTestId('late')).toHaveTextContent('6');
    // Neither the re-renders nor the direct read made a second controller; all reached the one in
    // this container.
    expect(made).toBe(1);
  });
});
