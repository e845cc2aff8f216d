import { useCallback, useEffect, useRef, useState } from 'react';
import { BusyGuard } from '../../core/async/busy_guard';

export interface BusyGuardHook {
  /** True while a guarded action runs; the control shows itself disabled. */
  readonly busy: boolean;
  /**
   * Runs the action unless one is running or the control has gone: the flag
   * is set first and cleared once the action ends, also when it fails (the
   * failure is passed on). A refused run resolves at once.
   */
  run(action: () => Promise<void>): Promise<void>;
}

/** A control's own busy guard, redrawing the control on each change of its flag. */
export function useBusyGuard(): BusyGuardHook {
  const [guard] = useState(() => new BusyGuard());
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const stop = guard.subscribe(setBusy);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [guard]);
  const run = useCallback((action: () => Promise<void>) => guard.run(action, () => mounted.current), [guard]);
  return { busy, run };
}
