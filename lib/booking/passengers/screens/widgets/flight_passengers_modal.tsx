// The passengers sheet of the paid and award flight forms: the rows of the
// route's variant with their bounds, the description above them and the
// checks of the next button.

import type { ReactElement } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import { localisationProvider } from '../../../../core/l10n/localisation';
import { logWarning } from '../../../../core/logging/logger';
import type { ProviderRef } from '../../../../core/providers/container';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import type { SegmentType } from '../../../../master_data/models/segment_type';
import { isCurrentPage, type PageContext } from '../../../../shell/navigation/navigator_context';
import { useOpenFromSheet } from '../../../../shell/screens/widgets/open_from_sheet';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import {
  type BookingLinkContext,
  openInternationalContactPage,
  openMarketPageLink,
} from '../../../hand_offs/use_cases/booking_web_links';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import type { PassengersModalVariant } from '../../../search_model/models/passengers_modal_variant';
import { decidePassengersModalVariant } from '../../../search_model/use_cases/route_types';
import {
  flightPassengerConfirmError,
  germanRailDescriptionKey,
  orcDescriptionKey,
  PassengersModalDescription,
  passengerRowLimits,
  passengerRowTexts,
  passengersModalDescriptionOf,
} from '../../rules/passenger_counts';
import { logCountError } from '../../use_cases/passenger_sheet_requests';
import { PassengerCounterRow } from './passenger_counter_row';
import styles from './passenger_counter_row.module.css';
import { CountSheetFooter } from './sheet_footer';
import { SheetHolder, useHolder } from './sheet_holder';

/**
 * Decides which variant of the passengers sheet a route needs, then shows it with a description,
 * counter rows and a next button. One sheet object is built per opening and shared by the body and
 * the footer: the rows write new counts into its holder, and the footer checks them and passes
 * them to the form. Until that check succeeds the form's own counts stay as they were, so
 * dismissing the sheet drops the edits. The page check and the text lookup are exported for other
 * sheets and fields to use.
 */
export const passengersSheetRoute = '/booking/modal/select_number_of_passengers';

/** Whether the screen that asked for a sheet is still the one shown (no page: a developer harness). */
export function isShown(context: PageContext | null): boolean {
  return context === null || isCurrentPage(context);
}

/** A text for a sheet's frame, which is given texts, not keys. */
export function sheetText(ref: ProviderRef, key: string, options?: Record<string, unknown>): string {
  // Reads i18n from the provider, since the callers are plain functions where the `useTranslation`
  // hook cannot run. The text is fixed when the sheet opens.
  return ref.read(localisationProvider).i18n.t(key, options);
}

/**
 * The two holders change while the sheet is open; the other fields keep the values they had at the
 * opening.
 */
interface FlightSheet {
  readonly counts: SheetHolder<NumberOfPassengersEntity>;
  readonly error: SheetHolder<string>;
  readonly variant: PassengersModalVariant;
  readonly description: PassengersModalDescription;
  readonly isCampusAward: boolean;
  readonly segmentType: SegmentType;
  readonly context: PageContext | null;
  readonly ref: ProviderRef;
}

/** Where the description's links open their page: the form's page, while it is the one shown. */
function linkContextOf(sheet: FlightSheet): BookingLinkContext | null {
  const { context, ref } = sheet;
  // Without a page there is no navigator to open a link with, so the links get no context and a
  // tap on them does nothing.
  if (context === null) return null;
  return {
    ref,
    opening: { navigator: context.navigator, container: ref.container },
    // A function, so the answer is taken when it is asked for and not when the context is built.
    isMounted: () => isCurrentPage(context),
  };
}

function LinkedText({ textKey, onLink }: { textKey: string; onLink: () => Promise<void> }) {
  // The key `anchor` below must match the tag name used in the translation, or Trans has no
  // element to put around the link text.
  const link: ReactElement = (
    // biome-ignore lint/a11y/useAnchorContent: Trans puts the link text in
    // biome-ignore lint/a11y/useValidAnchor: the page opens in the app's web view, not by the address
    <a
      href="#open"
      onClick={(event) => {
        // Without this the browser would follow the address and put `#open` into the page's URL.
        event.preventDefault();
        // The click handler cannot await the opening, so a failure is logged here and the sheet's
        // own work is not disturbed.
        void onLink().catch((error: unknown) => logWarning(`The description link failed: ${String(error)}`));
      }}
    />
  );
  return (
    <p className={styles.description}>
      <Trans i18nKey={textKey} components={{ anchor: link }} />
    </p>
  );
}

function PassengersDescription({
  description,
  onOrcLink,
  onGermanRailLink,
}: {
  description: PassengersModalDescription;
  onOrcLink: () => Promise<void>;
  onGermanRailLink: () => Promise<void>;
}) {
  const { t } = useTranslation();
  // The two descriptions with a link are compared by identity and handled first, because the plain
  // paragraph at the end would have no element for their link.
  if (description === PassengersModalDescription.fromOrcRoute) {
    return <LinkedText textKey={orcDescriptionKey} onLink={onOrcLink} />;
  }
  if (description === PassengersModalDescription.fromGermanRailIncluded) {
    return <LinkedText textKey={germanRailDescriptionKey} onLink={onGermanRailLink} />;
  }
  // An empty key means the variant has no description, so not even an empty paragraph is drawn.
  if (description.key === '') return null;
  return <p className={styles.description}>{t(description.key)}</p>;
}

