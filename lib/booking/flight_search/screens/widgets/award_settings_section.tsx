// The settings of the domestic award forms: the passengers (one-way and
// round trips only) and the award kind field, whose sheet lists the award
// kinds that apply to the member.

import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import type { ProviderRef } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import type { DomDataParam } from '../../../../master_data/models/zel_dom';
import {
  isCurrentPage,
  type PageContext,
  usePageContext,
} from '../../../../shell/navigation/navigator_context';
import { showPlatformAlert } from '../../../../ui_kit/dialogs/platform_alert';
import {
  awardClassFieldError,
  campusAwardCode,
  campusAwardPassengerReset,
  openAwardClassModal,
} from '../../../options/screens/widgets/award_class_modal';
import { classDisplayText } from '../../../options/use_cases/option_texts';
import { BookingPassengerField } from '../../../passengers/screens/widgets/booking_passenger_field';
import { sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import type {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../../search_model/models/award_form_states';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import {
  TourSelectionField,
  type TourSelectionFieldHandle,
} from '../../../search_model/screens/widgets/tour_selection_field';
import styles from './booking_settings_sections.module.css';

/** The app language of the form's texts; unset reads Japanese. */
export function useFormLanguage(): ZELSupportedLanguageCode {
  // A missing app language becomes the unset member, so callers can pass the result straight to
  // classDisplayText without a null check of their own.
  return useAppLanguage() ?? ZELSupportedLanguageCode.unset;
}

/** What the award kind field changes in its form. */
interface AwardKindForm {
  /**
   * Called as soon as a kind has been chosen, before the passengers are looked at.
   */
  readonly setAwardClass: (awardClass: DomDataParam) => void;
  /**
   * Read once per choice, after setAwardClass has run, to decide whether the party still fits the
   * chosen kind.
   */
  readonly passengers: () => NumberOfPassengersEntity;
  /**
   * Called only when campusAwardPassengerReset returns a party, so for other choices the
   * passengers stay as they were.
   */
  readonly setPassengers: (passengers: NumberOfPassengersEntity) => void;
}

/**
 * The award kind field's tap: the chosen kind goes into the form; "6AEN"
 * with another party than one adult (and at most one infant) resets the
 * passengers to one adult and says so.
 */
async function tapAwardKindField(
  context: PageContext | null,
  current: DomDataParam | null,
  form: AwardKindForm,
  ref: ProviderRef,
): Promise<void> {
  // The sheet opens with the current kind and the rest of the tap waits for its answer. An
  // undefined answer means no kind was chosen, and the form is then left untouched.
  const chosen = await openAwardClassModal(context, current, ref);
  if (chosen === undefined) return;
  // The kind is stored first and is not rolled back: if the party does not fit, the passengers
  // give way to the kind, not the other way round.
  form.setAwardClass(chosen);
  // A null result means the party can stay, and the tap ends with no log entry and no alert. For
  // example, two adults with "6AEN" come back as a new party of one adult, while one adult with
  // one infant gives null.
  const reset = campusAwardPassengerReset(chosen.code, form.passengers());
  if (reset === null) return;
  form.setPassengers(reset);
  // Sent without awaiting and with its own catch, so a slow or failed analytics call neither
  // delays the alert nor rejects the tap.
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent(['ERANV031'])
    .catch((failure: unknown) => logError(`error_log failed: ${String(failure)}`));
  // The sheet was awaited, so the page may no longer be the current one. In that case only the
  // alert is dropped; the kind and the reset passengers are already in the form. A null context
  // cannot be checked and lets the alert through.
  if (context !== null && !isCurrentPage(context)) return;
  await showPlatformAlert({
    message: sheetText(ref, 'error_eranv031'),
    buttonText: sheetText(ref, 'booking_page_dialog_close_button'),
    name: 'error_eranv031',
  });
}

/**
 * Shared by both award sections. It keeps no state of its own: the value comes in through
 * awardClass, and changes go out through form, which hides which controller methods the section
 * uses.
 */
function AwardKindField({
  awardClass,
  isMultipleCity,
  form,
  fieldRef,
}: {
  awardClass: DomDataParam | null;
  /**
   * Used only by the validator, which passes it on to awardClassFieldError; the tap works the same
   * for both kinds of trip.
   */
  isMultipleCity: boolean;
  form: AwardKindForm;
  /**
   * Handed through to TourSelectionField, so the owner of the ref reaches that field's handle
   * directly.
   */
  fieldRef?: Ref<TourSelectionFieldHandle>;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const language = useFormLanguage();
  // Returns the translated message to display, or null when the kind is acceptable. It also has a
  // side effect: every run that finds an error sends an error log event, so running it more often
  // than needed adds events.
  const validator = () => {
    const code = awardClassFieldError(awardClass, isMultipleCity);
    if (code === null) return null;
    // The validator has to return its text synchronously, so the event is sent without waiting and
    // a failure ends up in the log.
    void container
      .read(analyticsControllerProvider)
      .logErrorLogEvent([code])
      .catch((failure: unknown) => logError(`error_log failed: ${String(failure)}`));
    // Two lookups: the error code gives a message key, and the key gives the text in the current
    // language.
    return t(errorMessageKeyOf(code));
  };
  return (
    <TourSelectionField
      ref={fieldRef}
      labelKey="booking_page_award_view_award_type"
      placeholderKey="booking_page_award_view_award_type_place_holder"
      value={awardClass === null ? null : classDisplayText(awardClass, language)}
      validator={validator}
      testId="award-kind-field"
      onTap={() =>
        void tapAwardKindField(context, awardClass, form, container).catch((error: unknown) =>
          logError(`The award class sheet failed: ${String(error)}`),
        )
      }
    />
  );
}

/** The award form's controller as the section uses it. */
export interface AwardSettingsController {
  /**
   * Receives the kind chosen in the sheet, before any passenger reset that follows from it.
   */
  setAwardClass(awardClass: DomDataParam): void;
  /**
   * Has two callers: the passengers field when the user sets a party, and the award kind field
   * when a chosen kind forces a reset.
   */
  setAwardPassengers(passengers: NumberOfPassengersEntity): void;
}

/** One-way and round trips: the title, the passengers field and the award kind field. */
export function AwardSettingsSection({
  state,
  controller,
  awardKindRef,
}: {
  state: BookingPageAwardViewOneWayOrRoundState;
  controller: AwardSettingsController;
  awardKindRef?: Ref<TourSelectionFieldHandle>;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.section} data-testid="award-settings-section">
      <h3 className={styles.title}>{t('booking_page_award_view_setting_title')}</h3>
      <BookingPassengerField
        isCampusAward={state.awardClass?.code === campusAwardCode}
        numberOfPassengers={state.numberOfPassengers}
        onSet={(passengers) => controller.setAwardPassengers(passengers)}
        segmentType={state.segmentType}
        departureAirport={state.departureAirport}
        arrivalAirport={state.arrivalAirport}
      />
      <AwardKindField
        awardClass={state.awardClass}
        isMultipleCity={false}
        fieldRef={awardKindRef}
        form={{
          setAwardClass: (awardClass) => controller.setAwardClass(awardClass),
          // Answers from the state this render received, the same value the passengers field above
          // displays.
          passengers: () => state.numberOfPassengers,
          setPassengers: (passengers) => controller.setAwardPassengers(passengers),
        }}
      />
    </section>
  );
}

/** The multi-city form's controller as the section uses it. */
export interface MultipleCityAwardSettingsController {
  setMultipleCityAwardClass(awardClass: DomDataParam): void;
  setMultipleCityPassengers(passengers: NumberOfPassengersEntity): void;
}

/** Multi-city searches: the title and the award kind field; the passengers sit in the sections. */
export function AwardSettingsSectionForMultipleCities({
  state,
  controller,
  awardKindRef,
}: {
  /**
   * Its numberOfPassengers is not displayed here, but it is still needed to check the party
   * against a newly chosen kind.
   */
  state: BookingPageAwardViewMultipleCityState;
  controller: MultipleCityAwardSettingsController;
  awardKindRef?: Ref<TourSelectionFieldHandle>;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.section} data-testid="award-settings-section-multi-city">
      <h3 className={styles.title}>{t('booking_page_award_view_setting_title')}</h3>
      <AwardKindField
        awardClass={state.awardClass}
        isMultipleCity
        fieldRef={awardKindRef}
        form={{
          setAwardClass: (awardClass) => controller.setMultipleCityAwardClass(awardClass),
          passengers: () => state.numberOfPassengers,
          // A reset caused by the award kind changes the multi-city form's party, although this
          // section has no passengers field.
          setPassengers: (passengers) => controller.setMultipleCityPassengers(passengers),
        }}
      />
    </section>
  );
}
