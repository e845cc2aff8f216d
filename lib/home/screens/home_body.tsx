// The home tab's body: the header, the flight-card section (or the
// no-flight area), then, once that is drawn, the sections below the cards and
// the developer menu, over the home state. The card's flow keeps the state
// fresh; the body hands it its arrival, the login, master changes, the pull,
// the returns to the tab and the close of a web page that may have changed
// bookings.

import { NetworkException } from '../../api/exceptions/app_exception';
import { AsyncValue } from '../../core/providers/async_value';
import { useWatchWhen } from '../../core/providers/scope';
import { memberStatusOf, SignInOriginPage } from '../../member/models/sign_in';
import {
  type NewNoticeState,
  newNoticeControllerProvider,
} from '../../notifications/controllers/new_notice_controller';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { RefreshTimerLabel } from '../../shell/screens/widgets/refresh_timer_label';
import { useLoginButton } from '../../trips/flight_list/screens/login_button';
import { PullToRefreshScrollView } from '../../ui_kit/scroll/pull_to_refresh_scroll_view';
import { refreshHomeOnPull } from '../controllers/home_refresh_traces';
import styles from './home_body.module.css';
import { useHomeActions } from './home_body_actions';
import { useHomeFollowUps } from './home_body_follow_ups';
import { useHomeListeners } from './home_body_listeners';
import { useHomeLoads } from './home_body_loads';
import { useHomeRefreshes } from './home_body_refreshes';
import { useHomeBodyState } from './home_body_state';
import { useCardsDrawn } from './home_cards_drawn';
import { HomeBelowCards } from './widgets/home_below_cards';
import { HomeFlightContent } from './widgets/home_flight_content';
import { HomeHeaderRow, type HomeHeaderRowProps } from './widgets/home_header_row';

/** The bell's state until the cards are drawn: loading, no badge. */
const noticesBeforeCards = AsyncValue.loading<NewNoticeState>();

/**
 * The header row with the guest's login button, which starts the login from
 * home and takes no tap while a login runs: only this row follows the
 * login's progress, not the whole body.
 */
function HomeHeader({
  loginKnown,
  ...row
}: Omit<HomeHeaderRowProps, 'onGuestLogin' | 'loginDisabled'> & { readonly loginKnown: boolean }) {
  const guestLogin = useLoginButton(SignInOriginPage.home);
  return (
    <HomeHeaderRow
      {...row}
      onGuestLogin={() => void guestLogin.login()}
      loginDisabled={!loginKnown || guestLogin.busy}
    />
  );
}

export function HomeBody() {
  const body = useHomeBodyState();
  const { value, login, loginKnown, memberNumber, language, scrollController } = body;
  // The cards (or the area without a flight, or the error) are drawn: what comes below them may load.
  const cardsDrawn = useCardsDrawn(body.firstContent);
  // The bell's badges are worked out once the cards are drawn.
  const notices = useWatchWhen(newNoticeControllerProvider, cardsDrawn, noticesBeforeCards);
  const refreshes = useHomeRefreshes(body);
  const actions = useHomeActions(body, refreshes);
  useHomeLoads(body);
  useHomeFollowUps(body, refreshes);
  useHomeListeners(body, refreshes);

  return (
    <PullToRefreshScrollView
      scrollController={scrollController}
      onRefresh={async () => {
        const asked = await refreshHomeOnPull(body.container, {
          notices: refreshes.noticesRefresh,
          flights: () => body.homeFlow.pulled(refreshes.showBusy),
        });
        // Offline a pull fetches nothing: it says so at once.
        if (!asked) void showErrorDialogForException(new NetworkException());
      }}
    >
      <div className={styles.body} data-testid="home-body" data-ts="">
        <HomeHeader
          memberKind={memberStatusOf(login)}
          onMemberTile={actions.actions.memberData}
          onNotification={() => void actions.actions.notices()}
          profile={login?.customerInfo ?? null}
          memberNumber={memberNumber}
          languageCode={language?.code ?? ''}
          newNotice={notices}
          loginKnown={loginKnown}
        />
        <div className={styles.updateRow}>
          <RefreshTimerLabel updateTime={value?.lastFetchDateTime ?? null} onTap={actions.onHeaderRefresh} />
        </div>
        <HomeFlightContent body={body} actions={actions} />
        <HomeBelowCards body={body} cardsDrawn={cardsDrawn} />
      </div>
    </PullToRefreshScrollView>
  );
}
