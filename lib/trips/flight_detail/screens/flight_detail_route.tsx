// The flight detail page as the route table loads it: its chunk comes with
// the page's texts. The route's extra is the reservation item, or a map with
// the item and, where the opener knows it, the traveller; after a reload,
// their plain forms.

import { loadLaterTexts } from '../../../core/l10n/localisation';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useWatch } from '../../../core/providers/scope';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { isPlainObject } from '../../../models/records';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { requireExtra } from '../../../shell/navigation/route_arguments';
import { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightDetailPage, travelerForMember } from './flight_detail_page';

interface FlightDetailExtra {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
}

function isItem(value: unknown): value is AppPnrDetailsReplyItem {
  return AppPnrDetailsReplyItem.is(value);
}

/** The item as given, or read from its plain form (a reload: the history keeps the extra as JSON). */
function itemOf(value: unknown): AppPnrDetailsReplyItem | null {
  if (isItem(value)) return value;
  if (!isPlainObject(value)) return null;
  try {
    return AppPnrDetailsReplyItem.fromJson(value);
  } catch {
    return null;
  }
}

function flightDetailExtra(state: RouteState): FlightDetailExtra {
  const extra = requireExtra(state) as { item?: unknown; traveler?: unknown };
  if (isItem(extra)) return { item: extra, traveler: null };
  const item = itemOf(isPlainObject(extra) && 'item' in extra ? extra.item : extra);
  if (item === null) throw new RouteArgumentError(`${state.path} needs a reservation item`);
  const traveler = extra.traveler ?? null;
  return {
    item,
    traveler: traveler === null || AppTraveler.is(traveler) ? traveler : AppTraveler.fromJson(traveler),
  };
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
