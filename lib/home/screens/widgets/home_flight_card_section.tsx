// The flight-card section of the home tab: the next flight on its card,
// the choice between the flights offered on home (chips, or a swipe over the
// card), the English display switch, the media-platform card below, and the
// way to all flights. Without a flight the no-flight area stands there.

import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import { useRead } from '../../../core/providers/scope';
import type { Airport } from '../../../master_data/models/airport';
import { flightCardDetailsControllerProvider } from '../../../trips/flight_card/controllers/flight_card_details_controller';
import { IrregularFlightBody } from '../../../trips/flight_detail/screens/widgets/irregular_flight_body';
import type { HomePageState } from '../../../trips/home_card/models/home_page_state';
import { FlightCardFramePlace } from '../../../trips/home_card/rules/irregular_detail_body_plan';
import { NearbyFlightChip } from '../../../trips/home_card/screens/widgets/nearby_flight_chip';
import { SharedFlightCard } from '../../../trips/home_card/screens/widgets/shared_flight_card';
import { flightListWarningsOf } from '../../../trips/shared/models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem } from '../../../trips/shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../trips/shared/models/flight_card_context';
import { flightKey } from '../../../trips/shared/models/flight_keys';
import { TicketingState } from '../../../trips/shared/models/ticketing_state';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { LoadingSkeleton } from '../../../ui_kit/placeholders/placeholders';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { swipeTargetIndex } from '../../models/home_flight_card_variant';
import styles from './home_flight_card_section.module.css';
import { EnglishDisplaySwitch } from './home_header_parts';

/**
 * Built once at module level, so renders share the same asset objects. The search and add icons
 * belong to the area without a flight, the chevron to the button for all flights.
 */
const icons = {
  search: vectorAsset('lib/assets/images/icons/search_solid.svg'),
  add: vectorAsset('lib/assets/images/icons/add_solid.svg'),
  chevronRight: vectorAsset('lib/assets/images/icons/chevron_right.svg'),
};

/** One empty list, so that the card is not drawn again for a new one. */
const noAirports: readonly Airport[] = [];

/**
 * The section keeps neither the selected flight nor the English switch itself. Both come in
 * through these props, and a tap or swipe only reports the wish, so the view changes once the
 * caller passes new values.
 */
export interface HomeFlightCardSectionProps {
  /**
   * Supplies the offered flights, the target with its index, the traveler and the airports. A
   * missing target or traveler makes the section draw nothing.
   */
  readonly state: HomePageState;
  readonly language: ZELSupportedLanguageCode;
  /**
   * Turns the card's texts and language to English. The section's own title, the button for all
   * flights and the chips keep following the app's language.
   */
  readonly english: boolean;
  readonly onEnglishChange: (english: boolean) => void;
  /** A move to the flight at the index (chip or swipe). */
  readonly onSelect: (index: number) => void;
  /**
   * Handed to the irregular body and also to the regular card, so both kinds of card open the
   * detail in the same way.
   */
  readonly onOpenDetail: (item: AppPnrDetailsReplyItem) => void;
  readonly onSeeAllFlights: () => void;
  /** The signed-in member's number; empty for a guest. */
  readonly memberNumber: string;
  /** The area below the card (the media-platform card), empty until its lookup answers. */
  readonly below: ReactNode;
}

/**
 * Reads the hooks first, then leaves if there is no flight or traveler, and otherwise draws chips
 * and card from the same offered list and index. Keep new hooks above that early return.
 */
