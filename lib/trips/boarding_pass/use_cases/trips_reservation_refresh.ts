// How the add-boarding-pass sheet opened over home has the trips reservations
// fetched again once a barcode was added: the trips page's refresh, which the
// app puts in at start-up (its code loads with the first use). Until then
// nothing is fetched.

import type { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { createProvider } from '../../../core/providers/container';

export interface TripsReservationRefresh {
  refreshReservationState(interval: ApiCallIntervalType, isMember: boolean): Promise<void>;
}

export const tripsReservationRefreshProvider = createProvider<TripsReservationRefresh>(
  'tripsReservationRefreshProvider',
  () => ({ refreshReservationState: async () => undefined }),
);
