// The sheet that explains the lowest fares of the travel-date calendar.

import type { AnalyticsController } from '../../../../analytics/controllers/analytics_controller';
import { selectContentEvent } from '../../../../analytics/models/analytics_records';
import { TraceName } from '../../../../analytics/models/trace_names';
import { logError } from '../../../../core/logging/logger';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';

/**
 * The array order is the order of the paragraphs in the sheet. Each entry serves both as the text
 * to translate and as the React key of its paragraph, so no entry may appear twice.
 */
const textKeys = [
  'select_travel_date_calendar_page_about_best_price_text_1',
  'select_travel_date_calendar_page_about_best_price_text_2',
  'select_travel_date_calendar_page_about_best_price_text_3',
] as const;

const bestPriceInfoRoute = '/booking/modal/extra_select_travel_date_calendar';

/** Reports the tap, then opens the sheet and waits until it closes. */
export async function showBestPriceInfoModal(
  analytics: Pick<AnalyticsController, 'logAnalyticsEvent'>,
  translate: (key: string) => string,
): Promise<void> {
  // Not awaited, so the sheet opens without waiting for the report. The catch turns a rejected
  // report into a log line; without it the rejection would go unhandled, because nobody holds this
  // promise.
  void analytics
    .logAnalyticsEvent(selectContentEvent({ evCategory: '搭乗日選択カレンダーInfo' }))
    .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
  // Awaited, unlike the report above, so a failure to show the sheet reaches the caller.
  await showAppBottomSheet(
    [
      <div
        key="texts"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13, padding: '0 24px 24px' }}
      >
        {textKeys.map((key) => (
          <p key={key} style={{ margin: 0 }}>
            {translate(key)}
          </p>
        ))}
      </div>,
    ],
    {
      title: translate('select_travel_date_calendar_page_about_best_price'),
      routeSettings: bestPriceInfoRoute,
      traceName: TraceName.showCalendarInfo,
    },
  );
}
