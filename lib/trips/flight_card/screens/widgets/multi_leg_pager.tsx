// The legs of a flight with stops, one page each; turning a page makes its
// leg the one its card shows.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { DateTime } from '../../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../../../shared/models/display_patterns';
import type { FlightCardContext } from '../../../shared/models/flight_card_context';
import { CardLabel } from '../../../shared/models/flight_card_status';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { cardLabelOf, flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import { cardLegsOf } from '../../rules/flight_card_display_rules';
import styles from './flight_card.module.css';
import { useFlightCard, useSelectedLeg } from './flight_card_scope';
import { FlightLegRouteBlock } from './flight_leg_route_block';

/** The status label of one leg, judged on that leg alone. */
function legStatusLabel(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  legIndex: number,
  now: DateTime,
  cardContext?: FlightCardContext,
): CardLabel {
  const legs = { perLeg: true, legIndex };
  const kind = operationLabelKindOf(flight, traveler, TicketingState.notTk, { now, ...legs });
  const status = flightOperationStatus(flight, traveler, {
    now,
    ...legs,
    checkIrregular: kind !== OperationLabelDisplayPattern.normal,
    assumedLabelKind: kind,
  });
  try {
    return cardLabelOf(flight, traveler, kind, status, {
      skipMultiLeg: true,
      warnings: cardContext?.warnings ?? [],
    });
  } catch {
    return CardLabel.hidden;
  }
}

export interface MultiLegPagerProps {
  /** The height the layout gives; 220 without one. */
  readonly height?: number;
}

/** The pager of the card it is drawn in. */
export function MultiLegPager({ height = 220 }: MultiLegPagerProps) {
  const container = useProviderContainer();
  const { flight, cardContext, traveler } = useFlightCard();
  const { selectedLegIndex, selectLeg } = useSelectedLeg();
  const track = useRef<HTMLDivElement>(null);
  const now = container.read(clockProvider).nowDateTime();
  // Drawn again (the boarding pass panel closed and opened), the pager opens on the leg its card
  // shows, at once: the page it lands on is that leg, so nothing new is selected.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only where the pager is first drawn
  useLayoutEffect(() => {
    const element = track.current;
    const pages = element === null ? [] : ([...element.children] as HTMLElement[]);
    const page = pages[selectedLegIndex];
    if (element === null || page === undefined || selectedLegIndex === 0) return;
    element.scrollTo({ left: page.offsetLeft - (pages[0] as HTMLElement).offsetLeft, behavior: 'instant' });
  }, []);
  useEffect(() => {
    const element = track.current;
    if (element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const pages = [...element.children] as HTMLElement[];
      const left = element.scrollLeft;
      let index = 0;
      pages.forEach((page, i) => {
        const first = pages[0] as HTMLElement;
        if (
          Math.abs(page.offsetLeft - first.offsetLeft - left) <
          Math.abs((pages[index] as HTMLElement).offsetLeft - first.offsetLeft - left)
        )
          index = i;
      });
      selectLeg(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [selectLeg]);
  const legs = cardLegsOf(flight);
  return (
    <div className={styles.pager} style={{ height }} data-testid="multi-leg-pager">
      <div ref={track} className={styles.pagerTrack}>
        {legs.map((leg, index) => (
          <div
            key={`${leg.flightId}-${leg.depAirportCode ?? ''}-${leg.scheduledDepartureDateAndTime ?? index}`}
            className={styles.pagerPage}
            data-testid="leg-page"
          >
            <FlightLegRouteBlock
              leg={leg}
              label={legStatusLabel(flight, traveler, index, now, cardContext)}
            />
          </div>
        ))}
      </div>
      <span className={styles.pagerMark} aria-hidden="true" />
    </div>
  );
}
