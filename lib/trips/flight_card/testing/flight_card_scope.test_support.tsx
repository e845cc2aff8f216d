// Mounts a card's part inside a card: the flight given, the first traveller
// of the shared test items unless given, no warnings, no airports, Japanese.

import type { ReactNode } from 'react';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../shared/models/flight_card_context';
import { flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { FlightCardScope, type FlightCardValue } from '../screens/widgets/flight_card_scope';

export function testCardValue(
  more: Partial<FlightCardValue> & { readonly flight?: AppPnrDetailsReplyItem } = {},
): FlightCardValue {
  return {
    flight: more.flight ?? flightItem(),
    traveler: more.traveler ?? traveler(),
    cardContext: more.cardContext ?? FlightCardContext.create({}),
    airports: more.airports ?? [],
    language: more.language ?? ZELSupportedLanguageCode.japanese,
    useEnglishTexts: more.useEnglishTexts ?? false,
  };
}

/** The children drawn as parts of one card of the given value. */
export function InTestCard({
  children,
  initialLegIndex,
  ...card
}: Partial<FlightCardValue> & { readonly children: ReactNode; readonly initialLegIndex?: number }) {
  return (
    <FlightCardScope card={testCardValue(card)} initialLegIndex={initialLegIndex}>
      {children}
    </FlightCardScope>
  );
}
