// A developer page: the flight detail sections on the local backend's sample
// reservations: the in-flight area (domestic or international by the flight)
// and the airport area of each, then two plain section cards, one built open,
// near the bottom. A switch changes the app language between ja and en. The
// page stores what the sections read when nothing is stored yet: the master
// files the server gives, Japanese as the language and Tokyo as the city.

import { useCallback, useEffect, useState } from 'react';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../../locale/controllers/language_code_controller';
import { CityCode, CityCodeType } from '../../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../../locale/repositories/city_code_repository';
import { languageCodeRepositoryProvider } from '../../../locale/repositories/language_code_repository';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import { masterFileDataSourceProvider } from '../../../master_data/data_sources/master_file_data_source';
import type { ZelAirportResponse } from '../../../master_data/models/airport';
import type { MasterFileItem } from '../../../master_data/models/master_last_modified';
import {
  confMasterRepositoryProvider,
  inFlightMealRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import {
  BarcodeAreaCheckInLink,
  BarcodeAreaDetailLink,
  CheckInLink,
  OperatingAirlineLink,
} from '../../flight_card/screens/widgets/link_texts';
import { AirportInfoArea } from '../../flight_detail/screens/widgets/airport_info_area';
import {
  DomesticInFlightArea,
  InternationalInFlightArea,
} from '../../flight_detail/screens/widgets/in_flight_areas';
import { FlightDetailSectionCard, useExpandedState } from '../../flight_detail/screens/widgets/section_card';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import { disruptionTypeOf, flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { CardSectionBoundary } from '../../shared/screens/widgets/card_error_boundary';
import { sampleReservationsPath } from './sample_flight_cards_page';
import styles from './sample_flight_cards_page.module.css';

/**
 * The samples the page draws: domestic, one whose aircraft is not known yet, a partner's, a stop
 * abroad, premium economy, tomorrow abroad.
 */
const shownSamples = ['D3HCKN', 'D2LY5R', 'J7CS1B', 'M2LEGS', 'L3VW9T', 'C4KN2P'];

/**
 * What prepare hands to the page. The items follow the order of shownSamples, with one entry for
 * each matching flight, so a reservation with two flights appears twice. The airports are null
 * when the stored airport master could not be read, and the sections are still drawn then.
 */
interface SampleData {
  readonly items: readonly AppPnrDetailsReplyItem[];
  readonly airports: ZelAirportResponse | null;
}

/**
 * Runs in three steps: master files, then language and city, then the sample reservations. The
 * page mounts the sections only after this resolves, so what they read has been dealt with by
 * then. A master file that cannot be had is logged and the rest goes on, but a failure in the
 * language or city step, the fetch or the parsing rejects the whole promise and ends in the page's
 * error message.
 */
async function prepare(container: ProviderContainer): Promise<SampleData> {
  const files = container.read(masterFileDataSourceProvider);
  // The first catch runs only when loadStored rejects, so a file that is already stored is not
  // downloaded again. The second catch covers both the download and the write, which keeps one
  // missing file from rejecting the Promise.all below. For example, if loadStored rejects and
  // download then fails as well, the outcome is one warning that carries the label passed as the
  // first argument.
  const stored = (
    what: string,
    repository: { loadStored(): Promise<unknown>; download(): Promise<MasterFileItem> },
  ) =>
    repository
      .loadStored()
      .catch(async () => files.writeItem(await repository.download()))
      .catch((error: unknown) => logWarning(`[SampleFlightDetailSections] ${what}: ${String(error)}`));
  // Held in a variable because it is used twice: here to make sure the master is stored, and at
  // the end to read it for the sections.
  const airportMaster = container.read(zelAirportRepositoryProvider);
  await Promise.all([
    stored('the aircraft configurations', container.read(confMasterRepositoryProvider)),
    stored('the meal master', container.read(inFlightMealRepositoryProvider)),
    stored('the operating-airline list', container.read(operationAirlineFunctionListRepositoryProvider)),
    stored('the airport master', {
      // The airport repository names its two methods differently from the other three, so this
      // object adapts them to the shape that the helper expects.
      loadStored: () => airportMaster.loadStoredZelAirport(),
      download: () => airportMaster.downloadZelAirport(),
    }),
  ]);
  // The sections need a language and read the city for the route links.
  const language = await container.read(languageCodeRepositoryProvider).loadLanguageCode();
  // Writes only when no language is set, so a choice made earlier, for instance with the page's
  // own switch, survives a reload or a Retry.
  if (language === ZELSupportedLanguageCode.unset) {
    await container
      .read(languageCodeControllerProvider)
      .updateLanguageCode(ZELSupportedLanguageCode.japanese, { syncMarketingCloud: false });
  }
  const city = await container.read(cityCodeRepositoryProvider).loadCityCode();
  // The same rule as for the language: a city that is already chosen is left alone.
  if (city.type === CityCodeType.unset) {
    await container
      .read(cityCodeControllerProvider)
      .updateCityCode(CityCode.create({ rawValue: 'JP_PREF_13', type: CityCodeType.domestic }));
  }
  const reply = await fetch(sampleReservationsPath);
  // fetch rejects on a network failure but resolves for an HTTP error status, so without this
  // check a 404 body would go on to the parser. The thrown text names the path and the status, and
  // the page shows it above the Retry button.
  if (!reply.ok) throw new Error(`${sampleReservationsPath} answered ${reply.status}`);
  const all = AppPnrDetailsReply.fromJson(await reply.json()).flightDetails;
  // The outer loop runs over shownSamples, so that list sets the order on the page and not the
  // order of the reply. A number with no match adds nothing, and flights without a reservation
  // number are dropped.
  const items = shownSamples.flatMap((number) => all.filter((item) => item.reservationNumber === number));
  // Read after the master file step, so a copy written there can be picked up. A rejection becomes
  // null here, because missing airports should not cost the page its reservations.
  const airports = await airportMaster.loadStoredZelAirport().catch(() => null);
  return { items, airports };
}

function SampleSections({
  item,
  data,
  language,
}: {
  item: AppPnrDetailsReplyItem;
  data: SampleData;
  language: ZELSupportedLanguageCode;
}) {
  // Both areas are drawn for the first traveler only. A flight with no travelers draws nothing at
  // all, not even its title.
  const traveler = item.travelers[0];
  if (traveler === undefined) return null;
  // The ticketing state is fixed to notTk for every sample, so the result varies with the flight
  // alone. Any kind other than international takes the domestic branch below.
  const international =
    flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.international;
  // Goes into the title, the test id and the boundary names. Flights of one reservation therefore
  // share a test id; only the key that the page gives them also holds the segment id.
  const number = item.reservationNumber ?? '';
  return (
    <section className={styles.card} data-testid={`sample-sections-${number}`}>
      <h2 className={styles.cardTitle}>
        {number} {item.segmentItem?.departureAirportCode}→{item.segmentItem?.arrivalAirportCode}{' '}
        {international ? 'international' : 'domestic'}
      </h2>
      <div className={styles.sections}>
        <CardSectionBoundary name={`${number} in-flight`}>
          {international ? (
            <InternationalInFlightArea item={item} traveler={traveler} />
          ) : (
            <DomesticInFlightArea item={item} traveler={traveler} />
          )}
        </CardSectionBoundary>
        <CardSectionBoundary name={`${number} airport`}>
          <AirportInfoArea
            item={item}
            itemList={data.items}
            airports={data.airports}
            traveler={traveler}
            language={language}
            disruptionType={disruptionTypeOf(item)}
          />
        </CardSectionBoundary>
      </div>
    </section>
  );
}

/** The four link-text notices for the first sample flight. */
function SampleLinkTexts({
  item,
  language,
}: {
  item: AppPnrDetailsReplyItem;
  language: ZELSupportedLanguageCode;
}) {
  // The first two links take their message as literal text, with a line break and an anchor in it,
  // while the last two take a message key together with the language. Only the first link needs a
  // traveler, and it accepts null when the flight has none.
  return (
    <section className={styles.card} data-testid="sample-link-texts">
      <h2 className={styles.cardTitle}>Link texts ({item.reservationNumber})</h2>
      <div className={styles.sections}>
        <BarcodeAreaDetailLink
          item={item}
          traveler={item.travelers[0] ?? null}
          message={'Your 2D barcode shows once you have checked in.\nSee <a href="#">your reservation</a>.'}
        />
        <BarcodeAreaCheckInLink
          item={item}
          message={'Check in first to get your 2D barcode.\n<a href="#">Online check-in</a>'}
        />
        <OperatingAirlineLink
          item={item}
          messageKey="flight_detail_operating_airline_link_text"
          language={language}
        />
        <CheckInLink item={item} messageKey="flight_detail_check_in_link_text" language={language} />
      </div>
    </section>
  );
}

/** Two plain cards: one that opens and closes on its own, one built open. */
function SampleCards() {
  // Each call keeps its own state, so toggling one card leaves the other as it is. The argument is
  // the starting value.
  const closed = useExpandedState(false);
  const open = useExpandedState(true);
  // One element serves both cards. The second wraps it in a box 320 pixels high, which gives that
  // card enough height to run past the screen's edge when it opens at the end of the page.
  const body = (
    <p className={styles.stateName}>
      A section card's body. It is tall enough that opening the card near the bottom of the screen has to
      scroll it into view: line one, line two, line three, line four, line five, line six.
    </p>
  );
  return (
    <section className={styles.card} data-testid="sample-section-cards">
      <h2 className={styles.cardTitle}>Section cards</h2>
      <div className={styles.sections}>
        <FlightDetailSectionCard
          icon={null}
          title="Built open"
          body={body}
          expandedState={open}
          showTrailingIcon
          testId="sample-card-built-open"
        />
        <FlightDetailSectionCard
          icon={null}
          title="Opens and closes"
          subtitle="Toggle mode"
          body={<div style={{ height: 320 }}>{body}</div>}
          expandedState={closed}
          showTrailingIcon
          testId="sample-card-toggle"
        />
      </div>
    </section>
  );
}

export function SampleFlightDetailSectionsPage() {
  const container = useProviderContainer();
  const languageController = useRead(languageCodeControllerProvider);
  const languageState = useAppLanguageState();
  // Null until the language state holds data. The page keeps showing progress while it is null,
  // even if the samples have already arrived, and the switch stands at off.
  const language = languageState.kind === 'data' ? languageState.value : null;
  // An empty object means loading. Each update replaces the whole object, so data and error are
  // never set together.
  const [state, setState] = useState<{ data?: SampleData; error?: unknown }>({});
  // Shared by the first load and the Retry button. It depends on the container alone, so changing
  // the language does not fetch the samples again.
  const load = useCallback(() => {
    // Clears an earlier error first, so Retry swaps the message for the progress indicator at
    // once.
    setState({});
    prepare(container).then(
      (data) => setState({ data }),
      (error: unknown) => setState({ error }),
    );
  }, [container]);
  useEffect(load, [load]);
  // The error is tested first, then loading, then the sections. The language code is part of each
  // section's key, so flipping the switch from ja to en mounts the flight sections anew and any
  // state inside them starts over, whereas the link texts only receive a new prop.
  return (
    <div className={styles.page} data-testid="sample-flight-detail-sections">
      <AppTopBar title="Flight detail sections" />
      <div className={styles.switches}>
        <div className={styles.switchRow}>
          <span aria-hidden="true">English app language (ja/en)</span>
          <ToggleSwitch
            label="English app language"
            value={language === ZELSupportedLanguageCode.english}
            onChange={(on) =>
              void languageController.updateLanguageCode(
                on ? ZELSupportedLanguageCode.english : ZELSupportedLanguageCode.japanese,
                { syncMarketingCloud: false },
              )
            }
          />
        </div>
      </div>
      {state.error !== undefined ? (
        <div className={styles.message} role="alert">
          <p>The sample reservations could not be read: {String(state.error)}</p>
          <AppButton label="Retry" onTap={load} />
        </div>
      ) : state.data === undefined || language === null ? (
        <div className={styles.message}>
          <ProgressIndicator />
        </div>
      ) : (
        <>
          {state.data.items.map((item) => (
            <SampleSections
              key={`${item.reservationNumber ?? ''}-${item.segmentItem?.segmentId ?? ''}-${language.code}`}
              item={item}
              data={state.data as SampleData}
              language={language}
            />
          ))}
          {state.data.items[0] === undefined ? null : (
            <SampleLinkTexts item={state.data.items[0]} language={language} />
          )}
          <SampleCards />
        </>
      )}
    </div>
  );
}
