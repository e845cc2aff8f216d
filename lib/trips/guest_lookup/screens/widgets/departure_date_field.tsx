// The departure date of the guest lookup forms: a read-only field that opens
// the travel-date calendar and shows the chosen day in the app language.

import { type Ref, type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextFrame } from '../../../../core/async/frames';
import { formatDateTimeForLanguage } from '../../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { DatePatternKey, datePatternOf } from '../../../../core/time/date_patterns';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import { AppTextField, type AppTextFieldHandle } from '../../../../ui_kit/fields/app_text_field';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { GuestTravelDate } from '../../rules/guest_fetch_form_rules';

const calendarIcon = vectorAsset('lib/assets/images/icons/calendar_solid.svg');

/**
 * Opens the travel-date calendar of a flight retrieval (one way, outward);
 * the chosen date, or undefined when it closes without one.
 */
export type OpenTravelDateCalendar = (request: {
  readonly initial: GuestTravelDate;
  readonly isInternational: boolean;
}) => Promise<GuestTravelDate | undefined>;

/** The date as the field shows it: empty without a date; the language's month-day-weekday pattern. */
function departureDateText(date: GuestTravelDate, language: ZELSupportedLanguageCode): string {
  // No chosen date gives an empty text, which the required rule then reports at a check.
  if (date.outwardDate === null) return '';
  // The unset language ends here, before a date pattern is looked up for it.
  if (language === ZELSupportedLanguageCode.unset) return '';
  return formatDateTimeForLanguage(date.outwardDate, language, datePatternOf(DatePatternKey.mdEEE, language));
}

/**
 * Keeps no date of its own. The form owns both the date and its text, and this field passes
 * changes up through onDateChosen and onDisplayText.
 */
export function DepartureDateField({
  value,
  travelDate,
  isInternational,
  orderNumber,
  inputRef,
  handle,
  validator,
  openCalendar,
  onDateChosen,
  onDisplayText,
}: {
  value: string;
  travelDate: GuestTravelDate;
  isInternational: boolean;
  orderNumber: number;
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  handle?: Ref<AppTextFieldHandle>;
  validator?: (text: string) => string | null;
  openCalendar: OpenTravelDateCalendar;
  onDateChosen: (date: GuestTravelDate, text: string) => void;
  onDisplayText: (text: string) => void;
}) {
  const { t } = useTranslation();
  // English stands in while there is no app language.
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.english;
  const mounted = useRef(true);
  // An effect event reads the newest travelDate and onDisplayText without being a dependency. Were
  // they dependencies, the effect below would run again whenever the form passes a new callback,
  // and its text update would cause the next render.
  const showDisplayText = useEffectEvent((shownLanguage: ZELSupportedLanguageCode) =>
    onDisplayText(departureDateText(travelDate, shownLanguage)),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs at mount and at each change of language, so a date already chosen is written again in the
  // new language's pattern. Without a date it writes an empty text.
  useEffect(() => {
    afterNextFrame(() => {
      // The frame callback is not cancelled at unmount, so it checks for itself that the field is
      // still there.
      if (mounted.current) showDisplayText(language);
    });
  }, [language]);

  const open = async () => {
    const chosen = await openCalendar({ initial: travelDate, isInternational });
    // Closing the calendar without a choice keeps the earlier date and text. The field may also
    // have gone while the calendar was open.
    if (chosen === undefined || !mounted.current) return;
    // Date and text go up in one call, so the form can store them as a matching pair.
    onDateChosen(chosen, departureDateText(chosen, language));
  };

  return (
    <div data-testid="guest-departure-date">
      <AppTextField
        shadow
        value={value}
        handle={handle}
        validator={validator}
        inputRef={inputRef}
        label={t('fetch_guest_flight_page_reservation_information_departure_date')}
        hintText={t('fetch_guest_flight_page_reservation_information_departure_date_hint')}
        readOnly
        orderNumber={orderNumber}
        suffix={<VectorAssetImage asset={calendarIcon} width={24} height={24} />}
        onTap={() => void open()}
      />
    </div>
  );
}
