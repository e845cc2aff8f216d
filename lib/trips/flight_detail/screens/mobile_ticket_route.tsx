// The mobile boarding-pass sheet that the flight detail's show-ticket tile
// opens: the mobile ticket's body (barcode, flight and boarding rows) under
// the sheet header, in the detail's measured sheet frame; its opening is
// traced to its first frame. The route's extra holds the item, the traveller
// and, when the opener has them, the flights shown with it, the airports and
// the warnings of the flight list.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import type { ApiWarning } from '../../../api/models/api_error';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { useAppLanguage } from '../../../locale/screens/app_language';
import type { Airport } from '../../../master_data/models/airport';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { requireExtra } from '../../../shell/navigation/route_arguments';
import { SheetHeader } from '../../../ui_kit/sheets/sheet_header';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../shared/models/flight_card_context';
import styles from './flight_detail_page.module.css';
import { FlightDetailSheetFrame } from './widgets/flight_detail_sheet_frame';
import { MobileTicketDetailBody, mobileTicketRowState } from './widgets/mobile_ticket_detail_body';

interface MobileTicketExtra {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  readonly shownFlights: readonly AppPnrDetailsReplyItem[];
  readonly airports: readonly Airport[];
  readonly warnings: readonly ApiWarning[];
  /** Reloads the flight detail under the ticket; none when the opener has none. */
  readonly refreshFlightDetailPage?: (isMember: boolean, memberKey: string) => Promise<unknown>;
}

function mobileTicketExtra(state: RouteState): MobileTicketExtra {
  const extra = requireExtra(state) as Partial<Record<keyof MobileTicketExtra, unknown>>;
  const item = extra.item;
  if (!AppPnrDetailsReplyItem.is(item))
    throw new RouteArgumentError(`${state.path} needs a reservation item`);
  const traveler = (extra.traveler as AppTraveler | null | undefined) ?? item.travelers[0] ?? null;
  if (traveler === null) throw new RouteArgumentError(`${state.path} needs a flight with a traveller`);
  return {
    item,
    traveler,
    shownFlights: Array.isArray(extra.shownFlights)
      ? (extra.shownFlights as AppPnrDetailsReplyItem[])
      : [item],
    airports: Array.isArray(extra.airports) ? (extra.airports as Airport[]) : [],
    warnings: Array.isArray(extra.warnings) ? (extra.warnings as ApiWarning[]) : [],
    refreshFlightDetailPage:
      typeof extra.refreshFlightDetailPage === 'function'
        ? (extra.refreshFlightDetailPage as MobileTicketExtra['refreshFlightDetailPage'])
        : undefined,
  };
}

function MobileTicketRoutePage({ state }: { state: RouteState }) {
  const { t } = useTranslation();
  const { item, traveler, shownFlights, airports, warnings, refreshFlightDetailPage } =
    mobileTicketExtra(state);
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.japanese;
  useScreenTrace(TraceName.showCompanionMobileBoardingPassSelection);
  const title = t('shared_flight_card_title_mobile_ticket');
  return (
    <FlightDetailSheetFrame label={title}>
      <div className={styles.page} data-testid="mobile-ticket-page">
        <div className={styles.header}>
          <SheetHeader title={title} />
        </div>
        <MobileTicketDetailBody
          flight={item}
          traveler={traveler}
          transferType={mobileTicketRowState(item)}
          shownFlights={shownFlights}
          airports={airports}
          language={language}
          cardContext={FlightCardContext.create({ warnings })}
          refreshFlightDetailPage={refreshFlightDetailPage}
        />
      </div>
    </FlightDetailSheetFrame>
  );
}

export async function loadMobileTicketPage() {
  await loadLaterTexts();
  return MobileTicketRoutePage;
}
