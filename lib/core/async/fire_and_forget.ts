// The one way to drop a failure on purpose. A call whose failure changes
// nothing for the traveller or the app (an analytics event, a performance
// trace, a load made ahead of its need) ends in
// `.catch(forgetFailure('why its failure changes nothing'))`: the failure is
// logged at debug level with that reason, never dropped unseen. `npm run lint`
// (tools/check_swallowed_failures.ts) flags a catch that drops a failure
// without it.

import { logDebug } from '../logging/logger';

/** The catch handler of a deliberate fire-and-forget call: logs the failure with the reason, at debug level. */
export function forgetFailure(reason: string): (error: unknown) => void {
  return (error) => logDebug(`${reason}: ${String(error)}`);
}
