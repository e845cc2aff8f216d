import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyGuard {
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
export function useBusyGuard(): BusyGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current || !mounted.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
