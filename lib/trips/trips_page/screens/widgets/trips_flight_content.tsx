// The trips page's flight section: the loading cards while nothing is known,
// the list of flights, or the page without a flight with the last fetch time.

import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiWarning } from '../../../../api/models/api_error';
import { formatDateTimeForLanguage } from '../../../../core/l10n/app_language_dates';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import type { Airport, ZelAirportResponse } from '../../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import type { DateTime } from '../../../../models/records';
import { LoadingSkeleton } from '../../../../ui_kit/placeholders/placeholders';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { flightListContinueControllerProvider } from '../../../flight_list/controllers/flight_list_continue_controller';
import { FlightListContinueState } from '../../../flight_list/models/flight_list_continue_state';
import { loadMoreMemberTrips } from '../../controllers/load_more_member_trips';
import type { TripsPageState } from '../../controllers/trips_page_controller';
import type { TripsBodyKind } from '../../rules/trips_page_rules';
import type { TripsCardItem } from '../trips_card_tap';
import styles from '../trips_page.module.css';
import { TripsFlightList } from './trips_flight_list';

/**
 * The tapped card is passed on together with the warnings of the guest and member replies joined.
 */
type CardTap = (item: TripsCardItem, warnings: readonly ApiWarning[]) => void;

/**
 * Two grey blocks of a fixed height of 180 stand in for cards until the body is known; aria-busy
 * tells assistive technology that content is still coming.
 */
function LoadingCards() {
  return (
    <div className={styles.skeleton} data-testid="trips-loading" aria-busy="true">
      <LoadingSkeleton width="100%" height={180} radius={16} />
      <LoadingSkeleton width="100%" height={180} radius={16} />
    </div>
  );
}

function lastFetchText(time: DateTime | null, language: ZELSupportedLanguageCode): string {
  // A dash takes the place of the time when no fetch is known, so the sentence around it stays
  // whole.
  if (time === null) return '-';
  // Converted to local time before formatting: a fetch at 00:00 UTC reads as 09:00 on a device set
  // to Japan time.
  return formatDateTimeForLanguage(time.toLocal(), language, 'yyyy/MM/dd HH:mm');
}

function EmptyTrips({
  lastFetch,
  language,
}: {
  lastFetch: DateTime | null;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="trips-empty">
      <p className={styles.emptyText}>{t('trips_page_no_flight_text')}</p>
      <p className={styles.lastFetch}>
        {t('trips_page_last_fetch_time', { time: lastFetchText(lastFetch, language) })}
      </p>
    </div>
  );
}

/** One empty list, so that the cards are not drawn again for a new one. */
const noAirports: readonly Airport[] = [];

/** The flight section: the list once the state has a value. */
function TripsFlightListSection({
  state,
  language,
  onCardTap,
}: {
  state: TripsPageState;
  language: ZELSupportedLanguageCode;
  onCardTap: CardTap;
}) {
  const container = useProviderContainer();
  // Watched, so the section draws again as further pages start loading, arrive or fail.
  const continuationState = useWatch(flightListContinueControllerProvider);
  const merged = state.pnrDetailsMergedReply;
  // Guest warnings come first, then the member's. The joined array is kept until one of the two
  // sources changes, because a new array on each render would look like a changed prop to the
  // list.
  const warnings = useMemo(
    () => [...merged.guestWarnings, ...merged.memberWarnings],
    [merged.guestWarnings, merged.memberWarnings],
  );
  const items = merged.flightDetails;
  // The full spinner needs all three conditions: a load is running, there is no flight to show,
  // and no earlier value is held. With one flight already in the reply, the list is drawn instead
  // and the load shows through continuationLoading, so cards on screen are not replaced by a
  // spinner.
  if (continuationState.kind === 'loading' && items.length === 0 && !continuationState.hasPrevious) {
    return (
      <div className={styles.centre}>
        <ProgressIndicator />
      </div>
    );
  }
  // When the controller holds no value, an empty continuation takes its place, so the list still
  // shows the flights of the merged reply.
  const continuation = optionalValueOf(continuationState) ?? FlightListContinueState.create({});
  return (
    <TripsFlightList
      items={items}
      flightListEntries={state.flightListItems}
      continuation={continuation}
      warnings={warnings}
      airports={(state.zelAirport as ZelAirportResponse | null)?.airportList ?? noAirports}
      fareTypes={(state.fareType as FareTypeResponse | null) ?? null}
      language={language}
      onLoadMore={() =>
        void loadMoreMemberTrips(container).catch((error: unknown) =>
          logError(`Loading more flights failed: ${String(error)}`),
        )
      }
      continuationLoading={container.read(flightListContinueControllerProvider).isLoading}
      onCardTap={onCardTap}
    />
  );
}

/**
 * Chooses one of three bodies from the state and the kind worked out by the caller.
 */
export function TripsFlightContent({
  state,
  bodyKind,
  language,
  onCardTap,
}: {
  state: TripsPageState | undefined;
  bodyKind: TripsBodyKind;
  language: ZELSupportedLanguageCode;
  onCardTap: CardTap;
}) {
  // Must come first: it narrows the state for the lines below, which read its fields. A kind of
  // 'none' keeps the loading cards even when a state is there.
  if (state === undefined || bodyKind === 'none') return <LoadingCards />;
  if (bodyKind === 'flightList')
    return <TripsFlightListSection state={state} language={language} onCardTap={onCardTap} />;
  // Reached for every kind other than 'none' and 'flightList', so a kind added later would show
  // the empty page until it gets its own branch.
  return <EmptyTrips lastFetch={state.lastFetchDateTime} language={language} />;
}
