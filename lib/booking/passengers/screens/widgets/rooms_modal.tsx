// The rooms sheet of the tour forms: one counter, up to 9 rooms abroad and
// up to the adults at home.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import type { ProviderRef } from '../../../../core/providers/container';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { showPlatformAlert } from '../../../../ui_kit/dialogs/platform_alert';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import type { NumberOfPassengersEntityForTourInternational } from '../../../search_model/models/booking_search_model';
import { roomsCounterBounds } from '../../rules/passenger_counts';
import {
  coSleepingAllowedFrom,
  domesticTourRoomsFieldTap,
  internationalTourRoomsFieldTap,
  logCountError,
} from '../../use_cases/passenger_sheet_requests';
import { isShown, sheetText } from './flight_passengers_modal';
import { PassengerCounterRow } from './passenger_counter_row';
import styles from './passenger_counter_row.module.css';
import { CountSheetFooter } from './sheet_footer';
import { SheetHolder, useHolder } from './sheet_holder';
import { openPassengersModalTour } from './tour_passengers_modals';

const roomsSheetRoute = '/booking/modal/select_number_of_rooms';

/**
 * Shows the number held in `rooms` and writes each change back to it. The footer is a separate
 * element and reads the same holder, so the number must not move into local state here. Both the
 * bounds and the description depend on `isInternational`; abroad the description is left out.
 */
function RoomsBody({
  rooms,
  isInternational,
  domesticMax,
}: {
  rooms: SheetHolder<number>;
  isInternational: boolean;
  domesticMax: number;
}) {
  const { t } = useTranslation();
  const value = useHolder(rooms);
  return (
    <div data-testid="rooms-sheet">
      {!isInternational && (
        <p className={styles.description}>
          {t('select_number_of_rooms_modal_description', { 0: '9', max: '9' })}
        </p>
      )}
      <PassengerCounterRow
        label={t('select_number_of_rooms_modal_number_of_rooms')}
        value={value}
        bounds={roomsCounterBounds(isInternational, domesticMax)}
        onChanged={(next) => {
          // Assigning notifies the holder's subscribers, and that is what redraws the counter.
          // Setting the same number again does nothing.
          rooms.value = next;
        }}
        decreaseLabelKey="semantics_booking_decrease_number_of_room"
        increaseLabelKey="semantics_booking_increase_number_of_room"
      />
    </div>
  );
}

/**
 * Reads the number only when the button is pressed, so it needs no subscription. What it passes to
 * `close` becomes the result of `openRoomsModal`. No error holder is given, as the counter's
 * bounds are the only limit on this sheet.
 */
function RoomsFooter({ rooms }: { rooms: SheetHolder<number> }) {
  const close = useCloseCurrentRoute();
  return <CountSheetFooter onNext={() => close(rooms.value)} />;
}

/** Completes with the chosen number of rooms, or undefined when dismissed. */
export function openRoomsModal(
  _context: PageContext | null,
  current: number,
  isInternational: boolean,
  domesticMax: number,
  ref: ProviderRef,
): Promise<number | undefined> {
  // A new holder for each opening, so the number chosen in a dismissed sheet is not remembered.
  const rooms = new SheetHolder(current);
  return showAppBottomSheet<number>(
    [<RoomsBody key="body" rooms={rooms} isInternational={isInternational} domesticMax={domesticMax} />],
    {
      title: sheetText(ref, 'select_number_of_rooms_modal_title'),
      closeLabel: sheetText(ref, 'semantics_close_icon'),
      routeSettings: roomsSheetRoute,
      traceName: TraceName.showNumberOfRoomsSelection,
      footer: <RoomsFooter rooms={rooms} />,
    },
  );
}

/** The domestic tour's rooms field tap: up to the adults; the choice becomes the tour's rooms. */
export function tapDomesticTourRoomsField(
  context: PageContext | null,
  state: { readonly numberOfRooms: number; readonly numberOfAdults: number },
  setRooms: (rooms: number) => void,
  ref: ProviderRef,
): Promise<void> {
  // The use case gets the opener as a function and supplies the rooms, the flag and the maximum
  // itself; the context and `ref` are bound here.
  return domesticTourRoomsFieldTap(
    (rooms, international, max) => openRoomsModal(context, rooms, international, max, ref),
    state,
    setRooms,
  );
}

/**
 * The international tour's rooms field tap: fewer rooms than the stored
 * blocks cut them, log ERANV105 and reopen the passengers sheet with the
 * message above it.
 */
export function tapInternationalTourRoomsField(
  context: PageContext | null,
  state: {
    /**
     * The number of rooms and the list are separate values, and their lengths need not agree until
     * the tap has brought them into line.
     */
    readonly numberOfRooms: number;
    readonly numberOfPassengersList: readonly NumberOfPassengersEntityForTourInternational[];
  },
  form: {
    readonly airport: { readonly code?: string | null } | null;
    readonly setRooms: (rooms: number) => void;
    /**
     * Called with the cut list, and again by the reopened sheet if the user confirms new counts
     * there.
     */
    readonly setPassengers: (list: readonly NumberOfPassengersEntityForTourInternational[]) => void;
  },
  ref: ProviderRef,
): Promise<void> {
  // With 3 stored rooms and 2 chosen, the form gets 2 rooms and the first two blocks, ERANV105 is
  // logged, and the passengers sheet comes back with two blocks.
  return internationalTourRoomsFieldTap(state, {
    openRooms: (rooms, international, max) => openRoomsModal(context, rooms, international, max, ref),
    setRooms: form.setRooms,
    setPassengers: form.setPassengers,
    coSleeping: () => coSleepingAllowedFrom(ref, form.airport?.code),
    // Passed as a function so that it can be asked at the moment it matters; the page may have
    // gone while the rooms sheet was open.
    isShown: () => isShown(context),
    log: (code) => logCountError(ref, code),
    reopenPassengers: (coSleeping, list, rooms) => {
      // The sheet has to be opened before the alert, or it would cover the message. Neither is
      // awaited, so the tap completes while both are still open, and later edits reach the form
      // through `setPassengers`.
      void openPassengersModalTour(form.airport, context, coSleeping, list, form.setPassengers, ref, rooms);
      void showPlatformAlert({
        message: sheetText(ref, 'error_eranv105'),
        buttonText: sheetText(ref, 'booking_page_dialog_close_button'),
        name: 'error_eranv105',
        barrierDismissible: false,
      });
    },
  });
}
