// The aircraft and its facilities on board: the aircraft type with its page
// and, while it is not known, a reload; for the airline's own flights Wi-Fi,
// power and seat monitors; for another airline's, a pointer to that airline.

import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logWarning } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import { languageTextOf } from '../../../flight_card/rules/flight_card_display_rules';
import type { InFlightAreaState } from '../../../in_flight_area/models/in_flight_area_state';
import { equipmentRowKinds, wifiDescriptionKey } from '../../../in_flight_area/rules/in_flight_area_display';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { aircraftLinkContentId, logFlightDetailEvent } from '../../use_cases/flight_detail_events';
import styles from './flight_detail_sections.module.css';
import { type ExpandedState, FlightDetailSectionCard } from './section_card';

/**
 * Takes the bare file name, without folder or extension: icon('reset', 20) draws reset.svg at 20
 * by 20, and leaving the size out gives 24. The colour is currentColor, so the drawing follows the
 * text colour of the element around it.
 */
const icon = (name: string, size = 24) =>
  vectorAssetImage(vectorAsset(`lib/assets/images/icons/${name}.svg`), {
    width: size,
    height: size,
    color: 'currentColor',
  });

/**
 * Doubles as the section's title key and as the prefix of the row keys, as in key plus
 * _wifi_label. The key attributes on the JSX rows below are React's and have nothing to do with
 * this constant.
 */
const key = 'shared_flight_card_detail_in_flight_equipment';

/**
 * With a link the label and value sit in a button, without one in a plain span. The reload button
 * is a sibling of that button, not a child, so a tap on reload does not also open the page.
 */
