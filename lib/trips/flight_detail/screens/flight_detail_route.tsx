// The flight detail page as the route table loads it: its chunk comes with
// the page's texts. The route's extra is the reservation item, or a map with
// the item and, where the opener knows it, the traveller.

import { authenticationControllerProvider } from '../../../account/controllers/authentication_controller';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useWatch } from '../../../core/providers/scope';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { requireExtra } from '../../../shell/navigation/route_arguments';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightDetailPage, travelerForMember } from './flight_detail_page';

interface FlightDetailExtra {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
}

function isItem(value: unknown): value is AppPnrDetailsReplyItem {
  return AppPnrDetailsReplyItem.is(value);
}

export function flightDetailExtra(state: RouteState): FlightDetailExtra {
  const extra = requireExtra(state) as { item?: unknown; traveler?: AppTraveler | null };
  if (isItem(extra)) return { item: extra, traveler: null };
  if (isItem(extra.item)) return { item: extra.item, traveler: extra.traveler ?? null };
  throw new RouteArgumentError(`${state.path} needs a reservation item`);
}

function FlightDetailRoutePage({ state }: { state: RouteState }) {
  const { item, traveler: given } = flightDetailExtra(state);
  const login = optionalValueOf(useWatch(authenticationControllerProvider)) ?? null;
  const traveler = given ?? travelerForMember(item, login?.authInfo?.kpx ?? '');
  if (traveler === null) throw new RouteArgumentError(`${state.path} needs a flight with a traveller`);
  return <FlightDetailPage item={item} traveler={traveler} />;
}

export async function loadFlightDetailPage() {
  await loadLaterTexts();
  return FlightDetailRoutePage;
}
