// The seat-class sheet of the paid, award and international tour forms.

import { TraceName } from '../../../../analytics/models/trace_names';
import type { IntDpDataParam } from '../../../../api/models/campaign_set';
import type { ProviderRef } from '../../../../core/providers/container';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import type { DomDataParam } from '../../../../master_data/models/zel_dom';
import type { IntDataParam } from '../../../../master_data/models/zel_int';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { isShown, sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { TabTypeForBooking, TripType } from '../../../search_model/models/booking_tabs';
import { SelectSeatClassModalCommentType } from '../../../search_model/models/paid_view_state';
import { type ClassEntry, classDisplayText, readSheetLanguage } from '../../use_cases/option_texts';
import {
  type AwardSeatClassPlace,
  preselectedSeatClass,
  seatClassModalTitle,
  selectSeatClassModalControllerProvider,
} from '../../use_cases/select_seat_class_modal_controller';
import { openOptionSheet } from './option_sheet';

/**
 * Opens the seat-class sheet for any of the four forms and returns the class picked there. The
 * request's kind is the one switch: it decides which master list is loaded, which note and title
 * apply and, through the type parameter, which entry type comes back. List, note and language are
 * loaded first, then the screen is checked, and only then does the sheet open. The two pick
 * functions at the end fix the kind for their own form.
 */
const seatClassSheetRoute = '/booking/modal/select_seat_class';

/** Which form asks, with what its list and note depend on. */
export type SeatClassSheetRequest =
  | { readonly kind: 'paidDomestic' }
  | { readonly kind: 'paidInternational' }
  | {
      readonly kind: 'award';
      readonly awardClass: { readonly code?: string | null } | null | undefined;
      readonly departureAirport: AirportEntity | null | undefined;
      readonly arrivalAirport: AirportEntity | null | undefined;
      readonly place: AwardSeatClassPlace;
    }
  | { readonly kind: 'tour'; readonly destination: AirportEntity | null | undefined };

/**
 * Ties the kind of request to the entry type of its list, so a caller passing kind 'tour' gets an
 * IntDpDataParam back without a cast. The paid international and award kinds share the last
 * branch. It must stay in step with the lists that listFor returns.
 */
type EntryOf<R extends SeatClassSheetRequest> = R extends { kind: 'paidDomestic' }
  ? DomDataParam
  : R extends { kind: 'tour' }
    ? IntDpDataParam
    : IntDataParam;

/**
 * Each kind has its own case and there is no default, so a new kind of request needs a case here
 * as well as a branch in EntryOf.
 */
async function listFor(request: SeatClassSheetRequest, ref: ProviderRef): Promise<readonly ClassEntry[]> {
  const controller = ref.read(selectSeatClassModalControllerProvider);
  switch (request.kind) {
    case 'paidDomestic':
      return controller.domesticSeatClassList();
    case 'paidInternational':
      return controller.seatClassList(TabTypeForBooking.paid, null);
    case 'award':
      return controller.seatClassList(TabTypeForBooking.award, request.awardClass);
    case 'tour':
      return controller.tourSeatClassList(request.destination);
  }
}

async function commentFor(
  request: SeatClassSheetRequest,
  ref: ProviderRef,
): Promise<SelectSeatClassModalCommentType> {
  // Only an award request reaches the controller, so the other forms do not load the airport
  // master for their note.
  if (request.kind !== 'award') return SelectSeatClassModalCommentType.other;
  // The bound is tested before the section, in the same order as seatClassModalTitle, so note and
  // title agree if a place carries both. With neither, the trip type is null.
  const tripType =
    request.place.roundTripBound !== undefined
      ? TripType.roundTrip
      : request.place.multiCitySection !== undefined
        ? TripType.multipleCity
        : null;
  return ref
    .read(selectSeatClassModalControllerProvider)
    .seatClassComment(
      request.departureAirport,
      request.arrivalAirport,
      request.awardClass,
      TabTypeForBooking.award,
      tripType,
    );
}

function titleFor(request: SeatClassSheetRequest, ref: ProviderRef): string {
  if (request.kind !== 'award') return sheetText(ref, 'select_seat_class_modal_title');
  const { key, args } = seatClassModalTitle(request.place);
  // A place with neither bound nor section yields the empty key, which has to skip the text lookup
  // and leave the title blank.
  return key === '' ? '' : sheetText(ref, key, args);
}

/**
 * Loads the form's list and note, then opens the sheet with the current
 * class preselected. Completes with the class chosen, or undefined when the
 * sheet was dismissed or the screen is gone. A missing list fails.
 */
export async function openSeatClassModal<R extends SeatClassSheetRequest>(
  context: PageContext | null,
  current: EntryOf<R> | null,
  request: R,
  ref: ProviderRef,
): Promise<EntryOf<R> | undefined> {
  // The three loads do not depend on each other and run together. If one of them rejects, the
  // whole call rejects and no sheet opens.
  const [list, comment, language] = await Promise.all([
    listFor(request, ref),
    commentFor(request, ref),
    readSheetLanguage(ref),
  ]);
  // This has to follow the awaits, since the user may leave the screen while the lists load.
  if (!isShown(context)) return undefined;
  // Rows and preselection share this function, so the current class is matched by the very text
  // the user sees, not by its code.
  const labelOf = (entry: ClassEntry | null) => classDisplayText(entry, language);
  const chosen = await openOptionSheet<ClassEntry>({
    items: list,
    initial: preselectedSeatClass<ClassEntry>(current, list, labelOf),
    labelOf,
    title: titleFor(request, ref),
    routeName: seatClassSheetRoute,
    traceName: TraceName.showClassSelection,
    paragraph: comment.commentKey === '' ? undefined : sheetText(ref, comment.commentKey),
    ref,
  });
  // The sheet works on the wide ClassEntry type. The cast relies on listFor having returned
  // entries of the type EntryOf names for this kind, which the compiler does not check.
  return chosen as EntryOf<R> | undefined;
}

/** The paid form's domestic seat class: the whole "RmClassList". */
export function pickDomesticSeatClass(
  context: PageContext | null,
  current: DomDataParam | null,
  ref: ProviderRef,
): Promise<DomDataParam | undefined> {
  return openSeatClassModal(context, current, { kind: 'paidDomestic' } as const, ref);
}

/** The international tour's seat class, without premium economy where the destination lacks it. */
export function pickTourSeatClass(
  context: PageContext | null,
  current: IntDpDataParam | null,
  destination: AirportEntity | null | undefined,
  ref: ProviderRef,
): Promise<IntDpDataParam | undefined> {
  return openSeatClassModal(context, current, { kind: 'tour', destination } as const, ref);
}
