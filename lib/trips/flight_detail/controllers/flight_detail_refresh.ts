// The flight detail's refresh (its pull-to-refresh, and the page opened from
// a push message): the stored airport master and fare types, then the page's
// two passes.

import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { fareTypeRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import type { FlightDetailPageController } from './flight_detail_page_controller';

/**
 * Shows loading over the page, reads the two stored masters together, runs
 * both passes; true when the page ends without an error. A master that
 * cannot be read ends the page in that error.
 */
export async function refreshFlightDetail(
  ref: ProviderRef,
  controller: FlightDetailPageController,
  isMember: boolean,
  customerNumber: string,
): Promise<boolean> {
  controller.setState(carryOver(AsyncValue.loading(), controller.state));
  let masters: Awaited<ReturnType<typeof readMasters>>;
  try {
    masters = await readMasters(ref);
  } catch (error) {
    controller.setState(carryOver(AsyncValue.error(error), controller.state));
    return false;
  }
  await controller.refresh({ isMember, memberKey: customerNumber, ...masters });
  return controller.state.kind !== 'error';
}

async function readMasters(ref: ProviderRef) {
  const [zelAirportResponse, fareType] = await Promise.all([
    ref.read(zelAirportRepositoryProvider).loadStoredZelAirport(),
    ref.read(fareTypeRepositoryProvider).loadStored(),
  ]);
  return { zelAirportResponse, fareType };
}
