// The flight-status page: the domestic and international search forms in two
// tabs. The page opens on the tab last chosen and relabels both forms' dates
// when the app language changes.

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { logError } from '../../core/logging/logger';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { useAppLanguage } from '../../locale/screens/app_language';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { TabBox } from '../../ui_kit/tabs/tab_box';
import { TabController } from '../../ui_kit/tabs/tab_controller';
import {
  flightStatusControllerProvider,
  flightStatusInternationalControllerProvider,
} from '../controllers/flight_status_controllers';
import { flightStatusTabEvent, sendFlightStatusEvent } from '../controllers/flight_status_search';
import { TabTypeForFlightStatus } from '../models/flight_status_state';
import styles from './flight_status_page.module.css';
import {
  FlightStatusDomesticSearchForm,
  FlightStatusFormError,
  FlightStatusFormLoading,
  FlightStatusInternationalSearchForm,
} from './widgets/flight_status_forms';

/**
 * Counts only input and textarea elements as fields. A null target, or null for the active
 * element, fails both instanceof tests and gives false, so callers need no null check of their
 * own.
 */
const isField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/** The page tab's listener: a settled change to another tab sends its event, stores the tab and clears the route error. */
function onFlightStatusTabChanged(
  controller: Pick<TabController, 'index' | 'indexIsChanging'>,
  previousIndex: number,
  act: (index: number) => void,
): void {
  // Moving from tab 0 to tab 1, a notification with indexIsChanging set is ignored; the settled
  // one finds index 1 against a previous 0 and acts once. The caller must then record 1 as the
  // previous index, or the next notification would act again.
  if (controller.indexIsChanging || controller.index === previousIndex) return;
  act(controller.index);
}

/** Relabels both forms' dates when the language code differs from the one before. */
function refreshDateListsOnLanguageChange(
  previous: string | null,
  next: string | null,
  refresh: () => void,
): void {
  // A null code takes part in the comparison like any other, so going from null to a known
  // language also refreshes, while null followed by null does not.
  if (previous !== next) refresh();
}

/**
 * The domestic state alone is watched and decides between loading, error and tabs. The
 * international controller is only read, so a change in its state does not by itself build this
 * page again.
 */
