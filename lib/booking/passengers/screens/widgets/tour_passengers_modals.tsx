// The passengers sheets of the tour forms: the whole party of a domestic
// tour, and the travellers of each room of an international tour.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import type { ProviderRef } from '../../../../core/providers/container';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import type {
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
} from '../../../search_model/models/booking_search_model';
import {
  domesticTourPassengerConfirmError,
  domesticTourRowLimits,
  initialRoomBlocks,
  internationalRoomLimits,
  internationalTourPassengerConfirmError,
} from '../../rules/passenger_counts';
import { logCountError } from '../../use_cases/passenger_sheet_requests';
import { passengersSheetRoute, sheetText } from './flight_passengers_modal';
import { PassengerCounterRow } from './passenger_counter_row';
import styles from './passenger_counter_row.module.css';
import { CountSheetFooter } from './sheet_footer';
import { SheetHolder, useHolder } from './sheet_holder';

/**
 * Builds the full text key: `key('infants')` gives `select_number_of_passengers_modal_infants`.
 * Searching the code for a full key will therefore not find its use here.
 */
const key = (suffix: string) => `select_number_of_passengers_modal_${suffix}`;

type Party = NumberOfPassengersEntityForTour;
type Room = NumberOfPassengersEntityForTourInternational;

/**
 * Redraws on every change of the party and works out the limits of all rows anew, because a change
 * in one row can turn off the plus of another: with 4 adults and 2 children, three rows stop at
 * once.
 */
function DomesticBody({ counts }: { counts: SheetHolder<Party> }) {
  const { t } = useTranslation();
  const party = useHolder(counts);
  const limits = domesticTourRowLimits(party);
  const set = (changes: Partial<Party>) => {
    // Builds on the holder's current value, not on the `party` of the last render, so two quick
    // changes cannot overwrite each other.
    counts.value = counts.value.copyWithChanges(changes);
  };
  // Each row names its limits, its field, its label and its age text, in the order shown on
  // screen. `as const` keeps the names as literal types, which lets `party[field]` and
  // `limits[row]` be checked.
  const rows = [
    ['adults', 'numberOfAdults', 'adults_for_tour', 'adults_age'],
    ['childrenAged6To11', 'numberOfChildrenAged6To11', 'children2_for_tour', 'children1_age_for_tour'],
    ['childrenAged3To5', 'numberOfChildrenAged3To5', 'children1_for_tour', 'children2_age_for_tour'],
    ['infants', 'numberOfInfants', 'infants_for_tour', 'infants_age_for_tour'],
  ] as const;
  return (
    <div data-testid="domestic-tour-passengers-sheet">
      <p className={styles.description}>{t(key('domestic_tour_description'))}</p>
      {rows.map(([row, field, label, age]) => (
        <PassengerCounterRow
          key={row}
          label={t(key(label))}
          ageText={t(key(age))}
          value={party[field]}
          bounds={limits[row]}
          onChanged={(value) => set({ [field]: value })}
        />
      ))}
    </div>
  );
}

/**
 * Checks the party only when next is pressed. A refused party leaves the sheet open with a
 * message; an accepted one goes to `onSet` and also becomes the sheet's result.
 */
