// The domestic and international airport information pages: the airports of
// the airport master that have a map page in the app language, each opening
// its map in the web view, then the airline's page of all airport maps. The
// domestic page puts Haneda first, with the check-in counter and security
// checkpoint congestion page in Japanese. Both pages read one airport state
// and the app language, and work them out again at every build.

import { type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { AsyncValue } from '../../core/providers/async_value';
import { useRead, useWatch } from '../../core/providers/scope';
import { useAppLanguageState } from '../../locale/screens/app_language';
import { useTraceStopAfterData } from '../../shell/screens/page_hooks';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { airportInfoControllerProvider } from '../controllers/airport_info_controller';
import { type AirportInfoState, AirportKind } from '../models/airport_info_state';
import {
  domesticAirportInfoLists,
  hanedaAirportCode,
  internationalAirportInfoList,
} from '../rules/airport_info_pages';
import {
  openDomesticAirportMapsPage,
  openHanedaCongestionPage,
  openInternationalAirportMapsPage,
} from '../use_cases/airport_info_actions';
import styles from './airport_info_pages.module.css';
import {
  AirportCardRow,
  AirportMapBlock,
  AirportMapTile,
  airportInfoTap,
  useAirportInfoContext,
} from './widgets/airport_map_parts';
import partStyles from './widgets/airport_map_parts.module.css';

/** Starts the page's trace on its first build. */
function useTraceStart(trace: TraceName): void {
  const performance = useRead(performanceMeasurementProvider);
  // The ref outlives every run of the effect, so a changed performance object or the repeated
  // mount of React's strict mode in development does not start the same trace a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void performance.startTrace(trace);
  }, [performance, trace]);
}

/**
 * The page frame: the title and back button over a scrolling body. While the
 * language or the airports load the body shows the loading mark; when the
 * airports fail, a message and a retry; else the page's own content.
 */
function AirportInfoPageFrame({
  title,
  testId,
  language,
  airports,
  children,
}: {
  title: string;
  testId: string;
  language: AsyncValue<ZELSupportedLanguageCode>;
  airports: AsyncValue<AirportInfoState>;
  /**
   * A function and not ready nodes: the frame calls it only in the branch where both values are
   * data, so the content components get plain values and need no loading or error handling of
   * their own.
   */
  children: (state: AirportInfoState, language: ZELSupportedLanguageCode) => ReactNode;
}) {
  const { t } = useTranslation();
  // useRead hands over the controller, which is needed here only for the retry's rebuild. The
  // state comes in as a prop from the page, which watches the same provider, so the frame does not
  // subscribe a second time.
  const controller = useRead(airportInfoControllerProvider);
  let body: ReactNode;
  // The airports' error is tested before the language, so the message shows even while the
  // language still loads. An error with isLoading set, as when a retry is under way, fails this
  // test and the one below and so ends at the loading mark, which takes the retry button away
  // while the new load runs.
  if (airports.kind === 'error' && !airports.isLoading) {
    body = (
      <div className={styles.message} role="alert" data-testid="airport-info-error">
        <p>{t('airport_info_page_load_error')}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('error_retry')}
          width="auto"
          onTap={() => void controller.rebuild()}
        />
      </div>
    );
  } else if (language.kind === 'data' && airports.kind === 'data') {
    // Both kinds are tested together because the content needs both values at once: with the
    // airports there but the language still loading, the last branch shows the loading mark
    // instead.
    body = <div className={styles.content}>{children(airports.value, language.value)}</div>;
  } else {
    body = (
      <div className={styles.message}>
        <ProgressIndicator label={t('semantics_loading_indicator')} />
      </div>
    );
  }
  // The bar with the back button stands outside the branches, so the page can be left while it
  // loads and after a failure. An undefined aria-busy makes React leave the attribute out instead
  // of writing a false value.
  return (
    <section className={styles.page} data-testid={testId}>
      <AppTopBar title={title} leading={<BackButton color="var(--zel-color-on-surface)" />} />
      <div className={styles.scroll} aria-busy={airports.kind === 'loading' ? 'true' : undefined}>
        {body}
      </div>
    </section>
  );
}

/** The note of a page that has no airport with a map in the language. */
function NoAirportMaps() {
  const { t } = useTranslation();
  return (
    <p className={styles.note} data-testid="airport-info-empty">
      {t('airport_info_page_no_airport_maps')}
    </p>
  );
}

/** A page's closing part: its heading over the button to the airline's page of all airport maps. */
function AllAirportMaps({
  heading,
  label,
  spoken,
  onTap,
}: {
  heading: string;
  label: string;
  /**
   * Goes to the button as its semanticsLabel, apart from the visible label, so a caller has to
   * translate both texts.
   */
  spoken: string;
  onTap: () => void;
}) {
  return (
    <section className={partStyles.block} aria-label={heading}>
      <h2 className={partStyles.heading}>{heading}</h2>
      <AppButton type={ButtonType.secondary} label={label} semanticsLabel={spoken} onTap={onTap} />
    </section>
  );
}

/**
 * Haneda's card is laid out here by hand because it can hold a congestion row as well as a map,
 * while the other airports share AirportMapBlock. The congestion row, the divider and the map tile
 * each have their own condition, so the card can show one part without the others.
 */
