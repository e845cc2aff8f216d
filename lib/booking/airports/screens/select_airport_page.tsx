// The airport picker: the airports one field of a search form may hold, as
// history, important airports, domestic areas and international areas, with
// a search over codes, names and keywords. A tap closes the page with the
// airport; the close button closes it without one.

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { useRead } from '../../../core/providers/scope';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { SearchField } from '../../../ui_kit/fields/search_field';
import { AllAirportsList } from '../../../ui_kit/lists/all_airports_list';
import { TabBox } from '../../../ui_kit/tabs/tab_box';
import {
  type SelectAirportArguments,
  type SelectAirportShapes,
  selectAirportPageControllerProvider,
} from '../controllers/select_airport_page_controller';
import {
  hintSemanticsLabel,
  isTourSource,
  onAirportSearchTextChanged,
  SelectAirportTabType,
} from '../models/select_airport_rules';
import styles from './select_airport_page.module.css';
import {
  AirportRows,
  AirportSearchResults,
  DomesticAirportList,
  HistorySection,
  InternationalAirportList,
} from './widgets/airport_picker_sections';

const S = AirportFilterType;

/**
 * The shapes until loading ends. With no domestic groups and no international areas there are no
 * tabs either, so the tabbed body renders nothing at first.
 */
const noShapes: SelectAirportShapes = {
  importantAirports: [],
  domesticGroups: [],
  internationalAreas: [],
  tourInternationalGroups: [],
  domesticList: [],
  internationalList: [],
};

/**
 * Only the two flight-status sources have a trace of their own; tours and the other booking
 * sources share the last one.
 */
function traceOf(args: SelectAirportArguments): TraceName {
  if (args.source === S.domesticFlightStatus) return TraceName.showDomesticAirportSelection;
  if (args.source === S.internationalFlightStatus) return TraceName.showInternationalAirportSelection;
  return TraceName.showDepartureArrivalSelection;
}

/**
 * What the loading hook hands to the bodies. The search and the browsing views read the same
 * object, so both work on the same loaded airports.
 */
interface PickerLists {
  readonly history: readonly AirportEntity[];
  readonly shapes: SelectAirportShapes;
  readonly cityIsDomestic: boolean;
}

