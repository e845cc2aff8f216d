// Watching a provider's future from a component: loading until it settles,
// then its value or its failure. A future that already settled gives its
// result on the first render, so a card drawn again does not flash.

import { useEffect, useState } from 'react';
import { AsyncValue } from './async_value';

const settled = new WeakMap<Promise<unknown>, AsyncValue<unknown>>();

function track<T>(future: Promise<T>): Promise<AsyncValue<T>> {
  return future.then(
    (value) => {
      const result = AsyncValue.data(value);
      settled.set(future, result);
      return result;
    },
    (error: unknown) => {
      const result = AsyncValue.error<T>(error);
      settled.set(future, result);
      return result;
    },
  );
}

/** The state of the future: loading, its value, or its failure. */
export function useFuture<T>(future: Promise<T>): AsyncValue<T> {
  const [state, setState] = useState<{ future: Promise<T>; value: AsyncValue<T> }>(() => ({
    future,
    value: (settled.get(future) as AsyncValue<T> | undefined) ?? AsyncValue.loading<T>(),
  }));
  useEffect(() => {
    let current = true;
    const known = settled.get(future) as AsyncValue<T> | undefined;
    if (known !== undefined) {
      setState((previous) =>
        previous.future === future && previous.value === known ? previous : { future, value: known },
      );
      return;
    }
    void track(future).then((value) => {
      if (current) setState({ future, value });
    });
    return () => {
      current = false;
    };
  }, [future]);
  if (state.future !== future) {
    return (settled.get(future) as AsyncValue<T> | undefined) ?? AsyncValue.loading<T>();
  }
  return state.value;
}