export function FlightStatusPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const domestic = useRead(flightStatusControllerProvider);
  const international = useRead(flightStatusInternationalControllerProvider);
  const state = useWatch(flightStatusControllerProvider);
  const performance = useRead(performanceMeasurementProvider);

  // A page opened again starts from what is stored now (the histories of the last search).
  useEffect(() => {
    // A controller that is still loading is skipped because its build is already under way and
    // will read what is stored; rebuilding it too would do the same work twice on a first opening.
    if (domestic.state.kind !== 'loading') void domestic.rebuild();
    if (international.state.kind !== 'loading') void international.rebuild();
  }, [domestic, international]);

  // The trace runs from the first build to the first frame with the domestic state.
  const trace = useRef<'idle' | 'running' | 'stopped'>('idle');
  useEffect(() => {
    if (trace.current !== 'idle') return;
    trace.current = 'running';
    void performance.startTrace(TraceName.showFlightStatus);
  }, [performance]);
  const data = state.kind === 'data' ? state.value : undefined;
  // The trace moves only from idle to running to stopped. It is marked stopped before the frame is
  // requested, so data arriving again, for instance after a rebuild, cannot request a second stop.
  // An error leaves it running until data comes.
  useEffect(() => {
    if (data === undefined || trace.current !== 'running') return;
    trace.current = 'stopped';
    requestAnimationFrame(() => void performance.stopTrace(TraceName.showFlightStatus));
  }, [data, performance]);

  const languageCode = useAppLanguage()?.code ?? null;
  // Starts with the language of the first render, so the effect's first run compares equal values
  // and relabels nothing.
  const shownLanguage = useRef(languageCode);
  useEffect(() => {
    const previous = shownLanguage.current;
    // Stored before the comparison acts, so a run of the effect caused by another dependency does
    // not relabel for the same language again.
    shownLanguage.current = languageCode;
    refreshDateListsOnLanguageChange(previous, languageCode, () => {
      const failed = (error: unknown) =>
        logError(`The flight-status dates were not relabelled: ${String(error)}`);
      // The two refreshes run independently and each has its own catch: a failure in one form is
      // logged and does not hold back the other.
      if (domestic.state.kind === 'data') domestic.refreshDateLists().catch(failed);
      if (international.state.kind === 'data') international.refreshDateLists().catch(failed);
    });
  }, [languageCode, domestic, international]);

  useEffect(() => {
    if (state.kind === 'error') logError(`The flight-status page was not built: ${String(state.error)}`);
  }, [state]);

  let body = <FlightStatusFormLoading />;
  if (state.kind === 'error') {
    body = <FlightStatusFormError testId="flight-status-error" onRetry={() => void domestic.rebuild()} />;
  } else if (data !== undefined) {
    // Math.max guards the tab index against negative values: a stored value of -1 opens tab 0,
    // while 1 stays 1.
    body = (
      <FlightStatusTabs
        initialIndex={Math.max(0, data.lastSelectedTab.value)}
        onTabChanged={(index) => {
          sendFlightStatusEvent(container, flightStatusTabEvent(index));
          const tab = index === 0 ? TabTypeForFlightStatus.domestic : TabTypeForFlightStatus.international;
          // The route error is cleared only once the tab has been stored. If storing fails, the
          // chain skips the clearing and goes to the log, while the tab on screen has already
          // changed.
          domestic
            .selectPageTab(tab)
            .then(() => domestic.clearRouteError())
            .catch((error: unknown) => logError(`The flight-status tab was not stored: ${String(error)}`));
        }}
        labels={[t('flight_status_page_domestic_flight'), t('flight_status_page_international_flight')]}
      />
    );
  }

  return (
    <section
      className={styles.page}
      data-testid="flight-status-page"
      onPointerDown={(event) => {
        // A press outside a field takes the focus from the field being edited. A press on another
        // field is left alone, so the focus passes straight from one to the other without a blur
        // in between.
        const active = document.activeElement;
        if (!isField(event.target) && isField(active)) (active as HTMLElement).blur();
      }}
    >
      <AppTopBar
        title={t('flight_status_page_title')}
        leading={<BackButton color="var(--zel-color-on-surface)" onPress={() => navigator.pop()} />}
      />
      <div className={styles.body} aria-busy={state.kind === 'loading' ? 'true' : undefined}>
        {body}
      </div>
    </section>
  );
}

function FlightStatusTabs({
  initialIndex,
  labels,
  onTabChanged,
}: {
  initialIndex: number;
  labels: readonly string[];
  onTabChanged: (index: number) => void;
}) {
  // The initial index is used only when the component mounts. Storing a new last tab changes the
  // prop later, but the controller stays the same and keeps its own position.
  const [controller] = useState(() => new TabController(2, initialIndex));
  const [index, setIndex] = useState(controller.index);
  const previous = useRef(controller.index);
  // The parent passes a new function at each render. The effect event calls the latest one, so the
  // listener below can stay registered for the controller's whole life.
  const tabChanged = useEffectEvent(onTabChanged);
  // What addListener returns becomes the effect's cleanup. The shown index follows each
  // notification, but the parent hears only of settled changes, and the previous index is updated
  // before it is told.
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        onFlightStatusTabChanged(controller, previous.current, (next) => {
          previous.current = next;
          tabChanged(next);
        });
      }),
    [controller],
  );
  // Selecting a tab only asks the controller to move. The new index comes back through the
  // listener, so the controller remains the single source of the position.
  return (
    <TabBox
      labels={labels}
      selectedIndex={index}
      onSelect={(next) => void controller.animateTo(next)}
      pages={[
        <FlightStatusDomesticSearchForm key="domestic" />,
        <FlightStatusInternationalSearchForm key="international" />,
      ]}
    />
  );
}
