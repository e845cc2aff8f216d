// A developer page: two sample reservations of the local backend whose cards
// differ in height (a direct flight and one with a stop), side by side in
// the flight-card carousel, which gives every slide the taller card's height.

import { useCallback, useEffect, useState } from 'react';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../core/providers/scope';
import { DeveloperPageFrame } from '../../../shell/screens/developer_page_frame';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { FlightCardCarousel, FlightCardSlides } from '../../flight_card/screens/widgets/flight_card_carousel';
import { FlightCard, FlightCardPage } from '../../flight_card/screens/widgets/flight_card_frame';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import styles from './sample_card_carousel_page.module.css';
import { loadSamples, type SampleData } from './sample_flight_cards_page';

/** The reservations on the carousel: a direct domestic flight and an international one with a stop. */
const carouselSampleReservations: readonly string[] = ['D3HCKN', 'M2LEGS'];

/**
 * Loads the samples on mount and draws one of three bodies in the same frame: the failure with a
 * retry, the spinner or the carousel. The state object tells which: {} while loading, data once
 * loaded, error after a failure.
 */
export function SampleCardCarouselPage() {
  const container = useProviderContainer();
  const [state, setState] = useState<{ data?: SampleData; error?: unknown }>({});
  // Stable as long as the container is the same. The effect below depends on it, so a function
  // made anew in each render would start another load after every state change.
  const load = useCallback(() => {
    // Drops the earlier data or error first, so a retry shows the spinner again.
    setState({});
    loadSamples(container).then(
      (data) => setState({ data }),
      (error: unknown) => setState({ error }),
    );
  }, [container]);
  useEffect(load, [load]);

  let body: React.ReactNode;
  if (state.error !== undefined) {
    body = (
      <div className={styles.message} role="alert">
        <p>The sample reservations could not be read: {String(state.error)}</p>
        <AppButton label="Retry" onTap={load} />
      </div>
    );
  } else if (state.data === undefined) {
    body = (
      <div className={styles.message}>
        <ProgressIndicator />
      </div>
    );
  } else {
    const data = state.data;
    // Goes through the wanted numbers rather than the reply, so the slides keep the order of
    // carouselSampleReservations. find takes the first item of a reservation, and a number absent
    // from the reply is dropped, which leaves fewer slides.
    const items = carouselSampleReservations
      .map((number) => data.items.find((item) => item.reservationNumber === number))
      .filter((item): item is AppPnrDetailsReplyItem => item !== undefined);
    // Slides are addressed by their position in items, not in data.items: with both reservations
    // found this is [0, 1].
    const indexes = items.map((_, index) => index);
    const card = (index: number) => {
      const item = items[index];
      // An index outside items draws nothing. The card itself also gets the full data.items, not
      // just the items on the slides.
      return item === undefined ? null : (
        <FlightCard
          item={item}
          items={data.items}
          warnings={[]}
          airports={data.airports?.airportList ?? []}
          fareTypes={data.fareTypes}
          page={FlightCardPage.trips}
          language={ZELSupportedLanguageCode.japanese}
        />
      );
    };
    // The carousel and its slides must share the same indexes and renderCard, so that an index
    // means the same card in both; buildCarousel passes the height it is given on to the slides.
    body = (
      <FlightCardCarousel
        flightIndexes={indexes}
        sharedData={data}
        renderCard={card}
        buildCarousel={(height) => (
          <FlightCardSlides
            height={height}
            flightIndexes={indexes}
            renderCard={card}
            label="Sample flight cards"
          />
        )}
      />
    );
  }

  return (
    <DeveloperPageFrame title="Flight card carousel" testId="sample-card-carousel">
      <p className={styles.intro}>
        {carouselSampleReservations.join(' and ')}: every slide is as high as the taller card.
      </p>
      {body}
    </DeveloperPageFrame>
  );
}