function FlightPassengersBody({ sheet }: { sheet: FlightSheet }) {
  const { t } = useTranslation();
  // Read through the hook so that the rows and their limits follow each change of the holder.
  const counts = useHolder(sheet.counts);
  // Depends on the present counts as well as the variant, so it is worked out on each render:
  // raising one row can change the bounds of another. The texts depend only on the variant and the
  // award flag.
  const limits = passengerRowLimits(sheet.variant, counts, sheet.isCampusAward);
  const texts = passengerRowTexts(sheet.variant, sheet.isCampusAward);
  // Merges one changed field into the holder's latest counts. A plus tap on adults at 1 arrives as
  // `numberOfAdults: 2` and leaves the other fields to the copy.
  const set = (changes: Partial<NumberOfPassengersEntity>) => {
    sheet.counts.value = sheet.counts.value.copyWithChanges(changes);
  };
  // Sets the order on screen and links each row's name in the limits and texts to its field in the
  // counts.
  const rows = [
    ['adults', 'numberOfAdults'],
    ['youths', 'numberOfYouths'],
    ['children', 'numberOfChildren'],
    ['infants', 'numberOfInfants'],
  ] as const;
  // A link's page shows above the pages, not above this sheet: the sheet closes as it opens.
  const openFromSheet = useOpenFromSheet();
  const links = linkContextOf(sheet);
  // Builds a link handler from an opening function. The null check runs when the link is tapped,
  // so the description is drawn the same with or without a page.
  const follow = (open: (context: BookingLinkContext) => Promise<void>) => async () => {
    if (links !== null) await openFromSheet(links, open);
  };
  return (
    <div data-testid="flight-passengers-sheet">
      <PassengersDescription
        description={sheet.description}
        onOrcLink={follow((context) => openMarketPageLink(context, { kind: 3 }))}
        onGermanRailLink={follow(openInternationalContactPage)}
      />
      {rows.map(([row, field]) => {
        const bounds = limits[row];
        const keys = texts[row];
        // A row missing from either the limits or the texts is left out for this variant. Its
        // count is not reset here and still goes to the form with the others.
        if (bounds === null || keys === null) return null;
        return (
          <PassengerCounterRow
            key={row}
            label={t(keys.labelKey)}
            ageText={t(keys.ageKey)}
            value={counts[field]}
            bounds={bounds}
            onChanged={(value) => set({ [field]: value })}
          />
        );
      })}
    </div>
  );
}

function FlightPassengersFooter({
  sheet,
  onSet,
}: {
  sheet: FlightSheet;
  onSet: ((counts: NumberOfPassengersEntity) => void) | null;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  // Checks the whole party at once, which the bounds of single rows do not replace. On an error
  // code the sheet stays open with the counts kept, so the user can correct them and try again.
  const next = () => {
    const counts = sheet.counts.value;
    const code = flightPassengerConfirmError(sheet.variant, sheet.segmentType, counts);
    if (code !== null) {
      logCountError(sheet.ref, code);
      sheet.error.value = t(errorMessageKeyOf(code));
      return;
    }
    // The form receives the counts before the sheet closes, so it already has them when the
    // opener's promise completes. The close carries no value.
    onSet?.(counts);
    close();
  };
  return <CountSheetFooter error={sheet.error} onNext={next} />;
}

/**
 * Opens the passengers sheet of a flight form for the route; completes with
 * no value when it closes. The chosen counts reach the form through `onSet`.
 */
export async function openPassengersModalForFlights(
  arrivalAirport: AirportEntity | null,
  context: PageContext | null,
  departureAirport: AirportEntity | null,
  current: NumberOfPassengersEntity,
  isOverseasUser: boolean,
  isCampusAward: boolean,
  onSet: ((counts: NumberOfPassengersEntity) => void) | null,
  ref: ProviderRef,
  segmentType: SegmentType,
  second: { secondDepartureAirport?: AirportEntity | null; secondArrivalAirport?: AirportEntity | null } = {},
): Promise<void> {
  // Awaited before anything is drawn, because the rows, the description and the final check all
  // depend on the variant. Missing second airports are passed as null.
  const variant = await decidePassengersModalVariant(ref, {
    firstDepartureAirport: departureAirport,
    firstArrivalAirport: arrivalAirport,
    secondDepartureAirport: second.secondDepartureAirport ?? null,
    secondArrivalAirport: second.secondArrivalAirport ?? null,
    isOverseasUser,
    withCampusPlusDiscount: isCampusAward,
    segmentType,
  });
  const description = passengersModalDescriptionOf(variant);
  // The user may have moved to another screen while the variant was being decided; the function
  // then ends quietly, without calling `onSet`.
  if (!isShown(context)) return;
  // New holders for each opening, so neither unconfirmed counts nor an old error text carry over
  // from an earlier sheet.
  const sheet: FlightSheet = {
    counts: new SheetHolder(current),
    error: new SheetHolder(''),
    variant,
    description,
    isCampusAward,
    segmentType,
    context,
    ref,
  };
  // Waits until the sheet closes, whether by the next button or by dismissal; the caller cannot
  // tell the two apart from the promise.
  await showAppBottomSheet([<FlightPassengersBody key="body" sheet={sheet} />], {
    title: sheetText(ref, 'select_number_of_passengers_modal_title'),
    closeLabel: sheetText(ref, 'semantics_close_icon'),
    routeSettings: passengersSheetRoute,
    traceName: TraceName.showNumberOfPeopleSelection,
    footer: <FlightPassengersFooter sheet={sheet} onSet={onSet} />,
  });
}
