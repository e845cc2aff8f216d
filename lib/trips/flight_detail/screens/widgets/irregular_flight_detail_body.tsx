// The body of the flight detail sheet: for an unchanged flight its flight
// part, for a disrupted one the flight as booked above the flights that
// replace it. Companion and connecting flights are looked for among the
// detail's flights and those of the continued flight list.

import type { ReactNode } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../../core/providers/container';
import type { Airport } from '../../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import { readCachedMultilegFlights } from '../../../../master_data/repositories/master_code_controller';
import type { MoreSectionCells } from '../../../flight_card/screens/widgets/more_section';
import { flightListContinueControllerProvider } from '../../../flight_list/controllers/flight_list_continue_controller';
import { FlightCardFramePlace } from '../../../home_card/rules/irregular_detail_body_plan';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import type { FlightCardContext } from '../../../shared/models/flight_card_context';
import { MultiLegPattern } from '../../../shared/models/irregular_patterns';
import { multiLegPatternOf } from '../../../shared/rules/irregular_pattern_rules';
import { FlightDetailCardBody } from './flight_detail_card_body';
import { IrregularFlightBody } from './irregular_flight_body';
import styles from './irregular_flight_body.module.css';

type Item = AppPnrDetailsReplyItem;

export interface FlightDetailBodyInput {
  readonly item: Item;
  /** The flights of the detail. */
  readonly itemList: readonly Item[];
  readonly traveler: AppTraveler;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly fareTypes?: FareTypeResponse | null;
  /** The cells of the flight's more-information section; without them the section is left out. */
  readonly moreCells?: MoreSectionCells;
  /** What the page knows of the flight list the detail comes from: its warnings. */
  readonly cardContext?: FlightCardContext;
  /** Whether the flight's card offers the add-to-wallet badge. */
  readonly walletButtonVisible?: boolean;
}

/** The detail's flights followed by those of the continued flight list (none while it has no value). */
function allDetailItems(ref: ProviderRef, itemList: readonly Item[]): readonly Item[] {
  const continued = ref.read(flightListContinueControllerProvider).combinedReply().data?.flightDetails ?? [];
  return [...itemList, ...continued];
}

/** The stack of frames of the detail's flight, drawn for the flight detail. */
function composeIrregularFlightDetailBody(ref: ProviderRef, input: FlightDetailBodyInput): ReactNode {
  const { item, traveler } = input;
  const allItems = allDetailItems(ref, input.itemList);
  const hideBoardingRows =
    multiLegPatternOf(item, item.travelers[0] ?? traveler, readCachedMultilegFlights(ref)) ===
    MultiLegPattern.airportStaffSupport;
  return (
    <IrregularFlightBody
      item={item}
      allItems={allItems}
      traveler={traveler}
      place={FlightCardFramePlace.flightDetail}
      airports={input.airports}
      language={input.language}
      renderRegular={(flight, ticketingState) => (
        <FlightDetailCardBody
          flight={flight}
          traveler={traveler}
          transferType={ticketingState}
          airports={input.airports}
          language={input.language}
          relatedItems={allItems}
          fareTypes={input.fareTypes}
          moreCells={input.moreCells}
          cardContext={input.cardContext}
          hideBoardingRows={hideBoardingRows}
          walletButtonVisible={input.walletButtonVisible}
        />
      )}
    />
  );
}

/** The detail body in its one-element column. */
export function buildIrregularFlightDetailBody(ref: ProviderRef, input: FlightDetailBodyInput): ReactNode {
  return (
    <div className={styles.column} data-testid="flight-detail-body">
      {composeIrregularFlightDetailBody(ref, input)}
    </div>
  );
}
