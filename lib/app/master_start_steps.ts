// The master-data steps of a launch, started once the first page shows: the
// packaged copy when needed and, once home has drawn its card, online, the
// daily update, then the first load of the master-code state. This module imports only the logger, so the start path
// names only it; the steps load with their own chunks.

import { logWarning } from '../core/logging/logger';
import type { ProviderContainer } from '../core/providers/container';

/** `laterSteps` settles when the update may run (home has drawn its card). */
export function startMasterSteps(container: ProviderContainer, laterSteps: () => Promise<void>): void {
  void import('../master_data/use_cases/master_launch_step')
    .then(({ runMasterStartSteps }) => runMasterStartSteps(container, laterSteps))
    .catch((error: unknown) => logWarning(`The master-data steps failed: ${String(error)}`));
}