/** The picker's lists, loaded once after the first frame, and the tab shown (the saved one, then the one tapped). */
function useAirportPickerLists(args: SelectAirportArguments) {
  const controller = useRead(selectAirportPageControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  const [history, setHistory] = useState<AirportEntity[]>([]);
  const [shapes, setShapes] = useState<SelectAirportShapes>(noShapes);
  // Counts as domestic until the city is known, which puts the domestic section first in the
  // meantime.
  const [cityIsDomestic, setCityIsDomestic] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  // Keeps the arguments of the first render for the effect below. New arguments on a later render
  // don't load the lists again, although selectTab does use the current source.
  const argsRef = useRef(args);

  useEffect(() => {
    const current = argsRef.current;
    // Cleared by the cleanup. The loading code checks it after its awaits, before it sets state,
    // so an answer that arrives after the page is gone changes nothing.
    let live = true;
    const trace = traceOf(current);
    // Started before the frame is requested, so the wait for that frame is part of the measured
    // time.
    void performance.startTrace(trace);
    const frame = requestAnimationFrame(() => {
      // No handler of its own: a failure reaches the global handlers and the page keeps what it loaded.
      void (async () => {
        // The steps build on each other: the history and the shapes are both made from the
        // selectable airports. The history is set as soon as it is there, before the slower steps
        // finish.
        const selectable = await controller.selectableAirportsForSource(current);
        const found = await controller.pickerHistoryAirports(current, selectable);
        if (live) setHistory(found);
        // The two loads don't depend on each other and run side by side. If either fails, neither
        // result is set, while the history set above stays on the page.
        const [loaded, city] = await Promise.all([
          controller.shapesFor(current, selectable),
          controller.userCity(),
        ]);
        if (!live) return;
        setShapes(loaded);
        setCityIsDomestic(city.isDomestic);
        // Has to follow the shapes, because the opening tab depends on which lists have entries. A
        // saved international tab, for instance, is position 2 beside domestic airports but
        // position 0 when it stands alone.
        const index = await controller.initialTabIndex(
          current.source,
          loaded.domesticGroups.length > 0,
          loaded.internationalAreas.length > 0,
        );
        if (live) setTabIndex(index);
        await performance.stopTrace(trace);
      })();
    });
    // Leaving before the frame cancels the loading altogether; leaving later only stops its
    // results from being set.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, performance]);

  const selectTab = (index: number) => {
    setTabIndex(index);
    // Looking up a position by stored value works because the tab bar appears only when both lists
    // have entries. Then the tabs are all, domestic and international at 0, 1 and 2, the same
    // numbers as their values. The save is not awaited, so the tab changes at once.
    const tab = SelectAirportTabType.values.find((member) => member.value === index);
    if (tab) void controller.saveSelectedTab(tab, args.source);
  };
  const lists: PickerLists = { history, shapes, cityIsDomestic };
  return { lists, tabIndex, selectTab };
}

/** The tabs the loaded areas call for: all and domestic and international, or only the one there is. */
function usePickerTabs(shapes: SelectAirportShapes) {
  const hasDomestic = shapes.domesticGroups.length > 0;
  const hasInternational = shapes.internationalAreas.length > 0;
  // The order of the pushes sets the tab positions, which selectTab and the opening index rely on.
  // The list is rebuilt only when one of the two flags changes, and it is empty while both are
  // false.
  return useMemo(() => {
    const list: { key: string; type: SelectAirportTabType }[] = [];
    if (hasDomestic && hasInternational)
      list.push({ key: 'select_airport_page_all_tab', type: SelectAirportTabType.all });
    if (hasDomestic)
      list.push({ key: 'select_airport_page_domestic_tab', type: SelectAirportTabType.domestic });
    if (hasInternational)
      list.push({ key: 'select_airport_page_international_tab', type: SelectAirportTabType.international });
    return list;
  }, [hasDomestic, hasInternational]);
}

interface BodyProps {
  readonly args: SelectAirportArguments;
  readonly lists: PickerLists;
  readonly onChoose: (airport: AirportEntity) => void;
}

/** The search over the lists, as the source searches them: a tour's side reads one list only. */
function SearchBody({ args, lists, onChoose, query }: BodyProps & { readonly query: string }) {
  const { history, shapes } = lists;
  // Worked out on every render from the current lists, so airports that finish loading while a
  // text is typed join the results. For an international tour's arrival only the international
  // list is searched and the domestic results stay empty.
  const results = onAirportSearchTextChanged(
    { main: history, first: shapes.domesticList, second: shapes.internationalList },
    query,
    args.source,
    args.isDeparture,
  );
  return (
    <AirportSearchResults
      history={results.mainResults}
      domestic={results.firstSectionResults}
      international={results.secondSectionResults}
      onChoose={onChoose}
    />
  );
}

/** The tabs' pages, or the selected page alone while the search field has the focus or there is one tab. */
function TabbedBody({
  args,
  lists,
  onChoose,
  focused,
  tabIndex,
  onSelectTab,
}: BodyProps & {
  readonly focused: boolean;
  readonly tabIndex: number;
  readonly onSelectTab: (i: number) => void;
}) {
  const { t } = useTranslation();
  const { history, shapes } = lists;
  const tabs = usePickerTabs(shapes);
  // A departure from a city abroad lists the international airports first.
  const domesticFirst = !args.isDeparture || lists.cityIsDomestic;
  // Used inside the all tab, where the important airports start collapsed; the domestic tab's own
  // page below passes importantExpanded as true.
  const domesticSection = (
    <section key="domestic">
      <h2 className={styles.sectionHeader}>{t('select_airport_page_domestic_section')}</h2>
      <DomesticAirportList
        shapes={shapes}
        source={args.source}
        importantExpanded={false}
        onChoose={onChoose}
      />
    </section>
  );
  const internationalSection = (
    <section key="international">
      <h2 className={styles.sectionHeader}>{t('select_airport_page_international_section')}</h2>
      <InternationalAirportList areas={shapes.internationalAreas} onChoose={onChoose} />
    </section>
  );
  // One page for each tab in the same order, so a single index picks both the label and its page.
  const pages = tabs.map((tab) => {
    if (tab.type === SelectAirportTabType.all) {
      return (
        <AllAirportsList
          key="all"
          hasHistory={history.length > 0}
          hasDomestic={shapes.domesticGroups.length > 0}
          hasInternational={shapes.internationalAreas.length > 0}
          domesticFirst={domesticFirst}
          internationalFirstOtherwise
          dividerClassName={styles.divider}
          renderSection={(section) => {
            // The history comes without its divider here, and any section that is neither history
            // nor domestic is the international one.
            if (section === 'history')
              return <HistorySection history={history} onChoose={onChoose} divider={false} />;
            return section === 'domestic' ? domesticSection : internationalSection;
          }}
        />
      );
    }
    if (tab.type === SelectAirportTabType.domestic)
      return (
        <div key="domestic">
          <DomesticAirportList shapes={shapes} source={args.source} importantExpanded onChoose={onChoose} />
        </div>
      );
    return (
      <div key="international">
        <InternationalAirportList areas={shapes.internationalAreas} onChoose={onChoose} />
      </div>
    );
  });
  // With focus in the field the tab bar goes but its page stays: at index 2 the international page
  // is shown alone, and the bar returns at 2 afterwards. An index beyond the pages falls back to
  // the first page, and no pages at all render nothing.
  return tabs.length > 1 && !focused ? (
    <TabBox
      labels={tabs.map((tab) => t(tab.key))}
      selectedIndex={tabIndex}
      onSelect={onSelectTab}
      pages={pages}
    />
  ) : (
    (pages[tabIndex] ?? pages[0] ?? null)
  );
}

/** The body for the source: one list (domestic tour, domestic status), the tour's areas, or the tabs. */
function ListsBody(
  props: BodyProps & {
    readonly focused: boolean;
    readonly tabIndex: number;
    readonly onSelectTab: (i: number) => void;
  },
): ReactNode {
  const { args, lists, onChoose } = props;
  const source = args.source;
  // These two sources have no tabs, so the saved tab index has no effect on what they show.
  if (source === S.domesticTour || source === S.domesticFlightStatus)
    return (
      <>
        <HistorySection history={lists.history} onChoose={onChoose} />
        <DomesticAirportList shapes={lists.shapes} source={source} importantExpanded onChoose={onChoose} />
      </>
    );
  // Reads the tour's own groups, not the international areas that the tabbed body uses. Each
  // group's title also serves as its key, so titles need to differ within the list.
  if (source === S.internationalTour)
    return (
      <>
        <HistorySection history={lists.history} onChoose={onChoose} />
        {lists.shapes.tourInternationalGroups.map((group) => (
          <ExpandableSection key={`tour-${group.title}`} header={group.title}>
            <AirportRows airports={group.airportEntityList} onChoose={onChoose} />
          </ExpandableSection>
        ))}
      </>
    );
  return <TabbedBody {...props} />;
}

export function SelectAirportPage({ args }: { args: SelectAirportArguments }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { lists, tabIndex, selectTab } = useAirportPickerLists(args);
  const [query, setQuery] = useState('');
  // Focus and text are held apart: focus alone still shows the lists, without tabs, and the first
  // character switches to the search results. Clearing the text brings back the lists at the same
  // tab, as the index is held above both bodies.
  const [focused, setFocused] = useState(false);

  const choose = (airport: AirportEntity) => navigator.pop(airport);
  // The text is compared as it is, so a single space already counts as a search.
  const searching = query !== '';
  const source = args.source;
  const oneList = source === S.domesticTour || source === S.domesticFlightStatus;
  // Tours and the domestic flight status always get the compact header. Other sources get it only
  // while the field has focus or text, the states in which the tab bar is hidden.
  const compactHeader = oneList || isTourSource(source) || searching || focused;

  // The spelled-out form of the hint is given only while the field is empty; once there is text,
  // no label is passed.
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
      <div className={styles.body}>
        {searching ? (
          <SearchBody args={args} lists={lists} onChoose={choose} query={query} />
        ) : (
          <ListsBody
            args={args}
            lists={lists}
            onChoose={choose}
            focused={focused}
            tabIndex={tabIndex}
            onSelectTab={selectTab}
          />
        )}
      </div>
    </section>
  );
}
