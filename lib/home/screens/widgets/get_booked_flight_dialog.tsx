// The dialog of the no-flight area that adds a flight booked elsewhere: the
// domestic or international lookup of the trips tab, or nothing.

import type { TFunction } from 'i18next';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { DialogFrame } from '../../../ui_kit/dialogs/dialog_frame';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { useEscapeAction, useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import type { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { homeSelectContent } from '../../use_cases/home_tab_actions';

/** The trips tab's lookup of a booked flight. */
export const guestFlightLookupLocation = '/trips/fetch_guest_flight';

export interface GetBookedFlightDialogContext {
  readonly t: TFunction;
  readonly log: (event: CustomEventEntity) => void;
  readonly push: (location: string, options: { extra: unknown }) => unknown;
  readonly overlay?: OverlayStack;
}

type Choice = 'domestic' | 'international';

/** Closes the dialog with no choice; so does Escape. */
function CancelButton({ label }: { label: string }) {
  const entry = useOverlayEntry();
  const cancel = () => entry?.close(undefined);
  useEscapeAction(cancel);
  return <AppButton type={ButtonType.tertiary} label={label} onTap={cancel} />;
}

/** Opens the dialog (its opening is logged); a lookup chosen closes it and opens the lookup. */
export async function showGetBookedFlightDialog(context: GetBookedFlightDialogContext): Promise<void> {
  const { t, log } = context;
  log(homeSelectContent('予約情報を取得'));
  const choice = await showAppDialog<Choice>(
    (entry) => (
      <DialogFrame
        title={t('home_page_no_flight_get_booked_flight')}
        actions={[
          <AppButton
            key="dom"
            label={t('home_page_no_flight_get_booked_flight_dialog_dom_fetch_button')}
            onTap={() => {
              log(homeSelectContent('予約情報を取得_国内線'));
              entry.close('domestic');
            }}
          />,
          <AppButton
            key="int"
            label={t('home_page_no_flight_get_booked_flight_dialog_int_fetch_button')}
            onTap={() => {
              log(homeSelectContent('予約情報を取得_国際線'));
              entry.close('international');
            }}
          />,
          <CancelButton
            key="cancel"
            label={t('home_page_no_flight_get_booked_flight_dialog_cancel_button')}
          />,
        ]}
      />
    ),
    { name: 'get_booked_flight', overlay: context.overlay },
  );
  if (choice === undefined) return;
  context.push(guestFlightLookupLocation, { extra: { isDomFlight: choice === 'domestic' } });
}
