/*
 * Checks how a notifier moves between loading, data and error, and when the value already shown
 * survives such a move. The notifier tests each build a new container, drive the controller
 * through publish and guardedUpdate, and then look at its state or at the states a listener
 * recorded. The carryOver tests cover the function behind this directly, without a notifier.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../errors/errors';
import { AsyncNotifier } from './async_notifier';
import {
  AsyncValue,
  type AsyncValue as AsyncValueType,
  carryOver,
  optionalValueOf,
  strictValueOf,
} from './async_value';
import { createProvider, createProviderContainer } from './container';

/**
 * Adds nothing to the abstract base and starts no build, so the state stays at loading without a
 * value until a test changes it.
 */
class PageController extends AsyncNotifier<{ readonly tab: string }> {}
const pageControllerProvider = createProvider('pageControllerProvider', (ref) => new PageController(ref));

function recordStates(controller: PageController): AsyncValueType<{ readonly tab: string }>[] {
  const states: AsyncValueType<{ readonly tab: string }>[] = [];
  controller.listen((s) => states.push(s));
  return states;
}

describe('AsyncNotifier', () => {
  it('rejects a synchronous change before the first value', () => {
    const controller = createProviderContainer().read(pageControllerProvider);
    expect(() => controller.currentState()).toThrow(UnsupportedError);
    expect(() => controller.currentState()).toThrow('現在のStateが存在しません');
  });

  it('publishes loading with the old value, then the new data', async () => {
    const controller = createProviderContainer().read(pageControllerProvider);
    controller.publish({ tab: 'paid' });
    // Listening starts after the first publish, so the list holds just the two states that
    // guardedUpdate sets.
    const states = recordStates(controller);
    await controller.guardedUpdate(async () => ({ tab: 'award' }));
    expect(states).toEqual([
      { kind: 'loading', hasPrevious: true, previous: { tab: 'paid' } },
      { kind: 'data', value: { tab: 'award' } },
    ]);
  });

  it('publishes nothing, not even a failure, once its result is no longer wanted', async () => {
    const controller = createProviderContainer().read(pageControllerProvider);
    controller.publish({ tab: 'paid' });
    let wanted = true;
    const update = controller.guardedUpdate(
      async () => {
        // The computation plays a page that moves on while its answer is under way: it withdraws
        // the wish, publishes "award" and then fails. guardedUpdate asks wanted only after the
        // failure has been caught, gets false and returns, so the "award" data stays. Without that
        // check the state would end as an error carrying "award".
        wanted = false;
        controller.publish({ tab: 'award' });
        throw new Error('answered for the page before');
      },
      () => wanted,
    );
    await update;
    expect(controller.state).toEqual({ kind: 'data', value: { tab: 'award' } });
  });

  it('keeps the shown value when the computation fails', async () => {
    const controller = createProviderContainer().read(pageControllerProvider);
    const before = { tab: 'paid' };
    controller.publish(before);
    await controller.guardedUpdate(async () => {
      throw new Error('storage full');
    });
    expect(controller.state.kind).toBe('error');
    // Compares by identity: the very same record passes from data to loading and on to error, with
    // no copy made.
    expect(optionalValueOf(controller.state)).toBe(before);
    expect(controller.currentState()).toBe(before);
  });

  it('rethrows an error that carries no value', async () => {
    const controller = createProviderContainer().read(pageControllerProvider);
    await controller.guardedUpdate(async () => {
      throw new Error('first build failed');
    });
    // With no earlier value to fall back on, strictValueOf throws the computation's own error,
    // while currentState reports the missing state.
    expect(() => strictValueOf(controller.state)).toThrow('first build failed');
    expect(() => controller.currentState()).toThrow('現在のStateが存在しません');
  });
});

describe('carryOver', () => {
  // This error carries no value of its own, so whatever the result holds as previous comes from
  // the current state. The rows that nest carryOver show that a value survives more than one step:
  // data 5 becomes loading with 5, then an error with 5.
  const failure = AsyncValue.error<number>(new Error('x'));
  it.each<[string, AsyncValueType<number>, boolean, number | undefined]>([
    ['data', AsyncValue.data(3), true, 3],
    ['loading without value', AsyncValue.loading(), false, undefined],
    ['loading with value', carryOver(AsyncValue.loading(), AsyncValue.data(5)), true, 5],
    ['error with value', carryOver(failure, AsyncValue.data(7)), true, 7],
  ])('an error after %s', (_, current, hasPrevious, previous) => {
    const result = carryOver(failure, current);
    expect(result).toMatchObject({ kind: 'error', hasPrevious, previous });
  });

  it('leaves data alone', () => {
    const data = AsyncValue.data(1);
    // New data replaces the old outright: the result is the same object holding 1, and the 2 is
    // not kept as a previous value.
    expect(carryOver(data, AsyncValue.data(2))).toBe(data);
  });
});
