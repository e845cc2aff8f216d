import { atom, Provider as JotaiProvider, useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { Provider, ProviderContainer } from './container';
import type { StateNotifier } from './state_notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useProviderContainer called outside <ProviderScope>');
  return container;
}

/** The provider's instance, without subscribing to anything. */
export function useRead<T>(provider: Provider<T>): T {
  return useProviderContainer().read(provider);
}

/** The current state of a notifier provider; the component re-renders when it changes. */
export function useWatch<S>(provider: Provider<StateNotifier<S>>): S {
  const container = useProviderContainer();
  return useAtomValue(container.read(provider).stateAtom, { store: container.store });
}

/**
 * The current state of a notifier provider once `enabled`; before, `before`,
 * without making the provider's instance (a page puts off what it shows later).
 */
export function useWatchWhen<S>(provider: Provider<StateNotifier<S>>, enabled: boolean, before: S): S {
  const container = useProviderContainer();
  const waiting = useMemo(() => atom(before), [before]);
  return useAtomValue(enabled ? container.read(provider).stateAtom : waiting, { store: container.store });
}
