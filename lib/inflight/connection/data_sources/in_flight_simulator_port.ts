// Where the product code reaches the browser's seat simulator and the mock
// server's client (lib/inflight/simulator/): only through these loaders, and
// only in the builds whose configuration names a mock server (local and
// dev). Every other build (integration, stg, rn, prod) has them null and
// carries neither: the bundler drops the branch and, with it, their chunks.

type SeatSimulator = typeof import('../../simulator/data_sources/web_in_flight_native_side');
type MockServer = typeof import('../../simulator/data_sources/in_flight_mock_server');

/** Whether this build carries the seat simulator and the mock server's client. */
export const inFlightSimulatorBuilt = __APP_ENV__ === 'local' || __APP_ENV__ === 'dev';

/** The seat simulator's module, loaded with the browser's first host call; null where it is not built. */
export const loadSeatSimulator: (() => Promise<SeatSimulator>) | null = inFlightSimulatorBuilt
  ? () => import('../../simulator/data_sources/web_in_flight_native_side')
  : null;

/** The mock server's client of the facade's mock mode; null where it is not built. */
export const loadInFlightMockServer: (() => Promise<MockServer>) | null = inFlightSimulatorBuilt
  ? () => import('../../simulator/data_sources/in_flight_mock_server')
  : null;
