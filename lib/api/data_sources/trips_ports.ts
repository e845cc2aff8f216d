// What the service-layer data sources hand to the trips logic. The trips
// subsystem provides the real step; the default here keeps the data source
// usable on its own (and in tests).

import { createProvider } from '../../core/providers/container';

/** Writes the aircraft-configuration codes of a reply into the stored flight lists. */
export interface AcvCodeWriter {
  writeAcvCodesToStoredFlightLists(items: readonly unknown[]): Promise<void>;
}

export const acvCodeWriterProvider = createProvider<AcvCodeWriter>('acvCodeWriterProvider', () => ({
  writeAcvCodesToStoredFlightLists: async () => undefined,
}));
