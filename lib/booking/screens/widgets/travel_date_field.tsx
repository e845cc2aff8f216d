// The travel-date field of the booking forms: one date, or the outward and
// return dates of a round trip. A tap opens the travel-date calendar and
// hands a confirmed answer to the form; the form's validation asks the field
// whether its dates are there.

import { type Ref, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { selectContentEvent } from '../../../analytics/models/analytics_records';
import { logError } from '../../../core/logging/logger';
import { useRead } from '../../../core/providers/scope';
import type { DateTime } from '../../../models/records';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { type SourceTravelDateType, TravelDateEntity } from '../../models/booking_entities';
import { NavigationDataForSelectTravelDateCalendar } from '../../models/calendar_page_states';
import { travelDateFieldErrors } from '../../use_cases/travel_date_calendar_rules';
import { monthDayWeekdayText, useCalendarLanguage } from './calendar/calendar_context';
import styles from './travel_date_field.module.css';

/**
 * Built once when the module loads, so every field on a page shares the same asset reference.
 */
const calendarIcon = vectorAsset('lib/assets/images/icons/calendar_solid.svg');
export const travelDateCalendarPath = '/booking/select_travel_date_calendar';

/**
 * A parent reaches this handle through the field's ref. Until validate is called a missing date
 * shows as a plain placeholder, not as an error.
 */
export interface TravelDateFieldHandle {
  /** The form's validation: logs and shows the error of a missing date; true when the dates are there. */
  validate(): boolean;
}

export interface TravelDateFieldProps {
  readonly isRoundTrip: boolean;
  /** The single date's label; default the outward date's text. */
  readonly label?: string;
  /**
   * The field keeps no copy of the dates. A date confirmed in the calendar goes out through
   * onChanged and appears here once the parent passes it back in.
   */
  readonly travelDate: TravelDateEntity;
  readonly departureAirportCode?: string | null;
  readonly arrivalAirportCode?: string | null;
  readonly onChanged: (travelDate: TravelDateEntity) => void;
  readonly isInternational: boolean;
  readonly source: SourceTravelDateType;
  /**
   * Reaches the calendar for taps on a round trip's outward or return date; a single-date tap
   * sends null instead.
   */
  readonly departureIntervalDay?: number | null;
  /**
   * Used for a single-date tap alone, like primaryTravelDate; when absent it counts as false.
   */
  readonly isPrimaryTravel?: boolean | null;
  readonly primaryTravelDate?: TravelDateEntity | null;
  readonly ref?: Ref<TravelDateFieldHandle>;
}

/** What the calendar is opened with from a tap on the field's outward (or only) date or its return date. */
export function travelDateCalendarOpening(
  props: Omit<TravelDateFieldProps, 'onChanged' | 'ref' | 'label'>,
  tapped: 'single' | 'outward' | 'return',
): NavigationDataForSelectTravelDateCalendar {
  // A single date hands over its outward date alone. With 1 July outward and 5 July return in the
  // entity, a 'single' tap passes just 1 July to create, while 'outward' and 'return' pass the
  // entity whole.
  const single = tapped === 'single';
  return NavigationDataForSelectTravelDateCalendar.create({
    departureAirportCode: props.departureAirportCode ?? null,
    arrivalAirportCode: props.arrivalAirportCode ?? null,
    initialTravelDate: single
      ? TravelDateEntity.create({ outwardDate: props.travelDate.outwardDate })
      : props.travelDate,
    isOutward: tapped !== 'return',
    isRoundTrip: props.isRoundTrip,
    isInternational: props.isInternational,
    sourceTravelDateType: props.source,
    isFromFlightRetrieve: false,
    departureIntervalDay: single ? null : (props.departureIntervalDay ?? null),
    isPrimaryTravel: single ? (props.isPrimaryTravel ?? false) : false,
    primaryTravelDate: single ? (props.primaryTravelDate ?? null) : null,
  });
}

/**
 * These labels are sent to analytics as they stand and do not follow the display language. There
 * is no entry for 'single', so that kind of tap must be ruled out before the lookup.
 */
const tapCategory = { outward: '往路搭乗日', return: '復路搭乗日' } as const;

export function TravelDateField(props: TravelDateFieldProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const analytics = useRead(analyticsControllerProvider);
  const language = useCalendarLanguage();
  // One flag covers both dates. Each button combines it with its own null check, so only the date
  // that is missing gets marked.
  const [hasError, setHasError] = useState(false);
  const { travelDate, isRoundTrip } = props;

  // The handle is rebuilt whenever a listed value changes. Without travelDate in the list,
  // validate would go on judging the dates from an earlier render and could report a date as
  // missing after it was chosen.
  useImperativeHandle(
    props.ref,
    () => ({
      validate: () => {
        const codes = travelDateFieldErrors(isRoundTrip, travelDate);
        // Runs on success too, so a second validation with the dates filled in removes an earlier
        // error.
        setHasError(codes.length > 0);
        // The log call is not awaited: validate has to answer synchronously, and a failed log must
        // not change that answer. The catch keeps the failure from becoming an unhandled
        // rejection.
        if (codes.length > 0)
          void analytics
            .logErrorLogEvent(codes)
            .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
        return codes.length === 0;
      },
    }),
    [analytics, isRoundTrip, travelDate],
  );

  const open = async (tapped: 'single' | 'outward' | 'return') => {
    // Besides skipping the event for a single date, this test narrows the type so that tapCategory
    // can be indexed. The event is not awaited, so the calendar opens without waiting for it.
    if (tapped !== 'single')
      void analytics
        .logAnalyticsEvent(selectContentEvent({ evCategory: tapCategory[tapped] }))
        .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
    const result = await navigator.push<TravelDateEntity>(travelDateCalendarPath, {
      extra: travelDateCalendarOpening(props, tapped),
    });
    // The type argument on push is gone at run time, so the result is checked here. Anything that
    // is not a travel date leaves both the dates and the error mark as they were.
    if (TravelDateEntity.is(result)) {
      setHasError(false);
      props.onChanged(result);
    }
  };

  // A plain function called during render, not a component, so its buttons belong to this
  // component and read hasError and open directly.
  const dateButton = (
    date: DateTime | null,
    placeholderKey: string,
    tapped: 'single' | 'outward' | 'return',
    label: string,
  ) => {
    const text = date === null ? t(placeholderKey) : monthDayWeekdayText(date, language);
    // With hasError set, an outward date chosen and no return date, the outward button gets
    // 'value' and the return button 'error'. The same empty return date is a 'placeholder' while
    // hasError is false.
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

  // Both layouts share one message below the dates, so a round trip missing both dates still shows
  // a single alert.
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
