// The sheet of the award form's other-services button: the award seat
// calendars, the upgrade awards and the partners' awards, each a page of
// the airline's sites in the web view, on a domestic and an international
// tab.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../../analytics/models/trace_names';
import { domesticSelectContent, internationalSelectContent } from '../../../../analytics/presets';
import { createHashStringControllerProvider } from '../../../../api/data_sources/hash_string_data_source';
import { logDebug, logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { OtherAwardServicesTab } from '../../../../shell/models/stored_tabs';
import { useOpenFromSheet } from '../../../../shell/screens/widgets/open_from_sheet';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { SegmentedTabControl } from '../../../../ui_kit/tabs/segmented_tab_control';
import { TabController } from '../../../../ui_kit/tabs/tab_controller';
import type { ProcessingFlag } from '../../../../webview/use_cases/web_page_opening';
import {
  type BookingLinkContext,
  openDomesticAwardCalendarPage,
  openInternationalAwardCalendarPage,
  openInternationalUpgradeAwardPage,
  openKpxPartnerAwardPage,
  openPartnerAwardPage,
} from '../../../hand_offs/use_cases/booking_web_links';
import { sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { type LinkEntry, LinkEntryList } from '../../../search_model/screens/widgets/link_entries';
import styles from '../../../search_model/screens/widgets/link_entries.module.css';
import { otherAwardServicesDomesticEntries } from '../../rules/award_search_rules';

/**
 * Handed to the sheet as its route settings when it opens.
 */
const otherAwardServicesSheetRoute = '/booking/modal/other_award_services';

/**
 * The order here fixes the meaning of the controller's index: 0 is domestic and 1 is
 * international. The labels, the controller's length and the listener's lookup all come from this
 * array, so they stay in step when it is reordered. The choice of rows compares with the domestic
 * tab by value instead, so another tab added here would show the international rows until it has a
 * branch of its own.
 */
const tabs = [OtherAwardServicesTab.domestic, OtherAwardServicesTab.international] as const;

/**
 * The common shape of the page openers, which lets `row` pass on whichever one a row carries
 * without knowing its page.
 */
type Open = (context: BookingLinkContext) => Promise<void>;

/** The domestic rows by their text keys; the calendar waits for its page under the tab's flag. */
const domesticRows: Readonly<Record<string, { description: string; semantics: string; open: Open }>> = {
  other_award_services_modal_domestic_award_booking_calendar: {
    description: 'other_award_services_modal_domestic_award_booking_calendar_description',
    semantics: 'semantics_booking_open_award_tickets_seat_availability_check_calendar',
    open: openDomesticAwardCalendarPage,
  },
  other_award_services_modal_domestic_somewhere_miles: {
    description: 'other_award_services_modal_domestic_somewhere_miles_description',
    semantics: 'semantics_booking_open_go_somewhere_with_miles',
    // The page code is bound here because `Open` takes the context alone.
    open: (context) => openPartnerAwardPage(context, 'wv044'),
  },
  other_award_services_modal_domestic_partner_carrier_award: {
    description: 'other_award_services_modal_domestic_partner_carrier_award_description',
    semantics: 'semantics_booking_open_partner_carrier_award_tickets',
    open: (context) => openPartnerAwardPage(context, 'wv045'),
  },
};

/**
 * A plain array, because these rows are shown as they stand and in this order. The domestic rows
 * are a record instead, since a rule supplies their keys and with them their choice and order.
 */
const internationalRows = [
  {
    textKey: 'other_award_services_modal_international_award_booking_calendar',
    description: 'other_award_services_modal_international_award_booking_calendar_description',
    semantics: 'semantics_booking_open_international_award_ticket_availability_check_calendar',
    open: openInternationalAwardCalendarPage,
  },
  {
    textKey: 'other_award_services_modal_international_zel_flight_upgrade',
    description: 'other_award_services_modal_international_zel_flight_upgrade_description',
    semantics: 'semantics_booking_open_zel_international_upgrade_awards',
    open: openInternationalUpgradeAwardPage,
  },
  {
    textKey: 'other_award_services_modal_international_kpx_partner_award',
    description: 'other_award_services_modal_international_kpx_partner_award_description',
    semantics: 'semantics_booking_open_kpx_partner_airlines_award_tickets',
    open: openKpxPartnerAwardPage,
  },
] as const;

/**
 * Two values follow the tab: the controller drives the segmented control, and `tab` decides which
 * rows are rendered. The listener below carries a settled index from the first to the second, so
 * rows change after the control has moved, not during the move.
 */
function OtherAwardServicesSheet({
  context,
  isJapanCity,
}: {
  /**
   * Copied into a new object at each tap rather than changed, so the caller's context never
   * receives this sheet's busy flags.
   */
  context: BookingLinkContext;
  /**
   * Affects the domestic rows alone; the international tab is the same for both values.
   */
  isJapanCity: boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const openFromSheet = useOpenFromSheet();
  // The initialiser runs for the first render and the controller is then kept. One made on each
  // render would fall back to index 0 and make the listener effect subscribe again.
  const [controller] = useState(() => new TabController(tabs.length, 0));
  // Has to match the controller's starting index of 0, because the listener corrects it only after
  // the controller notifies.
  const [tab, setTab] = useState<OtherAwardServicesTab>(OtherAwardServicesTab.domestic);
  // One busy flag per tab: a second tap while a page is being prepared is skipped.
  const processing = useRef<Record<'domestic' | 'international', ProcessingFlag>>({
    domestic: { current: false },
    international: { current: false },
  });

  // A failure is logged and goes no further, so the sheet still opens and its rows can still be
  // tapped.
  useEffect(() => {
    // The award calendars need the encrypted parameter; ask for it before any tap.
    void container
      .read(createHashStringControllerProvider)
      .load()
      .catch((error: unknown) => logDebug(`The encrypted parameter was not prepared: ${String(error)}`));
  }, [container]);

  useEffect(
    () =>
      controller.addListener(() => {
        // Notifications during a move are ignored; the one that finds the index settled changes
        // the rows.
        if (controller.indexIsChanging) return;
        // With two tabs the index is 0 or 1, so the fallback is there for an index outside the
        // array. For example, index 1 gives the international tab.
        const next = tabs[controller.index] ?? OtherAwardServicesTab.domestic;
        // The updater form reads the present tab without making `tab` a dependency, which would
        // renew the subscription at each switch. When a notification repeats the tab already
        // shown, the same value goes back and no analytics event is sent.
        setTab((current) => {
          if (current === next) return current;
          void container
            .read(analyticsControllerProvider)
            .logAnalyticsEvent(
              next === OtherAwardServicesTab.domestic ? domesticSelectContent : internationalSelectContent,
            )
            .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
          return next;
        });
      }),
    [controller, container],
  );

  // Turns one row's keys and opener into the entry the list renders. The flag is a parameter
  // because it belongs to the tab, not to the row: rows of one tab share it, so a page being
  // prepared from one row also holds back its neighbours, while the other tab has its own.
  const row = (
    textKey: string,
    description: string,
    semantics: string,
    open: Open,
    flag: ProcessingFlag,
  ): LinkEntry => ({
    textKey,
    descriptionKey: description,
    semanticsKey: semantics,
    // `processing` comes after the spread so that the tab's flag replaces one the context may
    // already carry.
    onTap: () => void openFromSheet({ ...context, processing: flag }, open),
  });

  // Worked out again at each render from `tab`, so no list of entries has to be kept in step with
  // the state.
  const entries =
    tab === OtherAwardServicesTab.domestic
      ? otherAwardServicesDomesticEntries(isJapanCity).flatMap((key) => {
          // A key from the rule that has no row here becomes an empty array, which `flatMap`
          // drops. The remaining rows keep the order of the rule.
          const known = domesticRows[key];
          return known === undefined
            ? []
            : [row(key, known.description, known.semantics, known.open, processing.current.domestic)];
        })
      : internationalRows.map((each) =>
          row(each.textKey, each.description, each.semantics, each.open, processing.current.international),
        );

  // The list is keyed by the tab's name, so a switch mounts a new list and nothing held inside the
  // old one carries over to the other tab's rows.
  return (
    <div data-testid="other-award-services-sheet">
      <div className={styles.tabs}>
        <SegmentedTabControl labels={tabs.map((each) => t(each.titleKey))} controller={controller} />
      </div>
      <LinkEntryList key={tab.name} entries={entries} divider testId={`other-award-services-${tab.name}`} />
    </div>
  );
}

/**
 * Opens the other-award-services sheet; nothing when the form is no longer
 * shown. `isJapanCity`: the user's city setting is a city in Japan.
 */
export async function openOtherAwardServicesModal(
  context: BookingLinkContext,
  isJapanCity: boolean,
  overlay?: OverlayStack,
): Promise<void> {
  // Checked before anything else because the texts below are read through `context.ref`, which
  // belongs to the form.
  if (!context.isMounted()) return;
  // The returned promise settles together with the sheet helper's, so a caller that awaits it also
  // receives its failure.
  await showAppBottomSheet(
    [<OtherAwardServicesSheet key="body" context={context} isJapanCity={isJapanCity} />],
    {
      overlay,
      title: sheetText(context.ref, 'other_award_services_modal_title'),
      closeLabel: sheetText(context.ref, 'semantics_close_icon'),
      routeSettings: otherAwardServicesSheetRoute,
      traceName: TraceName.showOtherRewardTicketServices,
    },
  );
}
