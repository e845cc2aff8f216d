// Draws the plan of a flight's body: the before-change block above the
// replacement's frames, or the regular frame of the flight. The home tab,
// the flight detail and the flight detail of the mandatory update draw the
// same plan; each hands its own regular frame and lays the stack out in its
// own way.

import type { ReactNode } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { Airport } from '../../../../master_data/models/airport';
import {
  type DetailBodyStep,
  FlightCardFramePlace,
  planIrregularDetailBody,
} from '../../../home_card/rules/irregular_detail_body_plan';
import { irregularInformationOf } from '../../../home_card/rules/irregular_information_rules';
import { BeforeChangeBlock } from '../../../home_card/screens/widgets/before_change_block';
import {
  FlightCardFrameNotTk,
  FlightCardFrameTkOfUnTk,
  FlightCardFrameTkPair,
  FlightCardFrameTkPairFromItem,
  FlightCardFrameTl05,
} from '../../../home_card/screens/widgets/flight_card_frames';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import type { FlightCardContext } from '../../../shared/models/flight_card_context';
import {
  disruptionTypeFromCode,
  type IrregularFlightType,
} from '../../../shared/models/irregular_flight_type';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { disruptionTypeCodeOf } from '../../../shared/rules/flight_kind_rules';
import styles from './irregular_flight_body.module.css';

type Item = AppPnrDetailsReplyItem;

/** The irregular type of an item: its segment's code, else its international code; null for none or an unknown code. */
export function irregularTypeOfItem(item: Item): IrregularFlightType | null {
  return disruptionTypeFromCode(disruptionTypeCodeOf(item));
}

export interface IrregularFlightBodyProps {
  readonly item: Item;
  /** The items the companion and connecting flights are looked for among. */
  readonly allItems: readonly Item[];
  readonly traveler: AppTraveler;
  readonly place: FlightCardFramePlace;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly useEnglishTexts?: boolean;
  readonly cardContext?: FlightCardContext;
  /** The frames' flight-detail button; none without it. */
  readonly onFlightDetail?: (item: Item) => void;
  /** The place's regular frame of an item read in a ticketing state. */
  readonly renderRegular: (item: Item, ticketingState: TicketingState) => ReactNode;
}

const layoutOf = (place: FlightCardFramePlace) => {
  if (place === FlightCardFramePlace.flightDetail) return styles.detail;
  if (place === FlightCardFramePlace.mandatoryUpdateDetail) return styles.mandatoryUpdate;
  return styles.body;
};

function StepView({ step, props }: { step: DetailBodyStep; props: IrregularFlightBodyProps }) {
  const [first, second] = step.items;
  if (first === undefined) return null;
  const frame = {
    flight: first,
    traveler: props.traveler,
    place: props.place,
    airports: props.airports,
    language: props.language,
    useEnglishTexts: props.useEnglishTexts,
    cardContext: props.cardContext,
    relatedItems: props.allItems,
    onFlightDetail: props.onFlightDetail,
    irregularInformation: irregularInformationOf(first, step.ticketingState ?? TicketingState.notTk),
  };
  switch (step.kind) {
    case 'beforeChange': {
      const before = step.items.slice(0, -1);
      return (
        <BeforeChangeBlock
          bookedItem={before[0] ?? first}
          secondBookedItem={before[1] ?? null}
          replacement={step.items.at(-1) ?? first}
          traveler={props.traveler}
          airports={props.airports}
          language={props.language}
          useEnglishTexts={props.useEnglishTexts}
          irregularType={irregularTypeOfItem(props.item)}
          relatedItems={props.allItems}
          removeStatusLabel={props.place === FlightCardFramePlace.mandatoryUpdateDetail}
        />
      );
    }
    case 'notTkFrame':
      return <FlightCardFrameNotTk {...frame} />;
    case 'tl05Frame':
      // The TL05 frame always leads to the flight detail; without a way there the booked flight's own frame stands.
      return props.onFlightDetail === undefined ? (
        <FlightCardFrameNotTk {...frame} />
      ) : (
        <FlightCardFrameTl05 {...frame} onFlightDetail={props.onFlightDetail} />
      );
    case 'tkOfUnTkFrame':
      return <FlightCardFrameTkOfUnTk {...frame} />;
    case 'twoAlternateFrame':
      return <FlightCardFrameTkPairFromItem {...frame} />;
    case 'twoLegFrame':
      return second === undefined ? (
        <FlightCardFrameTkOfUnTk {...frame} />
      ) : (
        <FlightCardFrameTkPair {...frame} secondFlight={second} />
      );
    default:
      return <>{props.renderRegular(first, step.ticketingState ?? TicketingState.notTk)}</>;
  }
}

/** The body of the item: the steps of its plan, 16 apart; nothing for a plan without steps. */
export function IrregularFlightBody(props: IrregularFlightBodyProps) {
  const { item, traveler } = props;
  const steps = planIrregularDetailBody({
    item,
    irregularType: irregularTypeOfItem(item),
    allItems: props.allItems,
    traveler,
    place: props.place,
  });
  return (
    <div
      className={layoutOf(props.place)}
      data-testid="irregular-flight-body"
      data-steps={steps.map((s) => s.kind).join(' ')}
    >
      {steps.map((step, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep their order
        <StepView key={`${position}-${step.kind}`} step={step} props={props} />
      ))}
    </div>
  );
}
