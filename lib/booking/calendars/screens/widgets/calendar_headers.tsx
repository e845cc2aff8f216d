// The rows above the travel-date calendar's months: the lowest-fare switch
// with its information button and legend, and the weekday names.

import { useTranslation } from 'react-i18next';
import './calendar_icons';
import { ToggleSwitch } from '../../../../ui_kit/buttons/toggle_switch';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import styles from './calendar_headers.module.css';
import { calendarColors } from './month_grid';
import { starAsset } from './travel_date_calendar_month';

/**
 * The position carries meaning: the header row colours index 0 as Sunday and index 6 as Saturday,
 * the same numbering as weekdayOf. Starting the week on another day would need those two checks
 * changed too.
 */
const weekdayKeys = [
  'select_travel_date_calendar_page_sunday',
  'select_travel_date_calendar_page_monday',
  'select_travel_date_calendar_page_tuesday',
  'select_travel_date_calendar_page_wednesday',
  'select_travel_date_calendar_page_thursday',
  'select_travel_date_calendar_page_friday',
  'select_travel_date_calendar_page_saturday',
] as const;

/** The weekday names from Sunday; Sunday red and Saturday blue when asked for. */
export function WeekdayHeaderRow({ weekendColors }: { weekendColors: boolean }) {
  const { t } = useTranslation();
  // Hidden from screen readers because the label of a day already ends with its weekday, as
  // spokenDayText builds it. The names here are for the eye.
  return (
    <div className={styles.weekdays} aria-hidden="true" data-testid="weekday-header-row">
      {weekdayKeys.map((key, index) => (
        <span
          key={key}
          className={styles.weekday}
          style={{
            color: !weekendColors
              ? calendarColors.black
              : index === 0
                ? calendarColors.red
                : index === 6
                  ? calendarColors.blue
                  : calendarColors.black,
          }}
        >
          {t(key)}
        </span>
      ))}
    </div>
  );
}

/**
 * The side-effect import of calendar_icons at the top registers this picture in the image bundle.
 * Dropping that import as unused would take away the calendar's own supply of the icon.
 */
const infoAsset = vectorAsset('lib/assets/images/icons/info_solid.svg');
const infoTint = '#4C559B';

/** The lowest-fare switch; its information button and legend show only while fares are shown. */
export function LowestFareHeader({
  toggleOn,
  bestPricesShown,
  onToggle,
  onInfo,
}: {
  /**
   * Two separate flags: toggleOn sets the switch and its label, bestPricesShown governs the
   * information button and the legend. The switch can therefore be on while those two are still
   * hidden. The component holds neither as state, so the parent must pass the new values after
   * onToggle.
   */
  toggleOn: boolean;
  bestPricesShown: boolean;
  onToggle: (on: boolean) => void;
  onInfo: () => void;
}) {
  const { t } = useTranslation();
  // The button and legend stay in the DOM when hidden. With bestPricesShown false, data-shown is
  // left out, aria-hidden is true, and the button also gets tabIndex -1 and disabled, so neither
  // keyboard nor click reaches it. With true, data-shown is an empty string and the others are
  // dropped. Passing a plain false to data-shown would render the text "false", and the attribute
  // would still be present.
  return (
    <div className={styles.lowestFare} data-testid="lowest-fare-header">
      <div className={styles.switchRow}>
        <ToggleSwitch
          value={toggleOn}
          onChange={onToggle}
          label={t(toggleOn ? 'semantics_booking_hide_lowest_price' : 'semantics_booking_show_lowest_price')}
        />
        <span className={styles.switchText}>{t('select_travel_date_calendar_page_best_price')}</span>
        <button
          type="button"
          className={styles.info}
          data-shown={bestPricesShown ? '' : undefined}
          aria-label={t('semantics_booking_about_lowest_price_display')}
          aria-hidden={bestPricesShown ? undefined : true}
          tabIndex={bestPricesShown ? undefined : -1}
          disabled={!bestPricesShown}
          onClick={onInfo}
        >
          <VectorAssetImage asset={infoAsset} width={20} height={20} color={infoTint} />
        </button>
      </div>
      <div
        className={styles.legend}
        data-shown={bestPricesShown ? '' : undefined}
        aria-hidden={bestPricesShown ? undefined : true}
        data-testid="lowest-fare-legend"
      >
        <VectorAssetImage
          asset={starAsset}
          width={16}
          height={16}
          color={calendarColors.red}
          semanticsLabel={t('semantics_booking_star')}
        />
        <span className={styles.legendText}>
          {t('select_travel_date_calendar_page_best_price_day_in_month')}
        </span>
      </div>
    </div>
  );
}
