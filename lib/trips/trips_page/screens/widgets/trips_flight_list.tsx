// The trips page's flight list: the reservations and the member's
// continuation pages in trips order, a month header before the first flight
// of each departure month, and the load-more control through which a member
// fetches the next page. A long list draws the rows of its first screen at
// once and the others in idle time, or as soon as its end comes near the view.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiWarning } from '../../../../api/models/api_error';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { tripsMonthHeaderText } from '../../../../core/time/date_patterns';
import type { Airport } from '../../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import { authenticationControllerProvider } from '../../../../member/controllers/authentication_controller';
import { isMemberState } from '../../../../member/models/sign_in';
import { FlightCard } from '../../../flight_card/screens/widgets/flight_card_frame';
import type { FlightListContinueState } from '../../../flight_list/models/flight_list_continue_state';
import { combinedContinueReply } from '../../../flight_list/rules/continuation_paging';
import {
  sortReservations,
  withContinuationItems,
} from '../../../flight_list/rules/reservation_list_display_rules';
import { useHomePageFlights } from '../../../home_card/screens/home_page_flights';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardPage } from '../../../shared/models/flight_card_page';
import type { FlightListItem } from '../../../shared/models/flight_list_item';
import { buildFlightListRows } from '../../rules/trips_page_rules';
import { canLoadMoreFlights } from '../../use_cases/trips_list_actions';
import { TripsListMoreButtonRow } from './trips_actions';
import styles from './trips_flight_list.module.css';

type Item = AppPnrDetailsReplyItem;

export interface TripsFlightListProps {
  readonly items: readonly Item[];
  readonly flightListEntries: readonly FlightListItem[];
  readonly continuation: FlightListContinueState;
  readonly warnings: readonly ApiWarning[];
  readonly airports: readonly Airport[];
  readonly fareTypes: FareTypeResponse | null;
  readonly language: ZELSupportedLanguageCode;
  readonly onLoadMore: () => void;
  readonly continuationLoading: boolean;
  readonly onCardTap: (item: Item, warnings: readonly ApiWarning[]) => void;
}

/** The rows drawn at once: a first screen's worth of cards and headers. */
const firstDrawnRows = 4;
/** The rows added at each idle moment after the first. */
const rowsPerIdleStep = 4;

/**
 * The page's own next idle moment, cancelled with the effect. Not the shared
 * background scheduler: these rows are what the traveller came to see, so they
 * do not wait while a tab switch holds background work.
 */
function atNextIdleMoment(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 300 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 16);
  return () => clearTimeout(handle);
}

/**
 * How many of the rows to draw: the first screen's at once, a few more at each
 * idle moment, and a few more at once whenever the sentinel (the end of the
 * drawn rows) comes within a screen of the view. A list that grows keeps the
 * rows already drawn.
 */
function useDrawnRowCount(total: number): [number, (element: HTMLElement | null) => void] {
  const [drawn, setDrawn] = useState(() => Math.min(total, firstDrawnRows));
  const shown = Math.min(total, Math.max(drawn, firstDrawnRows));
  useEffect(() => {
    if (shown >= total) return;
    return atNextIdleMoment(() => setDrawn((count) => Math.max(count, shown) + rowsPerIdleStep));
  }, [shown, total]);
  const observer = useRef<IntersectionObserver | null>(null);
  const sentinel = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null || typeof IntersectionObserver === 'undefined') return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting))
            setDrawn((count) => Math.min(total, count + rowsPerIdleStep));
        },
        { rootMargin: '100% 0px' },
      );
      observer.current.observe(element);
    },
    [total],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [shown, sentinel];
}

/**
 * One reservation's card, drawn again only when what it shows changes: the
 * list grows a few rows at each idle moment, and the rows drawn before stay
 * as they are (each refresh hands them new items, so their times are worked
 * out again then).
 */
