// The once-per-flight tooltip of the contents list page, on the pairing
// button: due for a flight on its boarding day whose aircraft pairs with the
// seat monitor; once shown for a flight key, never again.

import { UnsupportedError } from '../../../core/errors/errors';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { confMasterRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { inFlightLocalRepositoryProvider } from '../../connection/repositories/in_flight_local_repository';
import type { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';
import { isInFlightTooltipDue } from '../rules/in_flight_tooltip_rules';

/** The contents list page's arguments the decision reads. */
export interface InFlightTooltipRequest {
  readonly isFromHomeOrFlightDetail: boolean;
  readonly flightDetail: InFlightTooltipFlight | null;
  readonly acvCode: string | null;
}

export const missingFlightDetailMessage =
  'ホームまたはフライト詳細からの遷移の場合、flightDetailは必須項目です';

/**
 * Whether the page shows the tooltip now. Only for a page opened from home
 * or a flight detail, which must name the flight; a due flight's key is
 * stored before the answer, so the same flight is not offered it again.
 */
export async function shouldShowInFlightTooltip(
  ref: Pick<ProviderRef, 'read'>,
  request: InFlightTooltipRequest,
): Promise<boolean> {
  if (!request.isFromHomeOrFlightDetail) return false;
  const flight = request.flightDetail;
  if (flight === null) throw new UnsupportedError(missingFlightDetailMessage);
  const local = ref.read(inFlightLocalRepositoryProvider);
  if ((await local.tooltipDisplayedFlightKeys())?.includes(flight.flightKey) === true) return false;
  const conf = await ref.read(confMasterRepositoryProvider).loadStored();
  const offersSeatPairing =
    conf.confIntList.find((entry) => entry.code === request.acvCode)?.pairingVisualSeat === true;
  if (!isInFlightTooltipDue(flight, offersSeatPairing, ref.read(clockProvider).nowDateTime())) return false;
  await local.addTooltipDisplayedFlightKey(flight.flightKey);
  return true;
}
