// The fixed buttons at the end of the booking forms. Each takes the form's
// action; without one it shows disabled.

import { useTranslation } from 'react-i18next';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';

/**
 * Shared by all the exported buttons, which lets a form or a test treat them as interchangeable
 * components.
 */
export interface FormButtonProps {
  readonly onTap?: () => void;
}

/**
 * Turns translation keys into an AppButton, so the exported buttons differ only in their keys and
 * style. Without semanticsKey the spoken label is passed on as undefined rather than as an empty
 * text.
 */
function FormButton({
  onTap,
  labelKey,
  semanticsKey,
  secondary = false,
}: FormButtonProps & { labelKey: string; semanticsKey?: string; secondary?: boolean }) {
  const { t } = useTranslation();
  return (
    <AppButton
      type={secondary ? ButtonType.secondary : ButtonType.primary}
      label={t(labelKey)}
      semanticsLabel={semanticsKey === undefined ? undefined : t(semanticsKey)}
      onTap={onTap}
    />
  );
}

/** The search button of every form. */
export function SearchButton({ onTap }: FormButtonProps) {
  return (
    <FormButton onTap={onTap} labelKey="booking_page_search_button" semanticsKey="semantics_booking_search" />
  );
}

/**
 * Gives no spoken key, so the visible text is also what is read.
 */
export function DomesticSearchButton({ onTap }: FormButtonProps) {
  return <FormButton onTap={onTap} labelKey="booking_page_search_domestic_button" />;
}

export function OpenJawSearchButton({ onTap }: FormButtonProps) {
  return <FormButton onTap={onTap} labelKey="booking_page_open_jaw_search_button" />;
}

/**
 * Names the same key for text and speech; the name read out is still the text once, not twice.
 */
export function FreeTripSearchButton({ onTap }: FormButtonProps) {
  return (
    <FormButton
      onTap={onTap}
      labelKey="booking_page_free_trip_search_button"
      semanticsKey="booking_page_free_trip_search_button"
    />
  );
}

/**
 * Secondary style, as it leads to other services instead of starting a search.
 */
export function OtherAwardServicesButton({ onTap }: FormButtonProps) {
  return (
    <FormButton
      onTap={onTap}
      secondary
      labelKey="booking_page_other_award_services_button"
      semanticsKey="booking_page_other_award_services_button"
    />
  );
}

/**
 * Its spoken label comes from a different key than its text, so a screen reader gets both, text
 * first.
 */
export function OtherInternationalToursButton({ onTap }: FormButtonProps) {
  return (
    <FormButton
      onTap={onTap}
      secondary
      labelKey="booking_page_other_international_tour_button"
      semanticsKey="other_tour_modal_title"
    />
  );
}