export function EquipmentInfoRow({
  iconName,
  label,
  link,
  value,
  onReload,
  item,
  traveler,
}: {
  iconName: string;
  label: string;
  link?: string | null;
  /**
   * Text already translated by the caller. It is also the tail of the logged category, so that
   * category changes with the display language.
   */
  value: string;
  /**
   * Null or left out means no reload button.
   */
  onReload?: (() => void) | null;
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const open = useOpenWebView();
  // Null, undefined and an empty string all count as having no link, so none of them yields a
  // button that opens nothing.
  const hasLink = link !== null && link !== undefined && link !== '';
  const onLinkTap = () => {
    // The button is drawn just when hasLink holds, so a tap does not stop here; the check narrows
    // link to a string for the request below.
    if (!hasLink) return;
    // Logged before the page is opened, so a tap counts even when the opening fails.
    logFlightDetailEvent(container, {
      evCategory: `機材情報_${value}`,
      contentId: aircraftLinkContentId(item),
      item,
      traveler,
    });
    // Nothing awaits the opening, so its rejection is caught here; otherwise it would surface as
    // an unhandled rejection.
    open(WebViewPageRequest.create({ url: link, needsLoginSession: true, method: 'GET' })).catch(
      (error: unknown) => logWarning(`The aircraft page could not be opened: ${String(error)}`),
    );
  };
  const texts = (
    <>
      <span className={styles.infoLabel}>{label}</span>
      <span className={`${styles.infoValue} ${hasLink ? styles.infoLink : ''}`}>{value}</span>
    </>
  );
  return (
    <div className={styles.infoRow} data-testid="equipment-row">
      <span className={styles.infoIcon}>{icon(iconName)}</span>
      {hasLink ? (
        <button type="button" className={styles.infoTexts} onClick={onLinkTap}>
          {texts}
        </button>
      ) : (
        <span className={styles.infoTexts}>{texts}</span>
      )}
      {onReload ? (
        <button
          type="button"
          className={styles.reload}
          aria-label={t('semantics_flight_detail_update_aircraft_information')}
          onClick={onReload}
        >
          {icon('reset', 20)}
        </button>
      ) : null}
    </div>
  );
}

/** The rows of the panel, shared by the international section and the domestic area's panel. */
function EquipmentRows({
  state,
  language,
  onReload,
  item,
  traveler,
}: {
  state: InFlightAreaState;
  language: ZELSupportedLanguageCode;
  onReload: () => void;
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
}) {
  const { t } = useTranslation();
  // Null or undefined makes the aircraft row fall back to the failed text. The name goes through t
  // like a key, and i18next by default gives back a key it does not know, so an airframe name
  // comes out as itself.
  const name = languageTextOf(state.airframeName, language);
  // Which rows show, and in what order, is decided by equipmentRowKinds; the switch just turns a
  // kind into its row.
  const rows = equipmentRowKinds(state).map((kind, index) => {
    const common = { item, traveler };
    // The index keeps keys apart when a kind repeats: aircraft, divider, wifi, divider become
    // aircraft-0, divider-1, wifi-2, divider-3.
    const rowKey = `${kind}-${index}`;
    switch (kind) {
      case 'divider':
        return <hr key={rowKey} className={styles.divider} />;
      // The one row given a link and a reload. The two are independent: the link depends on the
      // airframe's URL, the reload on shouldShowReload.
      case 'aircraft':
        return (
          <EquipmentInfoRow
            key={rowKey}
            {...common}
            iconName="plane_line"
            label={t(`${key}_airframe_label`)}
            value={t(name ?? `${key}_airframe_failed`)}
            link={languageTextOf(state.airframeUrl, language)}
            onReload={state.shouldShowReload ? onReload : null}
          />
        );
      case 'wifi':
        return (
          <EquipmentInfoRow
            key={rowKey}
            {...common}
            iconName="wifi_line"
            label={t(`${key}_wifi_label`)}
            value={t(wifiDescriptionKey(state))}
          />
        );
      // A two-way choice: true picks the key ending in _with, while false, null or undefined all
      // pick _without. The monitor row below works the same way.
      case 'power':
        return (
          <EquipmentInfoRow
            key={rowKey}
            {...common}
            iconName="usb_line"
            label={t(`${key}_power_label`)}
            value={t(`${key}_power_description_${state.power ? 'with' : 'without'}`)}
          />
        );
      case 'monitor':
        return (
          <EquipmentInfoRow
            key={rowKey}
            {...common}
            iconName="movie_line"
            label={t(`${key}_monitor_label`)}
            value={t(`${key}_monitor_description_${state.audioVisualSeatMonitor ? 'with' : 'without'}`)}
          />
        );
      case 'otherAirline':
        return (
          <EquipmentInfoRow
            key={rowKey}
            {...common}
            iconName="seat_line"
            label={t(`${key}_other_airline_label`)}
            value={t(`${key}_other_airline_description`)}
          />
        );
      // A kind without a case draws nothing instead of breaking the panel.
      default:
        return null;
    }
  });
  return <div className={styles.rows}>{rows}</div>;
}

export function AircraftEquipmentSection({
  expandedState,
  state,
  language,
  onReload,
  item,
  traveler,
  contentId,
}: {
  /**
   * Held by the caller; the section reads its value and flips it on a tap, but keeps no copy.
   */
  expandedState: ExpandedState;
  state: InFlightAreaState;
  language: ZELSupportedLanguageCode;
  onReload: () => void;
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
  /** The content name of the open and close events: the area's. */
  contentId: string;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  return (
    <FlightDetailSectionCard
      icon={icon('flight')}
      title={t(key)}
      showTrailingIcon
      expandedState={expandedState}
      testId="aircraft-equipment-section"
      onTap={() => {
        // The category is chosen from the value before the flip: an open section (true) logs the
        // closing name and is then set to false. Flipping first and reading a changed value would
        // swap the two names.
        logFlightDetailEvent(container, {
          evCategory: expandedState.value ? '機材・機内設備_閉じる' : '機材・機内設備_開く',
          contentId,
          item,
          traveler,
        });
        expandedState.set(!expandedState.value);
      }}
      body={
        <EquipmentRows
          state={state}
          language={language}
          onReload={onReload}
          item={item}
          traveler={traveler}
        />
      }
    />
  );
}
