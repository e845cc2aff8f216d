import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createProvider, createProviderContainer } from './container';
import { ProviderScope, useWatch } from './scope';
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
