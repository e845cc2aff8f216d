// The contents list route: the seat-monitor entries hand over the booked
// flight, which the page reads as the tooltip's view of it.

import { ContentsListPage } from '../inflight/contents_list/screens/contents_list_page';
import { inFlightTooltipFlightOf } from '../trips/in_flight_area/use_cases/in_flight_tooltip_flight';
import type { AppPnrDetailsReplyItem } from '../trips/shared/models/app_pnr_details_reply';

export function ContentsListRoutePage({ extra }: { extra: Readonly<Record<string, unknown>> }) {
  const flag = extra.displayPairingSuccessModal;
  const flight = extra.flightDetail as AppPnrDetailsReplyItem | null | undefined;
  return (
    <ContentsListPage
      request={{
        isFromHomeOrFlightDetail: extra.isFromHomeOrFlightDetail === true,
        flightDetail: flight === null || flight === undefined ? null : inFlightTooltipFlightOf(flight),
        displayPairingSuccessModal: typeof flag === 'boolean' ? flag : null,
        acvCode: typeof extra.acvCode === 'string' ? extra.acvCode : null,
      }}
    />
  );
}
