// The sheet of the international tour form's other-tours button: the tours
// with transfers and sightseeing, and the tours of several cities, each a
// page of the tour site in the web view.

import { TraceName } from '../../../../analytics/models/trace_names';
import { useOpenFromSheet } from '../../../../shell/screens/widgets/open_from_sheet';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import {
  type BookingLinkContext,
  openOtherTourMultiCityPage,
  openOtherTourPortalPage,
} from '../../../hand_offs/use_cases/booking_web_links';
import { sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { type LinkEntry, LinkEntryList } from '../../../search_model/screens/widgets/link_entries';

const otherTourSheetRoute = '/booking/modal/other_tour';

function OtherTourSheet({ context }: { context: BookingLinkContext }) {
  const openFromSheet = useOpenFromSheet();
  const entries: LinkEntry[] = [
    {
      textKey: 'other_tour_transfer_sightseeing_included_tour',
      descriptionKey: 'other_tour_transfer_sightseeing_included_tour_description',
      semanticsKey: 'other_tour_transfer_sightseeing_included_tour',
      onTap: () => void openFromSheet(context, openOtherTourPortalPage),
    },
    {
      textKey: 'other_tour_multiple_city_search',
      descriptionKey: 'other_tour_multiple_city_search_description',
      semanticsKey: 'other_tour_multiple_city_search',
      onTap: () => void openFromSheet(context, openOtherTourMultiCityPage),
    },
  ];
  return <LinkEntryList entries={entries} testId="other-tour-sheet" />;
}

/** Opens the other-tours sheet; nothing when the form's page is no longer shown. */
export async function openOtherToursModal(
  context: BookingLinkContext,
  overlay?: OverlayStack,
): Promise<void> {
  if (!context.isMounted()) return;
  await showAppBottomSheet([<OtherTourSheet key="body" context={context} />], {
    overlay,
    title: sheetText(context.ref, 'other_tour_modal_title'),
    closeLabel: sheetText(context.ref, 'semantics_close_icon'),
    routeSettings: otherTourSheetRoute,
    traceName: TraceName.showOtherTours,
  });
}
