// The airport picker: the airports one field of a search form may hold, as
// history, important airports, domestic areas and international areas, with
// a search over codes, names and keywords. A tap closes the page with the
// airport; the close button closes it without one.

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { useRead } from '../../../core/providers/scope';
import { AirportType } from '../../../master_data/models/airport';
import type { AirportEntity, AirportMenuEntity } from '../../../master_data/models/airport_entity';
import type { InternationalAirportAreaMenuEntity } from '../../../master_data/models/airport_picker_lists';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { SearchField } from '../../../ui_kit/fields/search_field';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { TabBox } from '../../../ui_kit/tabs/tab_box';
import {
  type SelectAirportArguments,
  type SelectAirportShapes,
  selectAirportPageControllerProvider,
} from '../controllers/select_airport_page_controller';
import {
  codeSemanticsLabel,
  filterAirportsByKeyword,
  hintSemanticsLabel,
  isTourSource,
  SelectAirportTabType,
} from '../models/select_airport_rules';
import styles from './select_airport_page.module.css';

const historyIcon = vectorAsset('lib/assets/images/icons/history_line.svg');
const S = AirportFilterType;

const noShapes: SelectAirportShapes = {
  importantAirports: [],
  domesticGroups: [],
  internationalAreas: [],
  tourInternationalGroups: [],
  domesticList: [],
  internationalList: [],
};

function traceOf(args: SelectAirportArguments): TraceName {
  if (args.source === S.domesticFlightStatus) return TraceName.showDomesticAirportSelection;
  if (args.source === S.internationalFlightStatus) return TraceName.showInternationalAirportSelection;
  return TraceName.showDepartureArrivalSelection;
}

function AirportRow({
  airport,
  history = false,
  onTap,
}: {
  airport: AirportEntity;
  history?: boolean;
  onTap: () => void;
}) {
  const international = airport.airportType === AirportType.international;
  return (
    <button
      type="button"
      className={`${styles.row} ${history ? styles.historyRow : ''}`}
      // Named by what it shows (so a spoken "HND" finds it); the code is also read letter by letter.
      aria-description={codeSemanticsLabel(airport.code)}
      onClick={onTap}
    >
      <span className={styles.names}>
        <span className={styles.label}>{airport.label}</span>
        {international && airport.country ? <span className={styles.country}>{airport.country}</span> : null}
      </span>
      <span className={styles.code}>{airport.code}</span>
    </button>
  );
}

