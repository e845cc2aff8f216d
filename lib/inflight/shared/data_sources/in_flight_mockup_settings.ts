// The settings of the in-flight mock server, from the configuration: its
// address ("endpoint"), the fourteen "ifc_mock_path." paths and the stored
// user id that goes with each request. The facade's mock mode and the
// browser's seat simulator read them; the mock server's client that posts
// to them is the simulator's (simulator/data_sources/in_flight_mock_server.ts).

/** Where the mock server answers, and whose user id goes with each request. */
export interface InFlightMockupSettings {
  /** The stored user id ("_hpje_rp_eiy"), the empty text when none is stored. */
  readonly readUserId: () => Promise<string>;
  readonly endpoint: string;
  readonly serverConnectionPath: string;
  readonly pairingAvailabilityPath: string;
  readonly inFlightCategoryPath: string;
  readonly groundCategoryPath: string;
  readonly inFlightParentMediaPath: string;
  readonly groundParentMediaPath: string;
  readonly inFlightChildMediaPath: string;
  readonly groundChildMediaPath: string;
  readonly recommendationsPath: string;
  readonly favoritesPath: string;
  readonly pairingStatePath: string;
  readonly bookmarksPath: string;
  readonly seatLoginStatePath: string;
  readonly exceptionConfigPath: string;
}

/** The settings' paths with their configuration keys, in their fixed order. */
const pathKeys = {
  serverConnectionPath: 'ifc_mock_path.check_inFlight_server_connection',
  pairingAvailabilityPath: 'ifc_mock_path.check_pairing_availability',
  inFlightCategoryPath: 'ifc_mock_path.get_inFlight_category',
  groundCategoryPath: 'ifc_mock_path.get_ground_category',
  inFlightParentMediaPath: 'ifc_mock_path.get_inFlight_parent_media_information',
  groundParentMediaPath: 'ifc_mock_path.get_ground_parent_media_information',
  inFlightChildMediaPath: 'ifc_mock_path.get_inFlight_child_media_information',
  groundChildMediaPath: 'ifc_mock_path.get_ground_child_media_information',
  recommendationsPath: 'ifc_mock_path.get_recommendations',
  favoritesPath: 'ifc_mock_path.get_favorites',
  pairingStatePath: 'ifc_mock_path.get_pairing_state',
  bookmarksPath: 'ifc_mock_path.get_bookmarks',
  seatLoginStatePath: 'ifc_mock_path.get_seat_login_state',
  exceptionConfigPath: 'ifc_mock_path.get_exception_config',
} as const;

/** The settings from the configuration: "endpoint" and the fourteen "ifc_mock_path." keys. */
export function readInFlightMockupSettings(
  readConfigString: (key: string) => string,
  readUserId: () => Promise<string>,
): InFlightMockupSettings {
  const paths = Object.fromEntries(
    Object.entries(pathKeys).map(([field, key]) => [field, readConfigString(key)]),
  ) as { [K in keyof typeof pathKeys]: string };
  return { readUserId, endpoint: readConfigString('endpoint'), ...paths };
}
