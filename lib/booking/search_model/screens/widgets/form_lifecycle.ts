// The booking forms' watch on their own lifetime, and the log line of a
// failure the traveller is not told about.

import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { logError } from '../../../../core/logging/logger';

/** Logs a failed action the traveller gets no message for. */
export const logFailure = (what: string) => (error: unknown) => logError(`${what} failed: ${String(error)}`);

/** Whether the component is still mounted, for work that ends after it may have gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The same as a function that stays the same across renders. */
export function useMountedFlag(): () => boolean {
  const mounted = useMounted();
  return useMemo(() => () => mounted.current, [mounted]);
}
