// The parts of the airport information pages: the map tile that opens an
// airport's map in the web view, and an airport's block (its heading over
// its map tile), which a screen reader takes as one group.

import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import type { Airport } from '../../../master_data/models/airport';
import { isCurrentPage, useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { AppIcon, AppIconImage } from '../../../ui_kit/images/app_icons';
import { SpokenOnly } from '../../../ui_kit/text/spoken_only';
import type { WebViewOpeningContext } from '../../../web_pages/use_cases/open_web_view';
import type { AirportKind } from '../../models/airport_info_state';
import { airportMapHeading, airportMapUrl } from '../../rules/airport_info_pages';
import { openAirportMap } from '../../use_cases/airport_info_actions';
import styles from './airport_map_parts.module.css';

/** Where the page's taps start, and whether the page is still the one on top. */
export interface AirportInfoTapContext extends WebViewOpeningContext {
  readonly isShown: () => boolean;
}

/** The tap context of the page the part is on. */
export function useAirportInfoContext(): AirportInfoTapContext {
  const page = usePageContext();
  return {
    navigator: useNavigator(),
    container: useProviderContainer(),
    // Outside a page (a part drawn alone) there is no other page to lose to.
    isShown: () => page === null || isCurrentPage(page),
  };
}

/**
 * Runs a tap's work; a failure (offline, a link that cannot open) shows the
 * error dialog while the page is still the one on top.
 */
export function airportInfoTap(context: AirportInfoTapContext, work: () => Promise<unknown>): () => void {
  return () => {
    void work().catch((error: unknown) => {
      logWarning(`An airport information page did not open: ${String(error)}`);
      if (context.isShown()) void showErrorDialogForException(error);
    });
  };
}

/** A row of an airport card: its text and a chevron; the whole row is one button. */
export function AirportCardRow({
  text,
  spoken,
  testId,
  onTap,
}: {
  text: string;
  spoken?: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.rowText}>{text}</span>
      {spoken === undefined ? null : <SpokenOnly> {spoken}</SpokenOnly>}
      <AppIconImage icon={AppIcon.chevronRight} size={20} color="var(--zel-color-on-surface-muted)" />
    </button>
  );
}

/**
 * The card that opens the airport's map: its event, then the map in the web view. Its name ends with the
 * airport's heading, so that a list of them tells one airport's map from another's.
 */
export function AirportMapTile({
  mapUrl,
  airportCode,
  airportHeading,
  kind,
}: {
  mapUrl: string;
  airportCode: string;
  airportHeading: string;
  kind: AirportKind;
}) {
  const { t } = useTranslation();
  const context = useAirportInfoContext();
  return (
    <AirportCardRow
      text={t('airport_info_page_airport_map')}
      spoken={airportHeading}
      testId={`airport-map-tile-${airportCode}`}
      onTap={airportInfoTap(context, () => openAirportMap(context, mapUrl, airportCode, kind))}
    />
  );
}

/** An airport's heading, its official name and code, over a card holding its map tile. */
export function AirportMapBlock({
  airport,
  language,
  kind,
}: {
  airport: Airport;
  language: ZELSupportedLanguageCode;
  kind: AirportKind;
}) {
  const heading = useId();
  const headingText = airportMapHeading(airport, language);
  return (
    <section
      className={styles.block}
      aria-labelledby={heading}
      data-testid={`airport-map-block-${airport.airportCode}`}
    >
      <h2 id={heading} className={styles.heading}>
        {headingText}
      </h2>
      <div className={styles.card}>
        <AirportMapTile
          mapUrl={airportMapUrl(airport, kind, language)}
          airportCode={airport.airportCode}
          airportHeading={headingText}
          kind={kind}
        />
      </div>
    </section>
  );
}
