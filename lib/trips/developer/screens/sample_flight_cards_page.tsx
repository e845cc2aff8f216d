// A developer page: the flight card parts of every sample reservation of the
// local backend, each ticketing state a reservation allows with its rows, its
// more section and, for a flight with stops, its leg pager, then the card's
// small rows. A ja/en switch changes the app language, an English switch the
// cards' English flag, a skeleton switch draws the cards as while loading.

import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localisationProvider } from '../../../core/l10n/localisation';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { masterFileDataSourceProvider } from '../../../master_data/data_sources/master_file_data_source';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../master_data/models/fare_type';
import type { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { MasterCodeType } from '../../../master_data/models/master_code_type';
import type { MasterFileItem } from '../../../master_data/models/master_last_modified';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import {
  airlineNameListRepositoryProvider,
  fareTypeRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
  multilegFlightListRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import { LoadingSkeletonScope } from '../../../ui_kit/placeholders/loading_placeholder';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { boardingPassBarcodeControllerProvider } from '../../boarding_pass/controllers/boarding_pass_barcode_controller';
import { FlightCardGuideInformationArea } from '../../card_labels/screens/widgets/guidance_label_area';
import { GuideInformationPanel } from '../../card_labels/screens/widgets/guide_information_panel';
import { GuidanceLabelEntry } from '../../card_labels/use_cases/guide_information_panel';
import { BoardingStatusRow, TerminalGateRow } from '../../flight_card/screens/widgets/boarding_rows';
import {
  SeatSelectionUnavailableNotice,
  SpecialAssistanceLabel,
} from '../../flight_card/screens/widgets/card_controls';
import { FlightCardScope } from '../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../flight_card/screens/widgets/flight_information_section';
import { FlightCardMoreSection } from '../../flight_card/screens/widgets/more_section';
import { MultiLegPager } from '../../flight_card/screens/widgets/multi_leg_pager';
import {
  CardLabelChip,
  FlightDetailButton,
  FoldCardBar,
  GateInformationPanel,
  InFlightFeaturesRow,
  LoungeInfoRow,
  OpenCardBar,
  WalletAppLink,
} from '../../flight_card/screens/widgets/small_rows';
import {
  AppPnrDetailsReply,
  type AppPnrDetailsReplyItem,
  type AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../shared/models/flight_card_context';
import { GuidanceLabelPage } from '../../shared/models/guidance_label_code';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightOperationStatus } from '../../shared/rules/flight_card_status_rules';
import { multiLegPatternOf, operationLabelKindOf } from '../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../shared/screens/widgets/card_error_boundary';
import styles from './sample_flight_cards_page.module.css';
import { SampleBoardingPass } from './widgets/sample_boarding_pass';
import { SampleCardLinks } from './widgets/sample_card_links';
import { SampleHomeCards } from './widgets/sample_home_cards';

/** The local backend's route of the sample reservations. */
export const sampleReservationsPath = '/backend/dev/sample_reservations';

/**
 * What one load gathers, shared with the carousel page. A failed read of the reservations rejects
 * the whole load, whereas a master file that cannot be read leaves null, or an empty list for
 * multilegFlights, and the cards are drawn without it.
 */
export interface SampleData {
  readonly items: readonly AppPnrDetailsReplyItem[];
  /**
   * Created once per load with no field given, so the cards of one load share the same object.
   */
  readonly cardContext: FlightCardContext;
  readonly labelConfig: FlightcardInfoConfigResponse | null;
  readonly airports: ZelAirportResponse | null;
  readonly fareTypes: FareTypeResponse | null;
  readonly multilegFlights: readonly MultilegFlight[];
}

/**
 * Turns a failed load into a warning and null, so that one missing file does not reject the
 * Promise.all it is part of. Use it only for data the page can do without. The what text begins
 * the log sentence, as in "The airport master is not available".
 */
async function optional<T>(what: string, load: () => Promise<T>): Promise<T | null> {
  try {
    // The await is needed inside the try: a promise returned bare would reject in the caller, past
    // this catch.
    return await load();
  } catch (error) {
    logWarning(`[SampleFlightCards] ${what} is not available: ${String(error)}`);
    return null;
  }
}

/**
 * Works in stages whose order matters: the reservations, then the filling of the stored master
 * files, then the reads that make up the result. The reservations come first and are not wrapped
 * in optional, so when they fail no master file is asked for.
 */
export async function loadSamples(container: ProviderContainer): Promise<SampleData> {
  const reply = await fetch(sampleReservationsPath);
  // fetch resolves for a 404 or a 500 too, so without this check an error body would go on to the
  // parser. The page shows this message above its Retry button.
  if (!reply.ok) throw new Error(`${sampleReservationsPath} answered ${reply.status}`);
  const items = AppPnrDetailsReply.fromJson(await reply.json()).flightDetails;
  const cardContext = FlightCardContext.create({});
  const files = container.read(masterFileDataSourceProvider);
  // The group checks, the barcode area and the guide panel read stored master files: store the
  // server's when none is stored yet.
  const stored = async (
    what: string,
    repository: { loadStored(): Promise<unknown>; download(): Promise<MasterFileItem> },
  ) =>
    optional(what, async () => {
      // The loaded value is thrown away, since this step only makes sure that a stored copy
      // exists. A rejected loadStored leads to the download and the write; if one of those fails
      // as well, the rejection reaches optional, which logs it.
      await repository.loadStored().catch(async () => files.writeItem(await repository.download()));
    });
  const airportMaster = container.read(zelAirportRepositoryProvider);
  // The four files do not depend on each other, so they are filled side by side. Each goes through
  // optional, so a failed download does not keep the others from being stored.
  await Promise.all([
    stored('The operating-airline list', container.read(operationAirlineFunctionListRepositoryProvider)),
    stored('The flight-card configuration', container.read(flightcardInfoConfigRepositoryProvider)),
    stored('The airline names', container.read(airlineNameListRepositoryProvider)),
    stored('The stored airport master', {
      // The airport repository has other method names, so these two arrows give it the shape that
      // stored expects and keep airportMaster as the receiver of the calls.
      loadStored: () => airportMaster.loadStoredZelAirport(),
      download: () => airportMaster.downloadZelAirport(),
    }),
  ]);
  // Has to wait for the step above: when nothing was stored before, the configuration can be read
  // only after its download has been written. Null here makes SampleGuidanceLabels draw nothing.
  const labelConfig = await optional('The label configuration', () =>
    container.read(flightcardInfoConfigRepositoryProvider).loadStored(),
  );
  // The airport master is asked for again although a copy was stored above: the cards take it as a
  // parsed object in their props, while the stored copy serves the code that reads the store
  // itself.
  const [airports, fareTypes, multileg] = await Promise.all([
    optional('The airport master', () => files.fetchJson(MasterCodeType.zelAirport, ZelAirportResponse)),
    optional('The fare types', () => container.read(fareTypeRepositoryProvider).fetch()),
    optional('The multi-leg flights', () => container.read(multilegFlightListRepositoryProvider).fetch()),
  ]);
  // A missing multi-leg file becomes an empty list, so the rules and rows can take it without a
  // null check. airports and fareTypes stay null: the page replaces null airports with an empty
  // list where it uses them, and hands fareTypes on as it is.
  return {
    items,
    cardContext,
    labelConfig,
    airports,
    fareTypes,
    multilegFlights: multileg?.multilegFlightList ?? [],
  };
}

/** The ticketing states a reservation's cards are drawn in. */
function ticketingStatesOf(item: AppPnrDetailsReplyItem): readonly TicketingState[] {
  // A reservation without a segment item counts as having no alternate segments. With 0 alternates
  // there is one state, with 1 there are two, and with 2 or more there are three; a third
  // alternate adds no further state.
  const count = item.segmentItem?.alternateSegments.length ?? 0;
  if (count === 0) return [TicketingState.notTk];
  if (count === 1) return [TicketingState.notTk, TicketingState.tkOfUnTk];
  return [TicketingState.notTk, TicketingState.tkOfUnTkTk1st, TicketingState.tkOfUnTkTk2nd];
}

/** The boarding-pass area's pattern, as the barcode controller decides it for the first traveller. */
function BarcodeAreaReadout({
  item,
  traveler,
  shownFlights,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
  shownFlights: readonly AppPnrDetailsReplyItem[];
}) {
  const controller = useRead(boardingPassBarcodeControllerProvider);
  // The ellipsis stands until the first answer. When the props change later, the previous pattern
  // stays visible until the new one arrives.
  const [pattern, setPattern] = useState<string>('…');
  // Asks again when a prop changes identity. shownFlights should therefore be a stable list:
  // data.items stays the same for a whole load, while a list built in the parent's render would
  // start a new resolution on each of its renders.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off before the next run and on
    // unmount, so a slow answer for an earlier item cannot overwrite a newer one.
    let live = true;
    // A rejection is shown as text in place of the pattern's name, so a failed resolution can be
    // read on the page and leaves no unhandled promise.
    controller.resolveBoardingPassBarcodeDisplayPattern({ item, traveler, shownFlights }).then(
      (found) => live && setPattern(found.name),
      (error: unknown) => live && setPattern(`error: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [controller, item, traveler, shownFlights]);
  return (
    <p className={styles.readout} data-testid="barcode-area-pattern">
      Boarding-pass area: {pattern}
    </p>
  );
}

/**
 * Draws one reservation for its first traveller. The flight, traveller, airports and language go
 * into FlightCardScope once, so the flight card parts below are passed little more than the
 * ticketing state and the master data they need.
 */
function SampleCard({
  item,
  data,
  language,
  useEnglishTexts,
}: {
  item: AppPnrDetailsReplyItem;
  data: SampleData;
  language: ZELSupportedLanguageCode;
  useEnglishTexts: boolean;
}) {
  const container = useProviderContainer();
  const traveler = item.travelers[0];
  // The scope's card needs a traveller, so a reservation without one is left out altogether. Hooks
  // must stay above this return, because React requires the same hooks in every render.
  if (traveler === undefined) return null;
  // Read once per render and used for the operation status and for each label kind, so that all
  // states of a card are judged at the same moment.
  const now = container.read(clockProvider).nowDateTime();
  const airports = data.airports?.airportList ?? [];
  const pattern = multiLegPatternOf(item, traveler, data.multilegFlights);
  // Only these two patterns bring up the leg pager above the rows.
  const withStops = pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.divert;
  // Does not depend on the ticketing state, so one value serves all the blocks below; the label
  // kind does depend on it and is worked out for each state.
  const operationStatus = flightOperationStatus(item, traveler, { now, checkIrregular: false });
  // Each ticketing state sits in a section boundary of its own and the rows share another, so
  // trouble in drawing one section is kept apart from the rest. The boundary's name joins the
  // reservation number and the state, which tells the sections apart.
  return (
    <FlightCardScope
      card={{ flight: item, traveler, cardContext: data.cardContext, airports, language, useEnglishTexts }}
    >
      <section className={styles.card} data-testid={`sample-card-${item.reservationNumber ?? ''}`}>
        <h2 className={styles.cardTitle}>{item.reservationNumber}</h2>
        {ticketingStatesOf(item).map((state) => (
          <div key={state.name} className={styles.state} data-testid={`state-${state.name}`}>
            <span className={styles.stateName}>{state.name}</span>
            <CardSectionBoundary name={`${item.reservationNumber ?? ''} ${state.name}`}>
              <FlightInformationSection
                operationStatus={operationStatus}
                operationLabelKind={operationLabelKindOf(item, traveler, state, {
                  now,
                  relatedItems: data.items,
                })}
                ticketingState={state}
                multilegFlights={data.multilegFlights}
              />
            </CardSectionBoundary>
          </div>
        ))}
        <CardSectionBoundary name={`${item.reservationNumber ?? ''} rows`}>
          {withStops ? <MultiLegPager /> : null}
          <BoardingStatusRow
            ticketingState={TicketingState.notTk}
            showBoardingAnnouncement
            showGate
            multilegFlights={data.multilegFlights}
            gateMapUrl={`/backend/web/${language.code || 'ja'}/airport_map/${item.segmentItem?.departureAirportCode ?? ''}`}
          />
          <div className={styles.rowGap} />
          <TerminalGateRow ticketingState={TicketingState.notTk} multilegFlights={data.multilegFlights} />
          <div className={styles.rowGap} />
          <FlightCardMoreSection ticketingState={TicketingState.notTk} fareTypes={data.fareTypes} />
          <div className={styles.notice}>
            <SeatSelectionUnavailableNotice useEnglishTexts={useEnglishTexts} language={language} />
          </div>
          <SampleCardLinks item={item} traveler={traveler} />
          <SampleBoardingPass shownFlights={data.items} multilegFlights={data.multilegFlights} />
          <div className={styles.notice}>
            <BarcodeAreaReadout item={item} traveler={traveler} shownFlights={data.items} />
            <GuideInformationPanel
              inputs={{
                item,
                traveler,
                page: GuidanceLabelPage.trips,
                stage: TicketingState.notTk,
                shownFlights: data.items,
              }}
              screenKey="sample_flight_cards"
              language={language}
              useEnglishTexts={useEnglishTexts}
            />
          </div>
        </CardSectionBoundary>
      </section>
    </FlightCardScope>
  );
}

/** Labels the sample flight shows in the configuration's texts, whatever the label rules pick: one of them cannot be drawn (a deadline it needs is missing). */
const sampleLabelCodes = ['U26', 'U38', 'U04', 'L09', 'R01', 'N06'];

/**
 * Looks up the fixed codes in the label configuration and draws those it finds, each wrapped in an
 * entry with its code as labelId. The page shows this section for the first D3HCKN item only.
 */
function SampleGuidanceLabels({
  item,
  data,
  language,
  useEnglishTexts,
}: {
  item: AppPnrDetailsReplyItem;
  data: SampleData;
  language: ZELSupportedLanguageCode;
  useEnglishTexts: boolean;
}) {
  const [lastTap, setLastTap] = useState('');
  const traveler = item.travelers[0];
  const config = data.labelConfig;
  // Leaves the section out when the reservation has no traveller or the label configuration could
  // not be loaded. useState has to stay above this line so that it runs in either case.
  if (traveler === undefined || config === null) return null;
  // The first two in the order the configuration lists them, or fewer when it has fewer. The same
  // ones are given to every label.
  const differences = [...config.differenceLabelList.values()].slice(0, 2);
  return (
    <section className={styles.card} data-testid="sample-guidance-labels">
      <h2 className={styles.cardTitle}>Guidance labels ({item.reservationNumber})</h2>
      <ul className={styles.rows}>
        {sampleLabelCodes.flatMap((code) => {
          // A code the configuration does not have yields an empty list, which flatMap turns into
          // no row at all.
          const label = config.guidanceLabel.get(code);
          if (label === undefined) return [];
          // The code is the React key, so sampleLabelCodes must not hold a code twice. The
          // boundary goes around each label separately, so that the one that cannot be drawn does
          // not take the list with it.
          return [
            <li key={code} className={styles.labelItem}>
              <CardSectionBoundary name={`sample label ${code}`}>
                <FlightCardGuideInformationArea
                  entry={GuidanceLabelEntry.create({ labelId: code, label })}
                  item={item}
                  traveler={traveler}
                  language={language}
                  useEnglishTexts={useEnglishTexts}
                  page={GuidanceLabelPage.trips}
                  screenKey="sample_guidance_labels"
                  items={data.items}
                  airports={data.airports?.airportList ?? []}
                  differenceLabels={differences}
                  onN06={() => setLastTap('N06')}
                />
              </CardSectionBoundary>
            </li>,
          ];
        })}
      </ul>
      <p className={styles.stateName} data-testid="sample-label-tap">
        {lastTap === '' ? '' : `Tapped: ${lastTap}`}
      </p>
    </section>
  );
}

/** The card's small rows, once, on the first sample; their taps are shown under them. */
function SampleSmallRows({
  item,
  language,
  useEnglishTexts,
}: {
  item: AppPnrDetailsReplyItem;
  language: ZELSupportedLanguageCode;
  useEnglishTexts: boolean;
}) {
  // The handlers lead nowhere: each one only records the name of the tapped row, and the line at
  // the bottom shows the latest.
  const [lastTap, setLastTap] = useState('');
  // Only swaps the bar at the bottom between its open and fold forms; the rows above are drawn
  // either way.
  const [open, setOpen] = useState(false);
  // Terminal and gate are taken from the first disruption detail. Without one, the gate reads "-"
  // and the terminal is passed as undefined.
  const leg = item.disruptionDetails?.[0];
  return (
    <section className={styles.card} data-testid="sample-small-rows">
      <h2 className={styles.cardTitle}>Small rows ({item.reservationNumber})</h2>
      <div className={styles.rows}>
        <GateInformationPanel
          terminal={leg?.departureTerminal}
          gate={<span>{leg?.departureGate ?? '-'}</span>}
          boardingAnnouncement={`Group ${item.travelers[0]?.cprIdentification?.boardingGroup ?? '-'}`}
        />
        <InFlightFeaturesRow
          showWifi
          showDrinkMenu
          showMonitor
          useEnglishTexts={useEnglishTexts}
          onWifi={async () => setLastTap('wifi')}
          onDrinkMenu={async () => setLastTap('drink menu')}
          onMonitor={async () => setLastTap('monitor')}
        />
        <LoungeInfoRow lounge="Sakura Lounge" useEnglishTexts={useEnglishTexts} />
        <CardLabelChip text="Priority boarding" />
        <SpecialAssistanceLabel iconWidth={24} iconHeight={24} />
        <FlightDetailButton onTap={() => setLastTap('flight detail')} />
        <WalletAppLink language={language} onTap={() => setLastTap('wallet')} />
      </div>
      {open ? (
        <FoldCardBar onTap={() => setOpen(false)} />
      ) : (
        <OpenCardBar useEnglishTexts={useEnglishTexts} onTap={() => setOpen(true)} />
      )}
      <p className={styles.stateName} data-testid="sample-last-tap">
        {lastTap === '' ? '' : `Tapped: ${lastTap}`}
      </p>
    </section>
  );
}

/**
 * Two language settings meet here and are independent: the app language, which also gives the
 * cards' language, and the English flag, kept in this component. English card texts can thus be
 * drawn under a Japanese app language. None of the switches is a dependency of load, so using them
 * keeps the loaded samples.
 */
export function SampleFlightCardsPage() {
  const container = useProviderContainer();
  // Drawn again on each change of language, which i18next knows first.
  const { i18n } = useTranslation();
  const localisation = useRead(localisationProvider);
  // A prefix test, so "en-US" counts as English; a language that does not begin with "en" is
  // treated as Japanese. The language switch takes its position from this value and not from a
  // state of its own, so it moves when i18next reports the change.
  const locale = i18n.language.startsWith('en') ? 'en' : 'ja';
  const changeLocale = (next: 'en' | 'ja') => localisation.changeLocale(next);
  const [useEnglishTexts, setUseEnglishTexts] = useState(false);
  // Has an effect only once the samples are there, because the scope it controls wraps the loaded
  // cards; during the load itself the spinner is shown.
  const [skeleton, setSkeleton] = useState(false);
  // Every setState replaces the whole object, so data and error are never set together, and an
  // empty object means that a load is running.
  const [state, setState] = useState<{ data?: SampleData; error?: unknown }>({});
  const language = locale === 'en' ? ZELSupportedLanguageCode.english : ZELSupportedLanguageCode.japanese;
  // Must keep its identity between renders, since the effect below runs again whenever it changes.
  // It also serves as the Retry handler, where the reset to {} replaces the error with the
  // spinner.
  const load = useCallback(() => {
    setState({});
    // The second handler receives what loadSamples rejects with, such as a bad status or a body
    // that cannot be parsed. Master files that fail inside optional do not end up here; they only
    // leave gaps in the data.
    loadSamples(container).then(
      (data) => setState({ data }),
      (error: unknown) => setState({ error }),
    );
  }, [container]);
  // load has a block body and returns nothing, so it can be the effect itself: React would take a
  // returned value for a cleanup function.
  useEffect(load, [load]);
  // The error is tested first, then missing data, then the cards are drawn. Card keys join the
  // reservation number and the segment id, because the number alone would clash if a reservation
  // came with several segments. The small rows use the first item of the reply, and an empty reply
  // leaves them out.
  return (
    <div className={styles.page} data-testid="sample-flight-cards">
      <AppTopBar title="Flight cards" />
      <div className={styles.switches}>
        <div className={styles.switchRow}>
          <span aria-hidden="true">English app language (ja/en)</span>
          <ToggleSwitch
            label="English app language"
            value={locale === 'en'}
            onChange={(on) => void changeLocale(on ? 'en' : 'ja')}
          />
        </div>
        <div className={styles.switchRow}>
          <span aria-hidden="true">English card texts</span>
          <ToggleSwitch label="English card texts" value={useEnglishTexts} onChange={setUseEnglishTexts} />
        </div>
        <div className={styles.switchRow}>
          <span aria-hidden="true">Loading skeleton</span>
          <ToggleSwitch label="Loading skeleton" value={skeleton} onChange={setSkeleton} />
        </div>
      </div>
      {state.error !== undefined ? (
        <div className={styles.message} role="alert">
          <p>The sample reservations could not be read: {String(state.error)}</p>
          <AppButton label="Retry" onTap={load} />
        </div>
      ) : state.data === undefined ? (
        <div className={styles.message}>
          <ProgressIndicator />
        </div>
      ) : (
        <LoadingSkeletonScope loading={skeleton}>
          <SampleHomeCards
            items={state.data.items}
            airports={state.data.airports?.airportList ?? []}
            multilegFlights={state.data.multilegFlights}
            language={language}
            useEnglishTexts={useEnglishTexts}
          />
          {state.data.items.map((item) => (
            <SampleCard
              key={`${item.reservationNumber ?? ''}-${item.segmentItem?.segmentId ?? ''}`}
              item={item}
              data={state.data as SampleData}
              language={language}
              useEnglishTexts={useEnglishTexts}
            />
          ))}
          {state.data.items
            .filter((item) => item.reservationNumber === 'D3HCKN')
            .slice(0, 1)
            .map((item) => (
              <SampleGuidanceLabels
                key="labels"
                item={item}
                data={state.data as SampleData}
                language={language}
                useEnglishTexts={useEnglishTexts}
              />
            ))}
          {state.data.items[0] === undefined ? null : (
            <SampleSmallRows
              item={state.data.items[0]}
              language={language}
              useEnglishTexts={useEnglishTexts}
            />
          )}
        </LoadingSkeletonScope>
      )}
    </div>
  );
}
