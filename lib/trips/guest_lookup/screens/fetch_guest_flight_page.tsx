// The guest flight fetch page: the domestic and international lookup forms
// in two tabs, the lookup's errors, and the keyboard brought back to the
// focused field when the app returns to the foreground.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import { domesticSelectContent, internationalSelectContent } from '../../../analytics/presets';
import { QplErrorHandlePage } from '../../../api/errors/qpl_error_pages';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { listenApiErrors, useMountEffect, useMountEffectWithLabel } from '../../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../../ui_kit/buttons/icon_buttons';
import { TabBox } from '../../../ui_kit/tabs/tab_box';
import { TabController } from '../../../ui_kit/tabs/tab_controller';
import { useTabSwipe } from '../../../ui_kit/tabs/tab_swipe';
import { tripsPageControllerProvider } from '../../trips_page/controllers/trips_page_controller';
import styles from './fetch_guest_flight_page.module.css';
import type { OpenTravelDateCalendar } from './widgets/departure_date_field';
import {
  DomesticGuestFlightForm,
  InternationalGuestFlightForm,
  type PageFlag,
} from './widgets/guest_flight_forms';

/** The first tab: domestic (0) or international (1). */
const initialGuestTabIndex = (isDomFlight: boolean) => (isDomFlight ? 0 : 1);

/** The event of a settled change from the tab last reported; null while it animates or when the tab stays. */
function tabSwitchEvent(controller: Pick<TabController, 'index' | 'indexIsChanging'>, reportedIndex: number) {
  // Null while the controller still moves and when it settles on the tab already reported.
  // Starting on tab 0, a move to tab 1 gives null during the animation, then the international
  // event once index is 1 and settled; a further notification finds 1 already reported and gives
  // null again.
  if (controller.indexIsChanging || controller.index === reportedIndex) return null;
  return controller.index === 0 ? domesticSelectContent : internationalSelectContent;
}

/**
 * Each render returns a new object, but they all read the same ref, so a closure kept from an
 * earlier render, such as a lookup still waiting for its answer, sees the current value and not
 * the one it was made with.
 */
function usePageFlag(initial: boolean): PageFlag {
  const [value, setValue] = useState(initial);
  // Only set() changes the flag: the ref holds the value at once, the state draws it.
  const ref = useRef(value);
  return {
    get value() {
      return ref.current;
    },
    set(next: boolean) {
      ref.current = next;
      setValue(next);
    },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Null and elements such as buttons give false, so only a field for typing is remembered for the
 * return from the background.
 */
const isFormField = (element: Element | null): element is HTMLInputElement | HTMLTextAreaElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

export function FetchGuestFlightPage({
  isDomFlight,
  openCalendar,
}: {
  isDomFlight: boolean;
  openCalendar: OpenTravelDateCalendar;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  useScreenTrace(TraceName.showFlightRetrieval);
  useMountEffect(tripsPageControllerProvider, (state) => showErrorDialogForException(state.error));
  listenApiErrors(QplErrorHandlePage.retrieveGuestFlight);

  // The controller is made once, by the state initialiser. A later change of isDomFlight does not
  // move the tab.
  const [controller] = useState(() => new TabController(2, initialGuestTabIndex(isDomFlight)));
  const [index, setIndex] = useState(controller.index);
  const page = useRef<HTMLElement>(null);
  // Starts at the opening tab, so showing the page is not logged as a switch.
  const reported = useRef(controller.index);
  // What addListener returns becomes the effect's cleanup.
  useEffect(
    () =>
      controller.addListener(() => {
        // A focused field of the tab being left gives up the focus, which also closes its
        // keyboard. The contains check leaves a focus outside this page alone.
        const active = document.activeElement;
        if (active instanceof HTMLElement && page.current?.contains(active)) active.blur();
        // Runs at each notification, also during the animation, so the tab box follows the
        // controller at once; the analytics event below waits for the settled index.
        setIndex(controller.index);
        const event = tabSwitchEvent(controller, reported.current);
        if (event === null) return;
        // Noted before the event is sent, so a repeated notification for the same tab logs nothing
        // more, even when sending fails. The failure is only written to the log and does not
        // disturb the tab change.
        reported.current = controller.index;
        container
          .read(analyticsControllerProvider)
          .logAnalyticsEvent(event)
          .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
      }),
    [controller, container],
  );

  // One flag for each form: a first tap in the domestic tab leaves the international form's first
  // attempt unused. They are held by the page, so they would outlast a form that is unmounted.
  const domesticFirstAttempt = usePageFlag(true);
  const internationalFirstAttempt = usePageFlag(true);
  const middleNameSectionOpen = usePageFlag(false);

  // The field that had the focus when the app went to the background gets it back on return.
  const remembered = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again at each setup, because React's strict mode runs setup, cleanup and setup in
    // development; without this line the ref would stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useMountEffectWithLabel((event) => {
    // Going to the background only notes the focused field. Other labels pass on to the code that
    // gives the focus back.
    if (event === 'background') {
      const active = document.activeElement;
      if (isFormField(active) && page.current?.contains(active)) remembered.current = active;
      return;
    }
    const field = remembered.current;
    // The field may have been removed or disabled in the meantime, and then it cannot take the
    // focus.
    if (field === null || !field.isConnected || field.disabled) return;
    void (async () => {
      await wait(200);
      await nextFrame();
      // Calling focus() on the element that already has the focus does nothing, so the field is
      // blurred first. The focus comes back at least 400 ms after the event: two waits of 200 ms
      // with a frame between them.
      if (document.activeElement === field) field.blur();
      await wait(200);
      // Checked again after the waits, since the page may have been left or the field removed
      // while they ran.
      if (mounted.current && field.isConnected) field.focus();
    })();
  });

  // The swipe works on the same controller as the tab box, so the listener above serves both.
  const swipe = useTabSwipe(controller);

  return (
    <section ref={page} className={styles.page} data-testid="fetch-guest-flight-page">
      <AppTopBar
        title={t('fetch_guest_flight_page_title')}
        leading={<BackButton color="var(--zel-color-on-surface)" onPress={() => navigator.pop()} />}
      />
      <div className={styles.body} {...swipe}>
        <TabBox
          labels={[
            t('fetch_guest_flight_page_domestic_tab_title'),
            t('fetch_guest_flight_page_international_tab_title'),
          ]}
          selectedIndex={index}
          onSelect={(next) => void controller.animateTo(next)}
          pages={[
            <DomesticGuestFlightForm
              key="domestic"
              isFirstAttempt={domesticFirstAttempt}
              openCalendar={openCalendar}
            />,
            <InternationalGuestFlightForm
              key="international"
              isFirstAttempt={internationalFirstAttempt}
              middleNameSectionOpen={middleNameSectionOpen}
              openCalendar={openCalendar}
            />,
          ]}
        />
      </div>
    </section>
  );
}
