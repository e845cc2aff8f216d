// What one flight card is about, given once by the card to all its parts:
// the flight, the traveller, the page's card context, the airports and the
// languages of its texts; and the leg its pager shows, which is the card's
// own, so that turning one card's pages moves no other card. A block of a
// card about another of its flights (the booked flight before a change, the
// second of two replacements) gives its parts that flight in a part scope.

import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { Airport } from '../../../../master_data/models/airport';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import type { FlightCardContext } from '../../../shared/models/flight_card_context';

export interface FlightCardValue {
  readonly flight: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  /** What the page knows of the reservation list: its warnings. */
  readonly cardContext: FlightCardContext;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly useEnglishTexts: boolean;
}

interface Scope {
  readonly card: FlightCardValue | null;
  readonly selectedLegIndex: number;
  readonly selectLeg: (index: number) => void;
}

const outsideAnyCard: Scope = { card: null, selectedLegIndex: 0, selectLeg: () => undefined };

const FlightCardScopeContext = createContext<Scope>(outsideAnyCard);

/** Gives a card's parts the card, and keeps the card's selected leg (the first at first, or the one given). */
export function FlightCardScope({
  card,
  initialLegIndex = 0,
  children,
}: {
  card: FlightCardValue;
  initialLegIndex?: number;
  children: ReactNode;
}) {
  const [selectedLegIndex, setSelectedLegIndex] = useState(initialLegIndex);
  const selectLeg = useCallback((index: number) => setSelectedLegIndex(index), []);
  const scope = useMemo(() => ({ card, selectedLegIndex, selectLeg }), [card, selectedLegIndex, selectLeg]);
  return <FlightCardScopeContext.Provider value={scope}>{children}</FlightCardScopeContext.Provider>;
}

/**
 * Gives the parts inside it another card value (a frame's own flight, the
 * booked flight before a change) and keeps the selected leg of the card
 * around it; outside any card the leg is the first.
 */
export function FlightCardPart({ card, children }: { card: FlightCardValue; children: ReactNode }) {
  const { selectedLegIndex, selectLeg } = useContext(FlightCardScopeContext);
  const scope = useMemo(() => ({ card, selectedLegIndex, selectLeg }), [card, selectedLegIndex, selectLeg]);
  return <FlightCardScopeContext.Provider value={scope}>{children}</FlightCardScopeContext.Provider>;
}

/** The card the part is drawn in; a part that needs it drawn outside a card is a fault. */
export function useFlightCard(): FlightCardValue {
  const { card } = useContext(FlightCardScopeContext);
  if (card === null) throw new Error('A flight card part is drawn outside a FlightCardScope');
  return card;
}

/** The leg the card shows and how its pager selects another; outside a card, the first and none. */
export function useSelectedLeg(): {
  readonly selectedLegIndex: number;
  readonly selectLeg: (index: number) => void;
} {
  const { selectedLegIndex, selectLeg } = useContext(FlightCardScopeContext);
  return { selectedLegIndex, selectLeg };
}
