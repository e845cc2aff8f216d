// The chosen dates under a calendar: outward and return (or check-in and
// check-out) halves, or the one date of a one-way trip. A caption turns dark
// red once a confirm found its date missing, else red on the half being
// edited, which carries a small marker.

import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { DateTime } from '../../../../models/records';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  type TravelDateEntity,
} from '../../../search_model/models/booking_entities';
import { monthDayWeekdayText } from './calendar_context';
import styles from './date_summary.module.css';

const polygonAsset = vectorAsset('lib/assets/images/polygon.svg');

/**
 * Applied as inline styles. The tests compare the computed colours with fixed rgb() values, so a
 * change here has to be made there as well.
 */
const summaryColors = { error: '#A30000', active: '#CC0000', normal: '#000000' } as const;

/** A caption's colour: dark red for a missing date once errors show, red while its half is edited, else black. */
function summaryCaptionColor(errorShown: boolean, missing: boolean, editing: boolean): string {
  // The missing check comes first, so a half that is both edited and missing is #A30000 once
  // errors show, not #CC0000. A half with a date skips this line even while errors show.
  if (errorShown && missing) return summaryColors.error;
  return editing ? summaryColors.active : summaryColors.normal;
}

/**
 * What one half needs to draw itself, with all texts already translated and formatted by the
 * caller, so the same layout serves any pair of dates.
 */
export interface SummaryHalf {
  readonly caption: string;
  /**
   * Null means no date is chosen. That alone decides the missing look and whether the halves can
   * be tapped; an empty text still counts as a chosen date.
   */
  readonly value: string | null;
  /**
   * Stands in for the value while it is null.
   */
  readonly unselected: string;
  readonly editing: boolean;
  readonly testId: string;
}

/**
 * Draws one half as a button or as a plain element around the same content.
 */
function Half({
  half,
  errorShown,
  tappable,
  onTap,
}: {
  half: SummaryHalf;
  errorShown: boolean;
  tappable: boolean;
  onTap: () => void;
}) {
  const missing = half.value === null;
  // Built once, so both wrappers show identical children in the same order. The marker is rendered
  // in either state and switched through data-shown, which keeps the number of children constant.
  const content = (
    <>
      <span
        className={styles.caption}
        style={{ color: summaryCaptionColor(errorShown, missing, half.editing) }}
      >
        {half.caption}
      </span>
      <span
        className={styles.value}
        data-unselected={missing ? '' : undefined}
        style={{ color: missing && errorShown ? summaryColors.error : summaryColors.normal }}
      >
        {half.value ?? half.unselected}
      </span>
      <span className={styles.marker} data-shown={half.editing ? '' : undefined} aria-hidden="true">
        <VectorAssetImage asset={polygonAsset} width={12} height={7} />
      </span>
    </>
  );
  // Without a second date there is nothing to switch between, so the half becomes a div with no
  // click handler and no pressed state, rather than a disabled button.
  return tappable ? (
    <button
      type="button"
      className={styles.half}
      data-testid={half.testId}
      aria-pressed={half.editing}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className={styles.half} data-testid={half.testId}>
      {content}
    </div>
  );
}

/** Two halves side by side; a half switches the edited date only while both dates are chosen. */
export function DateRangeSummary({
  start,
  end,
  errorShown,
  onStart,
  onEnd,
}: {
  start: SummaryHalf;
  end: SummaryHalf;
  /**
   * Passed to both halves unchanged; each one works out for itself whether its own date is the
   * missing one.
   */
  errorShown: boolean;
  onStart: () => void;
  onEnd: () => void;
}) {
  // Both dates are needed: with 18 March chosen and no return, neither half reacts, not even the
  // outward one that has a value.
  const tappable = start.value !== null && end.value !== null;
  return (
    <div className={styles.bar}>
      <Half half={start} errorShown={errorShown} tappable={tappable} onTap={onStart} />
      <span className={styles.divider} aria-hidden="true" />
      <Half half={end} errorShown={errorShown} tappable={tappable} onTap={onEnd} />
    </div>
  );
}

/**
 * Null passes through instead of becoming a text, because the bars tell a missing date from a
 * chosen one by it.
 */
const dateText = (date: DateTime | null, language: ZELSupportedLanguageCode) =>
  date === null ? null : monthDayWeekdayText(date, language);

/** The round trip's summary of the travel-date calendar. */
export function TravelDateSummaryBar({
  travelDate,
  mode,
  errorShown,
  language,
  onSelectMode,
}: {
  travelDate: TravelDateEntity;
  /**
   * In mode both neither comparison below matches, so neither half is marked or red for being
   * edited.
   */
  mode: SelectModeForRoundTrip;
  errorShown: boolean;
  language: ZELSupportedLanguageCode;
  /**
   * Gets the mode of the tapped half, even when that half is already the edited one. The bar keeps
   * no mode itself, so the marker moves once the parent passes the new one back.
   */
  onSelectMode: (mode: SelectModeForRoundTrip) => void;
}) {
  const { t } = useTranslation();
  const unselected = t('select_travel_date_calendar_page_unselected');
  return (
    <DateRangeSummary
      errorShown={errorShown}
      start={{
        caption: t('select_travel_date_calendar_page_outward_date'),
        value: dateText(travelDate.outwardDate, language),
        unselected,
        editing: mode === SelectModeForRoundTrip.outwardOnly,
        testId: 'summary-outward',
      }}
      end={{
        caption: t('select_travel_date_calendar_page_return_date'),
        value: dateText(travelDate.returnDate, language),
        unselected,
        editing: mode === SelectModeForRoundTrip.returnOnly,
        testId: 'summary-return',
      }}
      onStart={() => onSelectMode(SelectModeForRoundTrip.outwardOnly)}
      onEnd={() => onSelectMode(SelectModeForRoundTrip.returnOnly)}
    />
  );
}

/** The one-way summary: the caption only once a date is chosen. */
export function OneWayTravelDateSummaryBar({
  travelDate,
  source,
  errorShown,
  language,
}: {
  travelDate: TravelDateEntity;
  /**
   * Affects nothing but the wording of the caption.
   */
  source: SourceTravelDateType;
  errorShown: boolean;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  // Only the outward date is read; a return date in the entity has no effect on this bar.
  const value = dateText(travelDate.outwardDate, language);
  // Award multiple-city and flight retrieval use the neutral travel-date caption; any other source
  // gets the outward-date one.
  const captionKey =
    source === SourceTravelDateType.awardMultipleCity || source === SourceTravelDateType.flightRetrieve
      ? 'select_travel_date_calendar_page_travel_date'
      : 'select_travel_date_calendar_page_outward_date';
  // Nothing here can be tapped or marked as edited, so the caption stays black, and a missing date
  // shows in the value alone: dark red once errors show, else black.
  return (
    <div
      className={styles.oneWay}
      data-chosen={value === null ? undefined : ''}
      data-testid="summary-one-way"
    >
      {value !== null && (
        <span className={styles.caption} style={{ color: summaryColors.normal }}>
          {t(captionKey)}
        </span>
      )}
      <span
        className={styles.value}
        data-unselected={value === null ? '' : undefined}
        style={{ color: value === null && errorShown ? summaryColors.error : summaryColors.normal }}
      >
        {value ?? t('select_travel_date_calendar_page_one_way_unselected')}
      </span>
    </div>
  );
}