export function HomeFlightCardSection({
  state,
  language,
  english,
  onEnglishChange,
  onSelect,
  onOpenDetail,
  onSeeAllFlights,
  memberNumber,
  below,
}: HomeFlightCardSectionProps) {
  const { t } = useTranslation();
  const offered = state.allFlightsDisplayedOnHome;
  // A missing index counts as the first flight: 0 here, which the chips show as number 1 because
  // they add one to each position.
  const index = state.targetFlightIndex ?? 0;
  // Where the current press on the card began, or null when there is none. A ref rather than
  // state, since a press changes nothing on screen and needs no render.
  const drag = useRef<{ pointer: number; x: number } | null>(null);
  const target = state.targetFlightDetails;
  const traveler = state.traveler;
  // Falls back to the shared constant, because a literal [] here would be a new prop value at each
  // render.
  const airports = state.zelAirport?.airportList ?? noAirports;
  // Memoized because the reload effect depends on this array: a fresh one at each render would
  // start a reload after each render.
  const shownFlights = useMemo(() => offered.map((each) => each.flightInSameDay), [offered]);
  // The cards read the warnings of the list they come from.
  const flightList = state.flightList;
  // Keeps its identity while the flight list does, so both cards get the same context object
  // across renders. Without a list the context has no warnings.
  const cardContext = useMemo(
    () => FlightCardContext.create({ warnings: flightList === null ? [] : flightListWarningsOf(flightList) }),
    [flightList],
  );
  // The card's details, worked out again whenever its flight or the flights beside it change.
  const detailsFamily = flightCardDetailsControllerProvider(target === null ? '' : flightKey(target));
  // Picked by the target's key, so moving to another flight gives that flight's controller. A key
  // is passed even without a target, because hooks have to run in the same order at each render
  // and cannot be skipped.
  const detailsController = useRead(detailsFamily);
  // Runs after the render, when the controller, target, traveler or offered flights change
  // identity. The reload is not awaited; a failure is only logged and leaves the section on
  // screen.
  useEffect(() => {
    // The effect is set up even when the section draws nothing, so it needs its own check besides
    // the early return below.
    if (target === null || traveler === null) return;
    detailsController
      .reloadFlightCardDetails(target, traveler, TicketingState.notTk, shownFlights)
      .catch((error: unknown) => logWarning(`The card details were not reloaded: ${String(error)}`));
  }, [detailsController, target, traveler, shownFlights]);
  // Has to stay below the hooks: returning earlier would change their number between a render
  // without a flight and one with it, which React does not allow.
  if (target === null || traveler === null) return null;

  // A second finger overwrites the first one's start. If the first finger then lifts, its id does
  // not match and the start is dropped, so the second finger's release finds null and no move
  // happens.
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { pointer: event.pointerId, x: event.clientX };
  };
  // Turns a press and release into a move. Pressing at x 300 and releasing at x 200 passes a
  // distance of -100 on, together with the current index and the number of flights;
  // swipeTargetIndex decides whether that is a move.
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    // Cleared before the checks, so that one start serves at most one release whichever way the
    // method leaves.
    drag.current = null;
    if (start === null || start.pointer !== event.pointerId) return;
    const next = swipeTargetIndex(event.clientX - start.x, index, offered.length);
    // Compared with null rather than tested for truth, because index 0, the first flight, is a
    // valid target.
    if (next !== null) onSelect(next);
  };

  // Chips appear from two flights on, and the English switch is left out when the app is already
  // in English. The body is keyed by the index, so choosing another flight mounts a new one
  // instead of carrying the old one's local state over. An empty member number becomes null for
  // the regular card, while the chips take it as it is.
  return (
    <section className={styles.section} data-testid="home-flight-card-section">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{t('home_flight_card_section_next_flight')}</h2>
        {language.code === 'en' ? null : (
          <EnglishDisplaySwitch english={english} onChange={onEnglishChange} />
        )}
      </div>
      {offered.length > 1 ? (
        <div className={styles.chips} role="tablist" data-testid="home-flight-chips">
          {offered.map((wrapper, position) => (
            <NearbyFlightChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the offered flights' positions.
              key={position}
              selectedIndex={index}
              ownIndex={position}
              selectedNumber={index + 1}
              ownNumber={position + 1}
              flight={wrapper.flightInSameDay}
              currentFlight={target}
              isChanged={wrapper.isIrregular}
              memberNumber={memberNumber}
              airports={airports}
              language={language}
            />
          ))}
        </div>
      ) : null}
      <div
        className={styles.cardArea}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser sends a cancel in place of a release when it takes the gesture over, for
          // example to scroll; the start is dropped and no flight is selected.
          drag.current = null;
        }}
        data-testid="home-flight-card"
      >
        <IrregularFlightBody
          key={index}
          item={target}
          allItems={shownFlights}
          traveler={traveler}
          place={FlightCardFramePlace.home}
          airports={airports}
          language={english ? ZELSupportedLanguageCode.english : language}
          useEnglishTexts={english}
          cardContext={cardContext}
          onFlightDetail={onOpenDetail}
          renderRegular={(flight, ticketingState) => (
            <SharedFlightCard
              flight={flight}
              itemWrappers={offered}
              itemIndex={index}
              traveler={traveler}
              airports={airports}
              cardContext={cardContext}
              selectorMemberNumber={memberNumber === '' ? null : memberNumber}
              onFlightDetail={onOpenDetail}
              language={english ? ZELSupportedLanguageCode.english : language}
              transferType={ticketingState}
              useEnglishTexts={english}
            />
          )}
        />
      </div>
      {below}
      <button type="button" className={styles.seeAll} onClick={onSeeAllFlights}>
        <span>{t('home_flight_card_section_see_all_flights')}</span>
        <VectorAssetImage asset={icons.chevronRight} width={20} height={20} color="currentColor" />
      </button>
    </section>
  );
}

/** The first load: a card's outline while the flights come. */
export function HomeFlightCardSkeleton() {
  // Uses the section's own class, so the outline takes the same outer layout as the card that
  // follows, and aria-busy tells assistive technology that content is still loading.
  return (
    <div className={styles.section} data-testid="home-card-skeleton" aria-busy="true">
      <LoadingSkeleton width="40%" height={20} />
      <div className={styles.skeletonCard}>
        <LoadingSkeleton width="100%" height={180} />
      </div>
    </div>
  );
}

/** Without a flight: a title and the ways to book or to add a booked flight. */
export function NoFlightArea({
  onBooking,
  onFetchBookedFlight,
}: {
  onBooking: () => void;
  onFetchBookedFlight: () => void;
}) {
  const { t } = useTranslation();
  // A CSS variable, resolved where the icon is drawn, so the theme's value applies without being
  // repeated here.
  const red = 'var(--zel-fixed-red-700)';
  return (
    <section className={styles.noFlight} data-testid="home-no-flight-area">
      <h2 className={styles.noFlightTitle}>{t('home_page_no_flight_title')}</h2>
      <AppButton
        type={ButtonType.secondary}
        label={t('home_page_no_flight_booking')}
        leadingIcon={<VectorAssetImage asset={icons.search} width={20} height={20} color={red} />}
        onTap={onBooking}
      />
      <AppButton
        type={ButtonType.secondary}
        label={t('home_page_no_flight_get_booked_flight')}
        leadingIcon={<VectorAssetImage asset={icons.add} width={20} height={20} color={red} />}
        onTap={onFetchBookedFlight}
      />
    </section>
  );
}
