// Draws the plan of a flight's body: the before-change block above the
// replacement's frames, or the regular card. The home tab draws it with the
// shared flight card; the flight detail and the mandatory-update detail hand
// their own frame.

import type { ReactNode } from 'react';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { Airport } from '../../master_data/models/airport';
import { BeforeChangeBlock } from '../flight_card/before_change_block';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import { disruptionTypeFromCode } from '../models/irregular_flight_type';
import { TicketingState } from '../models/ticketing_state';
import { disruptionTypeCodeOf } from '../use_cases/flight_kind_rules';
import {
  type DetailBodyStep,
  type FlightCardFramePlace,
  planIrregularDetailBody,
} from './irregular_detail_body_plan';
import styles from './irregular_flight_body.module.css';

type Item = AppPnrDetailsReplyItem;

/** One frame the body draws: an item read in a ticketing state. */
export interface BodyFrame {
  readonly item: Item;
  readonly ticketingState: TicketingState;
  readonly key: string;
}

/** The frames a step other than the before-change block draws, top to bottom. */
export function framesOfStep(step: DetailBodyStep, position: number): readonly BodyFrame[] {
  const state = step.ticketingState ?? TicketingState.notTk;
  const key = (n: number) => `${position}-${step.kind}-${n}`;
  const [first, second] = step.items;
  if (first === undefined) return [];
  if (step.kind === 'twoAlternateFrame')
    return [
      { item: first, ticketingState: TicketingState.tkOfUnTkTk1st, key: key(0) },
      { item: first, ticketingState: TicketingState.tkOfUnTkTk2nd, key: key(1) },
    ];
  if (step.kind === 'twoLegFrame' && second !== undefined)
    return [
      { item: first, ticketingState: state, key: key(0) },
      { item: second, ticketingState: state, key: key(1) },
    ];
  return [{ item: first, ticketingState: state, key: key(0) }];
}

export interface IrregularFlightBodyProps {
  readonly item: Item;
  readonly allItems: readonly Item[];
  readonly traveler: AppTraveler;
  readonly place: FlightCardFramePlace;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly useEnglishTexts?: boolean;
  /** Draws one frame of the place. */
  readonly renderFrame: (frame: BodyFrame) => ReactNode;
}

/** The body of the item: the steps of its plan, 16 apart. */
export function IrregularFlightBody(props: IrregularFlightBodyProps) {
  const { item, traveler } = props;
  const irregularType = disruptionTypeFromCode(disruptionTypeCodeOf(item));
  const steps = planIrregularDetailBody({
    item,
    irregularType,
    allItems: props.allItems,
    traveler,
    place: props.place,
  });
  return (
    <div
      className={styles.body}
      data-testid="irregular-flight-body"
      data-steps={steps.map((s) => s.kind).join(' ')}
    >
      {steps.map((step, position) => {
        if (step.kind === 'beforeChange') {
          const before = step.items.slice(0, -1);
          const after = step.items.at(-1) ?? item;
          return (
            <BeforeChangeBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep their order
              key={position}
              bookedItem={before[0] ?? item}
              secondBookedItem={before[1] ?? null}
              replacement={after}
              traveler={traveler}
              airports={props.airports}
              language={props.language}
              useEnglishTexts={props.useEnglishTexts}
              irregularType={irregularType}
              relatedItems={props.allItems}
            />
          );
        }
        return framesOfStep(step, position).map((frame) => (
          <div key={frame.key}>{props.renderFrame(frame)}</div>
        ));
      })}
    </div>
  );
}
