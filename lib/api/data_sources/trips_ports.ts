// What the service-layer data sources hand to the trips logic. The trips
// subsystem provides the real step; the default here keeps the data source
// usable on its own (and in tests).

import type { LockContext } from '../../core/lock/reentrant_async_lock';
import { createProvider } from '../../core/providers/container';

/**
 * Writes the aircraft-configuration codes of a reply into the stored flight
 * lists; `context` is that of the locked fetch it is called from.
 */
export interface AcvCodeWriter {
  writeAcvCodesToStoredFlightLists(items: readonly unknown[], context?: LockContext): Promise<void>;
}

export const acvCodeWriterProvider = createProvider<AcvCodeWriter>('acvCodeWriterProvider', () => ({
  writeAcvCodesToStoredFlightLists: async () => undefined,
}));
