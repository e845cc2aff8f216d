// The next flight on the mandatory update page: its card on the page, and in
// the mobile-ticket sheet its detail, the flight as booked above the flights
// that replace it when it was disrupted. Nothing here leads to a ticketing
// action: the app cannot be used until it is updated.

import type { ReactNode } from 'react';
import type { CustomEventEntity } from '../../../../analytics/models/analytics_records';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../../core/providers/container';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import type { Airport } from '../../../../master_data/models/airport';
import type { MandatoryUpdateFlight } from '../../../../shell/use_cases/app_update_page_ports';
import { FlightCardScope } from '../../../flight_card/screens/widgets/flight_card_scope';
import type { MandatoryUpdateTripsFlight } from '../../../home_card/controllers/mandatory_update_flight';
import { FlightCardFramePlace } from '../../../home_card/rules/irregular_detail_body_plan';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { fillFlightEventParameters } from '../../../shared/use_cases/flight_event_parameters';
import { DetailFlightInformation } from './detail_flight_information';
import { IrregularFlightBody, irregularTypeOfItem } from './irregular_flight_body';
import styles from './irregular_flight_body.module.css';
import cardStyles from './mandatory_update_ticket_body.module.css';
import { MobileTicketDetailBody } from './mobile_ticket_detail_body';

type Item = AppPnrDetailsReplyItem;

export interface MandatoryUpdateTicketInput {
  readonly item: Item;
  /** The page's flights: the only ones companion and connecting flights are looked for among. */
  readonly flights: readonly Item[];
  readonly traveler: AppTraveler;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
}

function ticketBodyOf(input: MandatoryUpdateTicketInput, flight: Item, ticketingState: TicketingState) {
  return (
    <MobileTicketDetailBody
      flight={flight}
      traveler={input.traveler}
      transferType={ticketingState}
      airports={input.airports}
      language={input.language}
      shownFlights={input.flights}
      forMandatoryUpdate
    />
  );
}

/**
 * The stack of a disrupted flight's frames on the mandatory update: the
 * before-change card above the replacement's frame, each after a gap of 16;
 * the flights stay in the order found and only the page's flights are searched.
 */
export function composeMandatoryUpdateTicketBody(input: MandatoryUpdateTicketInput): ReactNode {
  return (
    <IrregularFlightBody
      item={input.item}
      allItems={input.flights}
      traveler={input.traveler}
      place={FlightCardFramePlace.mandatoryUpdateDetail}
      airports={input.airports}
      language={input.language}
      renderRegular={(flight, ticketingState) => ticketBodyOf(input, flight, ticketingState)}
    />
  );
}

/** The flight's detail in the mobile-ticket sheet: the regular frame of an undisrupted flight, else the composed stack. */
export function MandatoryUpdateTicketBody(input: MandatoryUpdateTicketInput) {
  return (
    <div className={styles.column} data-testid="mandatory-update-ticket-body">
      {irregularTypeOfItem(input.item) === null
        ? ticketBodyOf(input, input.item, TicketingState.notTk)
        : composeMandatoryUpdateTicketBody(input)}
    </div>
  );
}

function useTicketLanguage(): ZELSupportedLanguageCode {
  return useAppLanguage() ?? ZELSupportedLanguageCode.japanese;
}

/** The flight's card on the page: its header and route, without actions. */
export function MandatoryUpdateFlightCard({ flight }: { flight: MandatoryUpdateTripsFlight }) {
  const language = useTicketLanguage();
  const item = flight.reservation;
  return (
    <div className={cardStyles.card} data-testid="mandatory-update-flight-card">
      <FlightCardScope
        card={{
          flight: item,
          traveler: flight.traveler,
          cardContext: FlightCardContext.create({}),
          airports: flight.airports,
          language,
          useEnglishTexts: false,
        }}
      >
        <DetailFlightInformation
          boundaryName={`${item.reservationNumber ?? ''} mandatory update card`}
          transferType={TicketingState.notTk}
          relatedItems={flight.flights}
        />
      </FlightCardScope>
    </div>
  );
}

function TicketBodyInLanguage({ flight }: { flight: MandatoryUpdateTripsFlight }) {
  return (
    <MandatoryUpdateTicketBody
      item={flight.reservation}
      flights={flight.flights}
      traveler={flight.traveler}
      airports={flight.airports}
      language={useTicketLanguage()}
    />
  );
}

/** The next flight as the update page takes it: its views and its analytics fields. */
export function mandatoryUpdateFlightOf(
  ref: ProviderRef,
  flight: MandatoryUpdateTripsFlight,
): MandatoryUpdateFlight {
  return {
    showsBoardingPass: flight.showsBoardingPass,
    card: <MandatoryUpdateFlightCard flight={flight} />,
    ticketBody: <TicketBodyInLanguage flight={flight} />,
    withFlightFields: (event: CustomEventEntity) =>
      event.copyWithChanges({
        parameters: fillFlightEventParameters(ref, event.parameters, {
          item: flight.reservation,
          traveler: flight.traveler,
        }),
      }),
  };
}
