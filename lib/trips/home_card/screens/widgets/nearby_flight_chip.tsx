// A chip of the home tab for one of the traveller's same-day flights close
// to each other: its route, a red dot when it was changed; a tap moves the
// home card to that flight.

import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../../ui_kit/text/spoken_only';
import { airportDisplayName } from '../../../flight_card/rules/flight_card_display_rules';
import { withCardFlightFields } from '../../../flight_card/rules/flight_card_events';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { homePageControllerProvider } from '../../controllers/home_page_controller';
import styles from './nearby_flight_chip.module.css';

const flightIcon = vectorAsset('lib/assets/images/icons/flight.svg');

/** The chip tap's analytics category: from the selected flight's number to this one's. */
function nearbyFlightChipCategory(selectedNumber: number, ownNumber: number): string {
  return `同日至近便${selectedNumber}→${ownNumber}`;
}

export interface NearbyFlightChipProps {
  readonly selectedIndex: number;
  readonly ownIndex: number;
  readonly selectedNumber: number;
  readonly ownNumber: number;
  readonly flight: AppPnrDetailsReplyItem;
  /** The flight shown now: the tap's event names it. */
  readonly currentFlight: AppPnrDetailsReplyItem;
  readonly isChanged: boolean;
  /** The member number the home card's traveller is chosen by. */
  readonly memberNumber: string;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
}

export function NearbyFlightChip(props: NearbyFlightChipProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const { flight, language } = props;
  const selected = props.selectedIndex === props.ownIndex;
  const from = flight.segmentItem?.departureAirportCode ?? '';
  const to = flight.segmentItem?.arrivalAirportCode ?? '';
  const nameLanguage =
    language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : language;
  // Before the airport master is read, the codes stand for the names.
  const label = `${t('semantics_home_display_flight_from_to', {
    from: airportDisplayName(from, props.airports, nameLanguage) || from,
    to: airportDisplayName(to, props.airports, nameLanguage) || to,
  })}${props.isChanged ? `, ${t('semantics_home_flight_changed')}` : ''}`;

  const onTap = async () => {
    try {
      await container.read(homePageControllerProvider).selectTargetFlight(props.ownIndex, props.memberNumber);
    } catch (error) {
      logError(`The nearby flight could not be shown: ${String(error)}`);
    }
    const event = customEventPreset(AnalyticsEventName.selectFlightcard, {
      evCategory: nearbyFlightChipCategory(props.selectedNumber, props.ownNumber),
    });
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(withCardFlightFields(event, props.currentFlight, TicketingState.notTk))
      .catch(forgetFailure('an analytics event is best effort'));
  };

  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.chipSelected : styles.chip}
      onClick={() => void onTap()}
      data-testid="nearby-flight-chip"
    >
      {/* Named by the route it shows, then by where it leads. */}
      <span>{from}</span>
      <VectorAssetImage
        asset={flightIcon}
        width={16}
        height={16}
        color={selected ? 'var(--zel-color-chip-selected-icon)' : 'var(--zel-color-on-surface-muted)'}
      />
      <span>{to}</span>
      <SpokenOnly> {label}</SpokenOnly>
      {props.isChanged ? <span className={styles.changedDot} data-testid="nearby-flight-changed" /> : null}
    </button>
  );
}