function DomesticFooter({
  counts,
  error,
  onSet,
  ref,
}: {
  counts: SheetHolder<Party>;
  error: SheetHolder<string>;
  onSet: ((counts: Party) => void) | null;
  ref: ProviderRef;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  const next = () => {
    // Clears the message of an earlier try, so that it does not stay on screen once the party
    // passes.
    error.value = '';
    const failure = domesticTourPassengerConfirmError(counts.value);
    if (failure !== null) {
      // Not every refusal is logged, but each one shows its message.
      if (failure.logged) logCountError(ref, failure.code);
      error.value = t(errorMessageKeyOf(failure.code));
      return;
    }
    // The form is updated before the sheet closes, so a caller waiting for the result finds it
    // already changed. With a null `onSet` the result is the only output.
    onSet?.(counts.value);
    close(counts.value);
  };
  return <CountSheetFooter error={error} onNext={next} />;
}

/**
 * A function rather than a constant, because the texts are looked up through `ref` each time a
 * sheet opens.
 */
const sheetOptions = (ref: ProviderRef) => ({
  title: sheetText(ref, 'select_number_of_passengers_modal_title'),
  closeLabel: sheetText(ref, 'semantics_close_icon'),
  routeSettings: passengersSheetRoute,
  traceName: TraceName.showNumberOfPeopleSelection,
});

/** The domestic tour's sheet; completes with the chosen party, or undefined when dismissed. */
export function openPassengersModalTourDomestic(
  _context: PageContext | null,
  current: Party,
  onSet: ((counts: Party) => void) | null,
  ref: ProviderRef,
): Promise<Party | undefined> {
  // Both holders are created outside the components because the body and the footer are passed
  // separately and have no common parent here to keep state. An empty error means no message.
  const counts = new SheetHolder(current);
  const error = new SheetHolder('');
  return showAppBottomSheet<Party>([<DomesticBody key="body" counts={counts} />], {
    ...sheetOptions(ref),
    footer: <DomesticFooter counts={counts} error={error} onSet={onSet} ref={ref} />,
  });
}

/**
 * Listens to its own room's holder alone, so a change in one room does not redraw the others. The
 * limits depend on the room's position and not on its counts, so a combination that is not allowed
 * shows up only when next is pressed.
 */
function RoomBlock({
  index,
  holder,
  coSleeping,
}: {
  index: number;
  holder: SheetHolder<Room>;
  coSleeping: boolean;
}) {
  const { t } = useTranslation();
  const room = useHolder(holder);
  const limits = internationalRoomLimits(index);
  const set = (changes: Partial<Room>) => {
    holder.value = holder.value.copyWithChanges(changes);
  };
  // The last item says whether the row is shown. Only the co-sleeping row depends on the
  // departure.
  const rows = [
    ['adults', 'numberOfAdults', 'adults', 'adults_age', true],
    ['children', 'numberOfChildrenAged2To11', 'children1_for_tour', 'children_age_international', true],
    [
      'coSleepingChildren',
      'numberOfCoSleepingChildrenAged2To11',
      'co_sleeping_child_for_tour',
      'children_age_international_for_tour',
      coSleeping,
    ],
    ['infants', 'numberOfInfants', 'infants', 'infants_age_international', true],
  ] as const;
  // The index starts at 0 and the title at 1, so index 1 reads as room 2. The title is also the
  // section's accessible name, which makes each room a region of its own.
  const title = t(key('international_rooms_title'), { 0: index + 1, room: index + 1 });
  return (
    <section aria-label={title}>
      <div className={styles.roomTitle}>{title}</div>
      {rows.map(([row, field, label, age, shown]) =>
        shown ? (
          <PassengerCounterRow
            key={row}
            label={t(key(label))}
            ageText={t(key(age))}
            value={room[field]}
            bounds={limits[row]}
            onChanged={(value) => set({ [field]: value })}
          />
        ) : null,
      )}
    </section>
  );
}

/**
 * Takes the rooms from their holders when next is pressed, checks them together and hands the same
 * list to `onSet` and to the sheet's result. Unlike the domestic footer, it logs every refusal.
 */
function InternationalFooter({
  rooms,
  error,
  onSet,
  ref,
}: {
  rooms: readonly SheetHolder<Room>[];
  error: SheetHolder<string>;
  onSet: ((list: readonly Room[]) => void) | null;
  ref: ProviderRef;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  const next = () => {
    // The order of the holders is the order of the blocks, so a place in the list stands for the
    // same room on screen.
    const list = rooms.map((holder) => holder.value);
    const code = internationalTourPassengerConfirmError(list);
    if (code !== null) {
      logCountError(ref, code);
      // Replaces any earlier message. Nothing has to be cleared beforehand, since a party that
      // passes closes the sheet.
      error.value = t(errorMessageKeyOf(code));
      return;
    }
    onSet?.(list);
    close(list);
  };
  return <CountSheetFooter error={error} onNext={next} />;
}

/**
 * The international tour's sheet: one block per room, the stored rooms
 * fitted to `numberOfRooms`. Co-sleeping rows show when the departure allows
 * them or no departure is chosen yet. Completes with the rooms, or undefined.
 */
export function openPassengersModalTour(
  departureAirport: { readonly code?: string | null } | null,
  _context: PageContext | null,
  coSleeping: boolean,
  list: readonly Room[],
  onSet: ((list: readonly Room[]) => void) | null,
  ref: ProviderRef,
  numberOfRooms: number,
): Promise<readonly Room[] | undefined> {
  const error = new SheetHolder('');
  // One holder for each block, made once per opening. With one stored room and `numberOfRooms` 2
  // there are two holders, the second for an empty room that is refused with ERANV080 if left so.
  const rooms = initialRoomBlocks(list, numberOfRooms).map((room) => new SheetHolder(room));
  // Only null counts as no departure. An airport without a code is still a chosen one, and then
  // `coSleeping` decides.
  const showCoSleeping = coSleeping || departureAirport === null;
  return showAppBottomSheet<readonly Room[]>(
    [
      <div key="body" data-testid="international-tour-passengers-sheet">
        <InternationalDescription />
        {rooms.map((holder, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rooms are fixed while the sheet is open
          <RoomBlock key={index} index={index} holder={holder} coSleeping={showCoSleeping} />
        ))}
      </div>,
    ],
    {
      ...sheetOptions(ref),
      footer: <InternationalFooter rooms={rooms} error={error} onSet={onSet} ref={ref} />,
    },
  );
}

/**
 * A component of its own because `useTranslation` is a hook and cannot be called in
 * `openPassengersModalTour`, which is a plain function.
 */
function InternationalDescription() {
  const { t } = useTranslation();
  return <p className={styles.description}>{t(key('international_tour_description'))}</p>;
}
