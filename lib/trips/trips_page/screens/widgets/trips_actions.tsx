// Three small controls of the trips page: the test builds' immediate
// refresh button, the row that loads more of the member's flights, and the
// section header with the add-to-calendar link.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { ApiCallIntervalType } from '../../../../api/config/api_configurations';
import { appConfig } from '../../../../core/config/app_config';
import { logDebug, logError } from '../../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useOverlay } from '../../../../ui_kit/overlay/overlay_root';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { pushModalSheetRoute } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { tripsPageControllerProvider } from '../../controllers/trips_page_controller';
import { showsImmediateRefreshButton } from '../../rules/trips_page_rules';
import styles from './trips_actions.module.css';

const addToCalendarRoute = '/trips/modal/add_to_calendar';
const addCalendarIcon = vectorAsset('lib/assets/images/icons/add_calendar_line.svg');

/** "予約の即時更新": refreshes the lists at once; test builds only (the prod and rn builds leave it out). */
export function TripsRefreshButton({ isMember }: { isMember: boolean }) {
  const trips = useRead(tripsPageControllerProvider);
  if (__APP_ENV__ === 'prod' || __APP_ENV__ === 'rn') return null;
  if (!showsImmediateRefreshButton(appConfig().environment)) return null;
  return (
    <div className={styles.refreshBox}>
      <button
        type="button"
        className={styles.refreshButton}
        onClick={() =>
          void trips
            .refreshReservationState(ApiCallIntervalType.none, isMember)
            .catch((error: unknown) => logError(`The immediate refresh failed: ${String(error)}`))
        }
      >
        予約の即時更新
      </button>
    </div>
  );
}

/** The load-more row: a full-width tap area, a small indicator while the next part loads. */
export function TripsListMoreButtonRow({
  label,
  shows,
  loading,
  onTap,
}: {
  label: string;
  shows: boolean;
  loading: boolean;
  onTap: () => void;
}) {
  if (!shows) return null;
  return (
    <button
      type="button"
      className={styles.moreRow}
      onClick={loading ? undefined : onTap}
      aria-busy={loading}
      data-testid="trips-load-more"
    >
      {loading ? (
        <ProgressIndicator size={20} strokeWidth={2} />
      ) : (
        <span className={styles.moreLabel}>{label}</span>
      )}
    </button>
  );
}

/** Opens the add-to-calendar sheet; its result is not used. */
function openAddToCalendar(overlay: OverlayStack, content: () => ReactNode): Promise<unknown> {
  return pushModalSheetRoute(overlay, content, addToCalendarRoute);
}

/** The section header: the title, and when `showsLink` the add-to-calendar link and a second action. */
export function AddToCalendarButton({
  title,
  showsLink,
  secondAction,
  sheet,
}: {
  title: string;
  showsLink: boolean;
  secondAction?: { readonly label: string; readonly onTap: () => void };
  /** The sheet's content. */
  sheet: () => ReactNode;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const overlay = useOverlay();
  const open = () => {
    logDebug('カレンダーに追加');
    container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(
        customEventPreset(AnalyticsEventName.selectContent, { evCategory: 'カレンダーに追加' }),
      )
      .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
    void openAddToCalendar(overlay, sheet);
  };
  return (
    <div className={styles.headerRow}>
      <h2 className={styles.headerTitle}>{title}</h2>
      {showsLink ? (
        <div className={styles.headerActions}>
          <button type="button" className={styles.calendarLink} onClick={open}>
            <VectorAssetImage asset={addCalendarIcon} width={14} height={14} color="var(--zel-color-link)" />
            <span>{t('trips_page_add_flight_to_calendar')}</span>
          </button>
          {secondAction === undefined ? null : (
            <button type="button" className={styles.calendarLink} onClick={secondAction.onTap}>
              {secondAction.label}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