function DomesticContent({
  state,
  language,
}: {
  state: AirportInfoState;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const context = useAirportInfoContext();
  // The rule takes Haneda out of the list, so it must not be looked for in others. The haneda
  // value is null when there is no card to show, and that null is what the markup and the empty
  // note test.
  const { haneda, others } = domesticAirportInfoLists(state.airports, language);
  // The empty note needs both halves to be missing. With haneda null and two other airports, two
  // blocks show and no note; with haneda present and no others, its card alone shows; only null
  // together with a length of 0 gives the note. The closing button to all airport maps stands
  // outside these conditions and shows in each case.
  return (
    <>
      {haneda !== null && (
        <section
          className={partStyles.block}
          aria-label={haneda.heading}
          data-testid={`airport-map-block-${hanedaAirportCode}`}
        >
          <h2 className={partStyles.heading}>{haneda.heading}</h2>
          <div className={partStyles.card}>
            {haneda.showsCongestion && (
              <AirportCardRow
                text={t('airport_info_page_counter_security_congestion_status')}
                spoken={t('semantics_services_airport_open_counter_security_checkpoint_congestion_status')}
                testId="airport-congestion-row"
                onTap={airportInfoTap(context, () => openHanedaCongestionPage(context, language))}
              />
            )}
            {haneda.showsDivider && <hr className={partStyles.divider} data-testid="airport-card-divider" />}
            {haneda.mapUrl !== '' && (
              <AirportMapTile
                mapUrl={haneda.mapUrl}
                airportCode={hanedaAirportCode}
                airportHeading={haneda.heading}
                kind={AirportKind.domestic}
              />
            )}
          </div>
        </section>
      )}
      {haneda === null && others.length === 0 && <NoAirportMaps />}
      {others.map(({ airport }) => (
        <AirportMapBlock
          key={airport.airportCode}
          airport={airport}
          language={language}
          kind={AirportKind.domestic}
        />
      ))}
      <AllAirportMaps
        heading={t('airport_info_page_other_airport_info')}
        label={t('airport_info_page_domestic_airport_map_button')}
        spoken={t('semantics_services_airport_domestic_airport_information')}
        onTap={airportInfoTap(context, () => openDomesticAirportMapsPage(context, language))}
      />
    </>
  );
}

/**
 * The international counterpart has no airport with a card of its own, so one list gives all the
 * blocks and its length alone decides on the empty note. The button to all airport maps follows in
 * either case.
 */
function InternationalContent({
  state,
  language,
}: {
  state: AirportInfoState;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const context = useAirportInfoContext();
  // Each entry wraps its airport in an object, which is why the map call below takes it apart. The
  // airport code serves as the React key, so the list must not hold the same code twice.
  const airports = internationalAirportInfoList(state.airports, language);
  return (
    <>
      {airports.length === 0 && <NoAirportMaps />}
      {airports.map(({ airport }) => (
        <AirportMapBlock
          key={airport.airportCode}
          airport={airport}
          language={language}
          kind={AirportKind.international}
        />
      ))}
      <AllAirportMaps
        heading={t('airport_info_page_other_airport_info_international')}
        label={t('airport_info_page_international_airport_map_button')}
        spoken={t('semantics_services_airport_international_airport_information')}
        onTap={airportInfoTap(context, () => openInternationalAirportMapsPage(context, language))}
      />
    </>
  );
}

export function DomesticAirportInfoPage() {
  const { t } = useTranslation();
  const language = useAppLanguageState();
  const airports = useWatch(airportInfoControllerProvider);
  // React runs the effects of a component in the order of its hooks, so this call stands ahead of
  // the stop hook: the trace has to be started before anything stops it.
  useTraceStart(TraceName.showDomesticAirportInfoTop);
  // The domestic page's first data is the language alone.
  useTraceStopAfterData(TraceName.showDomesticAirportInfoTop, [language]);
  // The frame passes the plain language code to the function below. It is called code there to
  // keep it apart from language, which in this scope is still the async value with its loading and
  // error kinds.
  return (
    <AirportInfoPageFrame
      title={t('airport_domestic_info_page_title')}
      testId="domestic-airport-info-page"
      language={language}
      airports={airports}
    >
      {(state, code) => <DomesticContent state={state} language={code} />}
    </AirportInfoPageFrame>
  );
}

export function InternationalAirportInfoPage() {
  const { t } = useTranslation();
  const language = useAppLanguageState();
  const airports = useWatch(airportInfoControllerProvider);
  useTraceStart(TraceName.showInternationalAirportInfoTop);
  // The stop hook gets the airports as well as the language here, while the domestic page hands it
  // the language alone. The two traces therefore cover different work, and their durations should
  // not be compared directly.
  useTraceStopAfterData(TraceName.showInternationalAirportInfoTop, [language, airports]);
  return (
    <AirportInfoPageFrame
      title={t('airport_international_info_page_title')}
      testId="international-airport-info-page"
      language={language}
      airports={airports}
    >
      {(state, code) => <InternationalContent state={state} language={code} />}
    </AirportInfoPageFrame>
  );
}