const TripsFlightRow = memo(function TripsFlightRow({
  item,
  items,
  homeFlights,
  warnings,
  airports,
  fareTypes,
  language,
  onCardTap,
}: {
  readonly item: Item;
  readonly items: readonly Item[];
  readonly homeFlights: readonly Item[];
  readonly warnings: readonly ApiWarning[];
  readonly airports: readonly Airport[];
  readonly fareTypes: FareTypeResponse | null;
  readonly language: ZELSupportedLanguageCode;
  readonly onCardTap: TripsFlightListProps['onCardTap'];
}) {
  return (
    <FlightCard
      item={item}
      items={items}
      homeFlights={homeFlights}
      warnings={warnings}
      airports={airports}
      fareTypes={fareTypes}
      page={FlightCardPage.trips}
      language={language}
      onTap={(tapped) => onCardTap(tapped, warnings)}
    />
  );
});

/** The login state as the list reads it: member or not, undefined while nothing is known. */
function useMemberFlag(): boolean | undefined {
  const login = useWatch(authenticationControllerProvider);
  if (login.kind === 'data') return isMemberState(login.value);
  if (login.hasPrevious && login.previous !== undefined) return isMemberState(login.previous);
  return undefined;
}

export function TripsFlightList({
  items,
  flightListEntries,
  continuation,
  warnings,
  airports,
  fareTypes,
  language,
  onLoadMore,
  continuationLoading,
  onCardTap,
}: TripsFlightListProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const login = useWatch(authenticationControllerProvider);
  const isMember = useMemberFlag();
  const memberNumber =
    login.kind === 'data' ? (login.value.authInfo?.kpx ?? '') : (login.previous?.authInfo?.kpx ?? '');
  const pages = continuation.transactionList;
  const continuationItems = useMemo(() => combinedContinueReply(pages).data?.flightDetails ?? [], [pages]);
  const sorted = useMemo(
    () => sortReservations(withContinuationItems(items, continuationItems), memberNumber),
    [items, continuationItems, memberNumber],
  );
  const rows = useMemo(() => buildFlightListRows(sorted), [sorted]);
  const homeFlights = useHomePageFlights();
  const [drawnRows, sentinel] = useDrawnRowCount(rows.length);

  const [canLoadMore, setCanLoadMore] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    canLoadMoreFlights(container, { items, flightListEntries, isMember, pages, continuationItems }).then(
      (answer) => {
        if (current && answer !== undefined) setCanLoadMore(answer);
      },
      (error: unknown) => logError(`The load-more check failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [container, items, flightListEntries, isMember, pages, continuationItems]);

  if (items.length === 0 && continuationItems.length === 0) return null;
  return (
    <div className={styles.list} data-testid="trips-flight-list">
      <ol className={styles.rows}>
        {rows.slice(0, drawnRows).map((row, index) =>
          row.kind === 'header' ? (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their keys while their number stays
              key={`${index}-header`}
              className={styles.monthHeader}
              data-testid="trips-month-header"
            >
              <h3 className={styles.monthText}>
                {tripsMonthHeaderText(row.item.segmentItem?.departureDateTime, language)}
              </h3>
            </li>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their keys while their number stays
            <li key={`${index}-flight`} className={styles.flightRow}>
              <TripsFlightRow
                item={row.item}
                items={row.sortedItems}
                homeFlights={homeFlights}
                warnings={warnings}
                airports={airports}
                fareTypes={fareTypes}
                language={language}
                onCardTap={onCardTap}
              />
            </li>
          ),
        )}
      </ol>
      {drawnRows < rows.length ? (
        <div ref={sentinel} className={styles.pending} aria-hidden="true" data-testid="trips-list-pending" />
      ) : null}
      <div className={styles.gap6} />
      <TripsListMoreButtonRow
        label={t('trips_page_load_more_flight')}
        shows={canLoadMore === true}
        loading={continuationLoading}
        onTap={onLoadMore}
      />
      <div className={styles.gap24} />
    </div>
  );
}
