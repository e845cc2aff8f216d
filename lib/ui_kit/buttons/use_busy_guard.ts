import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { BusyGuard } from '../../core/async/busy_guard';

export interface BusyGuardHandle {
  /** True while a guarded action runs; the control shows itself disabled. */
  readonly busy: boolean;
  /**
   * Runs the action unless one is running or the control has gone: the flag
   * is set first and cleared once the action ends, also when it fails (the
   * failure is passed on). A refused run resolves at once.
   */
  run(action: () => Promise<void>): Promise<void>;
}

/** The busy flag of a control that starts asynchronous work, with its guarded run. */
export function useBusyGuard(): BusyGuardHandle {
  const guard = useMemo(() => new BusyGuard(), []);
  const subscribe = useCallback((listener: () => void) => guard.subscribe(listener), [guard]);
  const busy = useSyncExternalStore(subscribe, () => guard.busy);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<void>) => guard.run(action, () => mounted.current), [guard]);
  return { busy, run };
}
