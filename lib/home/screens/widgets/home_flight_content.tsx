// Home's flight content under the header: the error with its retry when the
// first load failed, the skeleton while nothing is known, the area without a
// flight, or the next flight's card section with the media-platform card.

import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { errorMessageKey } from '../../../shell/rules/error_message_keys';
import { reloadHomeFlightCards } from '../../../trips/home_card/controllers/home_page_controller';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { useOverlay } from '../../../ui_kit/overlay/overlay_root';
import styles from '../home_body.module.css';
import type { HomeActions } from '../home_body_actions';
import type { HomeBodyState } from '../home_body_state';
import { HomeFlightCardSection, HomeFlightCardSkeleton, NoFlightArea } from './home_flight_card_section';
import { MirunaArea } from './miruna_area';
import { openMirunaCardDetail } from './miruna_card';

/**
 * Picks exactly one view, and the order of the checks matters: error, then skeleton, then no
 * flight, then the card section. The first two apply only while there is no value.
 */
export function HomeFlightContent({ body, actions }: { body: HomeBodyState; actions: HomeActions }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // The value is read apart from the load state, so a value already held can still be shown when
  // that state is an error.
  const { container, homeState, value, language, memberNumber, mounted } = body;
  const target = value?.targetFlightDetails ?? null;
  // Asks for the same two things the card section needs. Without this check the section would
  // return null and leave an empty space where the no-flight area belongs.
  const hasTarget = target !== null && (value?.traveler ?? null) !== null;

  // Needs both conditions: with a value at hand, an error leaves the flight on screen instead of
  // replacing it with the retry.
  if (value === null && homeState.kind === 'error') {
    return (
      <div className={styles.error} role="alert" data-testid="home-error">
        <p>{t(errorMessageKey(homeState.error))}</p>
        <AppButton label={t('error_retry')} onTap={() => void reloadHomeFlightCards(container)} />
      </div>
    );
  }
  if (value === null) return <HomeFlightCardSkeleton />;
  // A missing language also leads here, because the card section requires one.
  if (!hasTarget || language === null) {
    return (
      <NoFlightArea onBooking={actions.actions.booking} onFetchBookedFlight={actions.onFetchBookedFlight} />
    );
  }
  return (
    <HomeFlightCardSection
      state={value}
      language={language}
      english={actions.english}
      onEnglishChange={actions.onEnglishChange}
      onSelect={actions.onSelect}
      onOpenDetail={actions.onOpenDetail}
      onSeeAllFlights={actions.actions.seeAllFlights}
      memberNumber={memberNumber}
      below={
        <MirunaArea
          flightList={value.flightList}
          memberNumber={memberNumber}
          onShow={(kaimo) => {
            // Logged before the opening starts, so the tap is recorded however the opening turns
            // out.
            actions.logForFlight('MIRUNAカードを表示する', target);
            // Not awaited, as the tap handler has nothing left to do afterwards.
            void openMirunaCardDetail(
              {
                container,
                navigator,
                overlay,
                title: t('home_miruna_card_title'),
                // Passed as a function so that the ref is read at the time of the call; a plain
                // boolean would freeze the answer at the moment of the tap.
                isMounted: () => mounted.current,
              },
              kaimo,
            );
          }}
        />
      }
    />
  );
}
