// The developer page's home cards: each sample reservation drawn as the home
// tab draws it (the before-change block above the replacement's frames, or
// the shared card) with its flight detail body, the chips of D3HCKN's day
// above them and, for a look at the configuration's airport announcement,
// one booked flight in the TL05 frame.

import { useMemo } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { IrregularFlightBody } from '../../../flight_detail/screens/widgets/irregular_flight_body';
import { buildIrregularFlightDetailBody } from '../../../flight_detail/screens/widgets/irregular_flight_detail_body';
import { AppPnrDetailsReplyItemWrapper } from '../../../home_card/models/home_page_state';
import { FlightCardFramePlace } from '../../../home_card/rules/irregular_detail_body_plan';
import { FlightCardFrameTl05 } from '../../../home_card/screens/widgets/flight_card_frames';
import { NearbyFlightChip } from '../../../home_card/screens/widgets/nearby_flight_chip';
import { SharedFlightCard } from '../../../home_card/screens/widgets/shared_flight_card';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { disruptionTypeOf } from '../../../shared/rules/flight_kind_rules';
import styles from '../sample_flight_cards_page.module.css';

/**
 * Draws sample reservations as home cards, each with its flight detail body, from data handed in
 * by the parent. The items are first wrapped in the form the shared card takes, and the wrappers
 * are then walked in the same order, so one index serves both lists. IrregularFlightBody gets each
 * item and calls back through renderRegular where the shared card is wanted. Two reservation
 * numbers are picked out by hand: one sets the day of the chips above the cards, the other fills
 * an extra frame below them, and either part is left out when its sample is not in the list.
 */
type Item = AppPnrDetailsReplyItem;

/**
 * Cuts the day off the local departure time as text, so no time zone can shift it:
 * "2025-05-10T09:30:00" gives "2025-05-10". Items without a departure time all get the empty text
 * and so count as one day.
 */
const dayOf = (item: Item) => item.segmentItem?.departureDateTime?.departureLocalTime?.slice(0, 10) ?? '';

export function SampleHomeCards({
  items,
  airports,
  multilegFlights,
  language,
  useEnglishTexts,
}: {
  items: readonly Item[];
  airports: readonly Airport[];
  multilegFlights: readonly MultilegFlight[];
  language: ZELSupportedLanguageCode;
  useEnglishTexts: boolean;
}) {
  // Kept until the items change, so the cards get the same wrapper objects on other renders.
  // Nothing is filtered out here: wrapper 2 must belong to item 2, since the index is passed on as
  // the card's itemIndex.
  const wrappers = useMemo(
    () =>
      items.map((item, index) =>
        AppPnrDetailsReplyItemWrapper.create({
          flightInSameDay: item,
          isIrregular: disruptionTypeOf(item) !== null,
          isMobileBoardingPassPanelOpen: false,
          indexForAnalytics: index,
        }),
      ),
    [items],
  );
  // The first item with this number; undefined when the samples do not hold it, and then there are
  // no chips.
  const anchor = items.find((item) => item.reservationNumber === 'D3HCKN');
  // The anchor matches its own day, so with an anchor the list has at least one entry. The chips
  // need a second one, hence the check for more than one below.
  const sameDay = anchor === undefined ? [] : items.filter((item) => dayOf(item) === dayOf(anchor));
  // The filter keeps the same objects, so indexOf finds the anchor by identity and cannot answer
  // -1. If it is the second of three flights that day, the index is 1 and the chips get 1 as
  // selectedIndex and 2 as selectedNumber, which counts from one.
  const selected = anchor === undefined ? 0 : sameDay.indexOf(anchor);
  // Drawn in the extra frame in addition to its ordinary card in the list, and only if it has a
  // traveller.
  const booked = items.find((item) => item.reservationNumber === 'CXL6RB');
  // The flight detail is already drawn under each card, so the cards' detail action does nothing
  // here.
  const noDetail = () => undefined;
  const container = useProviderContainer();
  return (
    <section className={styles.homeCards} data-testid="sample-home-cards">
      <h2 className={styles.cardTitle}>Home cards</h2>
      {sameDay.length > 1 ? (
        <div className={styles.chips} role="tablist" data-testid="sample-home-chips">
          {sameDay.map((item, position) => (
            <NearbyFlightChip
              key={item.reservationNumber ?? position}
              selectedIndex={selected}
              ownIndex={position}
              selectedNumber={selected + 1}
              ownNumber={position + 1}
              flight={item}
              currentFlight={anchor ?? item}
              isChanged={disruptionTypeOf(item) !== null}
              memberNumber=""
              airports={airports}
              language={language}
            />
          ))}
        </div>
      ) : null}
      {wrappers.map((wrapper, index) => {
        const item = wrapper.flightInSameDay;
        const traveler = item.travelers[0];
        // The card and the detail body both need a traveller. An item without one is skipped only
        // at drawing, so the indexes of the items after it do not move.
        if (traveler === undefined) return null;
        return (
          <div
            key={`${item.reservationNumber ?? ''}-${item.segmentItem?.segmentId ?? index}`}
            className={styles.homeCard}
          >
            <div className={styles.homeCard} data-testid={`sample-home-card-${item.reservationNumber ?? ''}`}>
              <span className={styles.stateName}>{item.reservationNumber}</span>
              <IrregularFlightBody
                item={item}
                allItems={items}
                traveler={traveler}
                place={FlightCardFramePlace.home}
                airports={airports}
                language={language}
                useEnglishTexts={useEnglishTexts}
                onFlightDetail={noDetail}
                renderRegular={(flight, ticketingState) => (
                  <SharedFlightCard
                    flight={flight}
                    itemWrappers={wrappers}
                    itemIndex={index}
                    traveler={traveler}
                    airports={airports}
                    multilegFlights={multilegFlights}
                    selectorMemberNumber={null}
                    onFlightDetail={noDetail}
                    language={language}
                    transferType={ticketingState}
                    useEnglishTexts={useEnglishTexts}
                  />
                )}
              />
            </div>
            <span className={styles.stateName}>Flight detail</span>
            <div
              className={styles.detailBody}
              data-testid={`sample-detail-body-${item.reservationNumber ?? ''}`}
            >
              {buildIrregularFlightDetailBody(container, {
                item,
                itemList: items,
                traveler,
                airports,
                language,
              })}
            </div>
          </div>
        );
      })}
      {booked?.travelers[0] === undefined ? null : (
        <div className={styles.homeCard} data-testid="sample-home-card-tl05">
          <span className={styles.stateName}>TL05 frame ({booked.reservationNumber})</span>
          <FlightCardFrameTl05
            flight={booked}
            traveler={booked.travelers[0]}
            place={FlightCardFramePlace.home}
            airports={airports}
            language={language}
            relatedItems={items}
            onFlightDetail={noDetail}
          />
        </div>
      )}
    </section>
  );
}