export function SelectAirportPage({ args }: { args: SelectAirportArguments }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const controller = useRead(selectAirportPageControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  const [history, setHistory] = useState<AirportEntity[]>([]);
  const [shapes, setShapes] = useState<SelectAirportShapes>(noShapes);
  const [cityIsDomestic, setCityIsDomestic] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const argsRef = useRef(args);

  useEffect(() => {
    const current = argsRef.current;
    let live = true;
    const trace = traceOf(current);
    void performance.startTrace(trace);
    const frame = requestAnimationFrame(() => {
      // No handler of its own: a failure reaches the global handlers and the page keeps what it loaded.
      void (async () => {
        const selectable = await controller.selectableAirportsForSource(current);
        const found = await controller.pickerHistoryAirports(current, selectable);
        if (live) setHistory(found);
        const [loaded, city] = await Promise.all([
          controller.shapesFor(current, selectable),
          controller.userCity(),
        ]);
        if (!live) return;
        setShapes(loaded);
        setCityIsDomestic(city.isDomestic);
        const index = await controller.initialTabIndex(
          current.source,
          loaded.domesticGroups.length > 0,
          loaded.internationalAreas.length > 0,
        );
        if (live) setTabIndex(index);
        await performance.stopTrace(trace);
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, performance]);

  const choose = (airport: AirportEntity) => navigator.pop(airport);
  const searching = query !== '';
  const source = args.source;
  const oneList = source === S.domesticTour || source === S.domesticFlightStatus;
  const compactHeader = oneList || isTourSource(source) || searching || focused;
  const hasDomestic = shapes.domesticGroups.length > 0;
  const hasInternational = shapes.internationalAreas.length > 0;
  const tabs = useMemo(() => {
    const list: { key: string; type: SelectAirportTabType }[] = [];
    if (hasDomestic && hasInternational)
      list.push({ key: 'select_airport_page_all_tab', type: SelectAirportTabType.all });
    if (hasDomestic)
      list.push({ key: 'select_airport_page_domestic_tab', type: SelectAirportTabType.domestic });
    if (hasInternational)
      list.push({ key: 'select_airport_page_international_tab', type: SelectAirportTabType.international });
    return list;
  }, [hasDomestic, hasInternational]);

  const selectTab = (index: number) => {
    setTabIndex(index);
    const tab = SelectAirportTabType.values.find((member) => member.value === index);
    if (tab) void controller.saveSelectedTab(tab, source);
  };

  const historySection =
    history.length > 0 ? (
      <section aria-label={t('select_airport_page_history_section')}>
        <h2 className={styles.sectionHeader}>
          <VectorAssetImage asset={historyIcon} width={20} height={20} color="currentColor" />
          {t('select_airport_page_history_section')}
        </h2>
        {history.map((airport) => (
          <AirportRow
            key={`history-${airport.code}`}
            airport={airport}
            history
            onTap={() => choose(airport)}
          />
        ))}
        <hr className={styles.divider} />
      </section>
    ) : null;

  const groupRows = (airports: readonly AirportEntity[]) =>
    airports.map((airport) => (
      <AirportRow key={airport.code} airport={airport} onTap={() => choose(airport)} />
    ));

  const domesticList = (importantExpanded: boolean): ReactNode => (
    <>
      {shapes.importantAirports.length > 0 && (
        <ExpandableSection
          header={t('select_airport_page_important_airport')}
          initiallyExpanded={importantExpanded}
        >
          {groupRows(shapes.importantAirports)}
        </ExpandableSection>
      )}
      {shapes.domesticGroups.map((group: AirportMenuEntity) => (
        <ExpandableSection
          key={`domestic-${group.title}`}
          header={group.title}
          initiallyExpanded={source === S.internationalFlightStatus}
        >
          {groupRows(group.airportEntityList)}
        </ExpandableSection>
      ))}
    </>
  );

  const internationalList: ReactNode = shapes.internationalAreas.map(
    (area: InternationalAirportAreaMenuEntity) => (
      <ExpandableSection key={`area-${area.areaName}`} header={area.areaName}>
        {area.mainAirportList.length > 0 && (
          <>
            <h3 className={styles.subHeader}>{t('select_airport_page_international_major_cities')}</h3>
            {groupRows(area.mainAirportList)}
          </>
        )}
        {area.airportCountryMenuList.map((country) => (
          <div key={`country-${country.title}`}>
            <h3 className={styles.subHeader}>{country.title}</h3>
            {groupRows(country.airportEntityList)}
          </div>
        ))}
      </ExpandableSection>
    ),
  );

  const domesticSection = (
    <section key="domestic">
      <h2 className={styles.sectionHeader}>{t('select_airport_page_domestic_section')}</h2>
      {domesticList(false)}
    </section>
  );
  const internationalSection = (
    <section key="international">
      <h2 className={styles.sectionHeader}>{t('select_airport_page_international_section')}</h2>
      {internationalList}
    </section>
  );

  let body: ReactNode;
  if (searching) {
    const historyResults = filterAirportsByKeyword(history, query, source);
    let domesticResults: AirportEntity[] = [];
    let internationalResults: AirportEntity[] = [];
    if (source === S.internationalTour) {
      if (args.isDeparture) domesticResults = filterAirportsByKeyword(shapes.domesticList, query, source);
      else internationalResults = filterAirportsByKeyword(shapes.internationalList, query, source);
    } else {
      domesticResults = filterAirportsByKeyword(shapes.domesticList, query, source);
      if (source !== S.domesticFlightStatus)
        internationalResults = filterAirportsByKeyword(shapes.internationalList, query, source);
    }
    const none = historyResults.length + domesticResults.length + internationalResults.length === 0;
    body = none ? (
      <p className={styles.notFound} role="status">
        {t('select_airport_page_search_result_not_found')}
      </p>
    ) : (
      <>
        {historyResults.length > 0 && (
          <section>
            <h2 className={styles.sectionHeader}>
              <VectorAssetImage asset={historyIcon} width={20} height={20} color="currentColor" />
              {t('select_airport_page_history_section')}
            </h2>
            {historyResults.map((airport) => (
              <AirportRow
                key={`history-${airport.code}`}
                airport={airport}
                history
                onTap={() => choose(airport)}
              />
            ))}
          </section>
        )}
        {historyResults.length > 0 && domesticResults.length + internationalResults.length > 0 && (
          <hr className={styles.divider} />
        )}
        {domesticResults.length > 0 && (
          <section>
            <h2 className={styles.sectionHeader}>{t('select_airport_page_domestic_section')}</h2>
            {groupRows(domesticResults)}
          </section>
        )}
        {domesticResults.length > 0 && internationalResults.length > 0 && <hr className={styles.divider} />}
        {internationalResults.length > 0 && (
          <section>
            <h2 className={styles.sectionHeader}>{t('select_airport_page_international_section')}</h2>
            {groupRows(internationalResults)}
          </section>
        )}
      </>
    );
  } else if (oneList) {
    body = (
      <>
        {historySection}
        {domesticList(true)}
      </>
    );
  } else if (source === S.internationalTour) {
    body = (
      <>
        {historySection}
        {shapes.tourInternationalGroups.map((group) => (
          <ExpandableSection key={`tour-${group.title}`} header={group.title}>
            {groupRows(group.airportEntityList)}
          </ExpandableSection>
        ))}
      </>
    );
  } else {
    const internationalFirst = args.isDeparture && !cityIsDomestic;
    const pages = tabs.map((tab) => {
      if (tab.type === SelectAirportTabType.all) {
        return (
          <div key="all">
            {historySection}
            {internationalFirst
              ? [internationalSection, <hr key="d" className={styles.divider} />, domesticSection]
              : [domesticSection, <hr key="d" className={styles.divider} />, internationalSection]}
          </div>
        );
      }
      if (tab.type === SelectAirportTabType.domestic) return <div key="domestic">{domesticList(true)}</div>;
      return <div key="international">{internationalList}</div>;
    });
    body =
      tabs.length > 1 && !focused ? (
        <TabBox
          labels={tabs.map((tab) => t(tab.key))}
          selectedIndex={tabIndex}
          onSelect={selectTab}
          pages={pages}
        />
      ) : (
        (pages[tabIndex] ?? pages[0] ?? null)
      );
  }

  const hint = t('select_airport_page_hint_text');
  return (
    <section
      className={styles.page}
      data-testid="select-airport-page"
      data-header-height={compactHeader ? 56 : 104}
    >
      <AppTopBar
        title={t(args.isDeparture ? 'booking_page_departure_airport' : 'booking_page_arrival_airport')}
        leading={<CloseButton onPress={() => navigator.pop()} />}
      />
      <div className={styles.search}>
        <SearchField
          hintText={hint}
          semanticsLabel={query === '' ? hintSemanticsLabel(hint) : undefined}
          value={query}
          onChanged={setQuery}
          onFocusChanged={setFocused}
        />
      </div>
      <div className={styles.body}>{body}</div>
    </section>
  );
}
