// The travel-date field of the booking forms: one date, or the outward and
// return dates of a round trip. A tap opens the travel-date calendar and
// hands a confirmed answer to the form; the form's validation asks the field
// whether its dates are there.

import { type Ref, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { selectContentEvent } from '../../../../analytics/models/analytics_records';
import { logError } from '../../../../core/logging/logger';
import { useRead } from '../../../../core/providers/scope';
import type { DateTime } from '../../../../models/records';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { TravelDateEntity } from '../../../search_model/models/booking_entities';
import { travelDateFieldErrors } from '../../rules/travel_date_calendar_rules';
import {
  type TravelDateFieldInputs,
  type TravelDateFieldTap,
  travelDateFieldCalendarData,
  travelDateFieldTapCategory,
} from '../../rules/travel_date_field_taps';
import { monthDayWeekdayText, useCalendarLanguage } from './calendar_context';
import styles from './travel_date_field.module.css';

const calendarIcon = vectorAsset('lib/assets/images/icons/calendar_solid.svg');
/**
 * The page pushed under this path has to answer with a `TravelDateEntity`, because `open` ignores
 * any other result.
 */
export const travelDateCalendarPath = '/booking/select_travel_date_calendar';

export interface TravelDateFieldHandle {
  /** The form's validation: logs and shows the error of a missing date; true when the dates are there. */
  validate(): boolean;
}

export interface TravelDateFieldProps extends TravelDateFieldInputs {
  /** The single date's label; default the outward date's text. */
  readonly label?: string;
  /**
   * Called with a confirmed answer only. The field keeps no copy of the dates, so the new ones
   * show once the parent passes them back as `travelDate`.
   */
  readonly onChanged: (travelDate: TravelDateEntity) => void;
  readonly ref?: Ref<TravelDateFieldHandle>;
}

/**
 * Holds a single piece of state, whether the error shows; the dates come from the props on each
 * render. The error is set or cleared by `validate`, which the form calls through the ref, and
 * cleared by a confirmed answer from the calendar.
 */
export function TravelDateField(props: TravelDateFieldProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const analytics = useRead(analyticsControllerProvider);
  const language = useCalendarLanguage();
  const [hasError, setHasError] = useState(false);
  const { travelDate, isRoundTrip } = props;

  // The handle is rebuilt when the dates or the trip type change. Without them in the dependency
  // list, `validate` would go on judging the dates of an earlier render.
  useImperativeHandle(
    props.ref,
    () => ({
      validate: () => {
        const codes = travelDateFieldErrors(isRoundTrip, travelDate);
        // Set on success too, so a validation that passes also takes away an error shown earlier.
        setHasError(codes.length > 0);
        // The log is not awaited, which keeps `validate` synchronous for the form. Its failure is
        // caught here, as nobody else holds the promise.
        if (codes.length > 0)
          void analytics
            .logErrorLogEvent(codes)
            .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
        return codes.length === 0;
      },
    }),
    [analytics, isRoundTrip, travelDate],
  );

  // Logs the tap, opens the calendar and waits for its answer. `tapped` tells both the log
  // category and the calendar data which of the dates was meant.
  const open = async (tapped: TravelDateFieldTap) => {
    const category = travelDateFieldTapCategory[tapped];
    // A tap whose category is null is not logged, but still opens the calendar.
    if (category !== null)
      void analytics
        .logAnalyticsEvent(selectContentEvent({ evCategory: category }))
        .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
    const result = await navigator.push<TravelDateEntity>(travelDateCalendarPath, {
      extra: travelDateFieldCalendarData(props, tapped),
    });
    // Leaving the calendar without a confirmed date gives no entity; the form's dates and a shown
    // error then stay as they were.
    if (TravelDateEntity.is(result)) {
      setHasError(false);
      props.onChanged(result);
    }
  };

  // One button for all three uses. The error state needs a missing date as well as `hasError`: in
  // a round trip with only the outward date set, a failed validation leaves that button at "value"
  // and turns the return button to "error".
  const dateButton = (
    date: DateTime | null,
    placeholderKey: string,
    tapped: 'single' | 'outward' | 'return',
    label: string,
  ) => {
    // The label below is joined with this text, so a screen reader hears which date it is as well
    // as its value or placeholder.
    const text = date === null ? t(placeholderKey) : monthDayWeekdayText(date, language);
    return (
      <button
        type="button"
        className={styles.date}
        data-state={hasError && date === null ? 'error' : date === null ? 'placeholder' : 'value'}
        data-testid={`travel-date-field-${tapped}`}
        aria-label={`${label} ${text}`}
        onClick={() => void open(tapped)}
      >
        <VectorAssetImage asset={calendarIcon} width={24} height={24} color="currentColor" />
        <span className={styles.text}>{text}</span>
      </button>
    );
  };

  // A round trip draws two buttons and other searches one, but the error message stands once below
  // them, whichever date is missing.
  return (
    <div className={styles.field} data-testid="travel-date-field">
      {isRoundTrip ? (
        <div className={styles.pair}>
          {dateButton(
            travelDate.outwardDate,
            'booking_page_outward_date',
            'outward',
            t('booking_page_outward_date'),
          )}
          <span className={styles.separator} aria-hidden="true" />
          {dateButton(
            travelDate.returnDate,
            'booking_page_return_date',
            'return',
            t('booking_page_return_date'),
          )}
        </div>
      ) : (
        dateButton(
          travelDate.outwardDate,
          'booking_page_outward_date',
          'single',
          props.label ?? t('booking_page_outward_date'),
        )
      )}
      {hasError && (
        <p className={styles.error} role="alert" data-testid="travel-date-field-error">
          {t('error_eranv007')}
        </p>
      )}
    </div>
  );
}
