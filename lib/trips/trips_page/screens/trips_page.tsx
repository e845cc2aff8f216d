// The trips tab's page at "/trips": the traveller's booked flights as flight
// cards, the sections through which a member or a guest finds further
// bookings, and the refreshes that keep the shown reservations fresh (on
// opening, pull, return to the foreground or to the tab, the close of a web
// page that changed a booking, and a change of the master files the cards
// use). Every fetch goes through the trips page controller.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextFrame } from '../../../core/async/frames';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useRead, useWatch } from '../../../core/providers/scope';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { isMemberState } from '../../../member/models/sign_in';
import {
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../../shell/controllers/root_bottom_navigation_controller';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { PullToRefreshScrollView } from '../../../ui_kit/scroll/pull_to_refresh_scroll_view';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { forgetTripsContentDrawn, markTripsContentDrawn } from '../controllers/trips_first_content';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { tripsBodyKind, tripsFooterFor } from '../rules/trips_page_rules';
import { AddToCalendarModal } from './add_to_calendar_modal';
import { useTripsCardTap } from './trips_card_tap';
import styles from './trips_page.module.css';
import { useTripsPageRefreshes } from './trips_page_refreshes';
import { useTripsPageUpkeep } from './trips_page_upkeep';
import { useTripsPullRefresh } from './trips_pull_refresh';
import { AddToCalendarButton, TripsRefreshButton } from './widgets/trips_actions';
import { TripsFlightContent } from './widgets/trips_flight_content';
import { TripsGuestSection, TripsMemberSection } from './widgets/trips_sections';

/**
 * Watches the trips, language, login and continuation states and reduces them to two decisions,
 * the body kind and the footer kind, from which the sections are drawn. The fetching itself sits
 * in the hooks called below; ts is handed to the refreshes and also put on the page element.
 */
export function TripsPage({ ts }: { ts: string }) {
  const { t } = useTranslation();
  const scroll = useRead(tabScrollControllerProvider(tabScrollKeys.trips));
  const tripsState = useWatch(tripsPageControllerProvider);
  const languageState = useAppLanguageState();
  const login = useWatch(authenticationControllerProvider);
  const continuationState = useWatch(flightListContinueControllerProvider);
  // The value to show: data, or the previous value while reloading or after a failure.
  const state = optionalValueOf(tripsState);
  // The fallback is for drawing texts only. The footer below asks the language state itself, so
  // this default does not count as a known language.
  const language = optionalValueOf(languageState) ?? ZELSupportedLanguageCode.japanese;
  const loginValue = optionalValueOf(login);
  const isMember = isMemberState(loginValue);
  useTripsPageRefreshes(ts);
  useTripsPageUpkeep(tripsState, languageState);
  const onCardTap = useTripsCardTap();
  const onPull = useTripsPullRefresh();

  // Transactions in the continuation mean that flights can still arrive. With 0 flights and 1
  // transaction the body is the list; with 0 and 0 it is the empty page.
  const pending = (optionalValueOf(continuationState)?.transactionList.length ?? 0) > 0;
  // Null stands for no state yet. The body rule gets 0 instead, which does no harm because its
  // hasValue test comes first and answers none.
  const flightDetailsCount = state?.pnrDetailsMergedReply.flightDetails.length ?? null;
  const bodyKind = tripsBodyKind({
    hasValue: state !== undefined,
    flightDetailsCount: flightDetailsCount ?? 0,
    canFetchMore: pending,
  });
  // A signed-in member sees no footer until the language has a value, then the member section. A
  // login that is not known yet gets the guest section, the same as a signed-out traveller. A
  // missing guest count is taken as 0, below the limit.
  const footer = tripsFooterFor({
    loginKnown: loginValue !== null && loginValue !== undefined,
    isLoggedIn: isMember,
    languageKnown: optionalValueOf(languageState) !== undefined,
    flightDetailsCount,
    guestFlightsCount: state?.guestFlightsCount ?? null,
  });
  const { hasFlights, guestLimitReached } = footer;
  // Turns true with the first state value, for the list and for the empty page alike.
  const contentShown = state !== undefined && bodyKind !== 'none';
  // The mark waits for the next frame so that the content has had a chance to be drawn first. The
  // effect depends on the boolean alone, so a refresh that keeps a value on the page does not set
  // the mark again.
  useEffect(() => {
    if (!contentShown) return;
    afterNextFrame(markTripsContentDrawn);
  }, [contentShown]);
  // The effect returns the function instead of calling it, so React runs it as the cleanup when
  // the page is removed. A later opening then has to draw its content before it is marked again.
  useEffect(() => forgetTripsContentDrawn, []);

  return (
    <div className={styles.page} data-testid="trips-page" data-ts={ts}>
      <AppTopBar title={t('trips_page_title')} />
      <div className={styles.body}>
        <PullToRefreshScrollView scrollController={scroll} onRefresh={onPull}>
          <div className={styles.column}>
            <AddToCalendarButton
              title={t('trips_page_flight_list_title')}
              showsLink={hasFlights}
              sheet={() => <AddToCalendarModal />}
            />
            <TripsFlightContent state={state} bodyKind={bodyKind} language={language} onCardTap={onCardTap} />
            {footer.kind === 'member' ? (
              <TripsMemberSection
                hasFlights={hasFlights}
                guestLimitReached={guestLimitReached}
                language={language}
              />
            ) : footer.kind === 'guest' ? (
              <TripsGuestSection hasFlights={hasFlights} guestLimitReached={guestLimitReached} />
            ) : null}
            <TripsRefreshButton isMember={isMember} />
          </div>
        </PullToRefreshScrollView>
      </div>
    </div>
  );
}
