// The small rows the flight card, the flight detail and the trips page place:
// transfer label and connector marks, infant rows, the gate column, the
// detail button, the wallet link, the fold and open bars, the label chip, the
// gate information panel, the in-flight features row and the lounge row.

import './card_icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { rasterAsset, ThemedImage } from '../../../../ui_kit/images/themed_image';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useShowsLoadingSkeleton } from '../../../../ui_kit/placeholders/loading_placeholder';
import { LoadingSkeleton } from '../../../../ui_kit/placeholders/placeholders';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { presentText } from '../../../shared/rules/flight_kind_rules';
import styles from './flight_card.module.css';
import { FlightCardFeatureButton } from './flight_card_feature_button';

/**
 * Key suffix for texts that have an English variant. An omitted flag counts as false and gives the
 * empty suffix, so the plain key is used.
 */
const en = (flag: boolean | undefined) => (flag === true ? '_en' : '');
/**
 * Takes the bare file name: 'wifi_solid' becomes lib/assets/images/icons/wifi_solid.svg.
 */
const icon = (name: string) => vectorAsset(`lib/assets/images/icons/${name}.svg`);

function infantName(infant: AppTraveler): string {
  // The first name marked preferred wins, else the first in the list. An empty list gives
  // undefined, which the optional reads below turn into an empty string.
  const name = infant.names.find((each) => each.isPreferred) ?? infant.names[0];
  // Last name comes first. A part that presentText rejects is dropped before joining, so a lone
  // last name carries no trailing blank.
  return [name?.lastName, name?.firstName].filter((part) => presentText(part) !== null).join(' ');
}

/**
 * The one iconSize sets both width and height, keeping the picture square; the name comes from
 * infantName and may be empty.
 */
export function InfantNameRow({ infant, iconSize = 20 }: { infant: AppTraveler; iconSize?: number }) {
  const { t } = useTranslation();
  return (
    <div className={styles.infantRow}>
      {vectorAssetImage(icon('baby_solid'), { width: iconSize, height: iconSize })}
      <strong>{t('shared_flight_card_baby_title')}</strong>
      <span>{infantName(infant)}</span>
    </div>
  );
}

export function FlightDetailButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <AppButton
      type={ButtonType.secondary}
      label={t('shared_flight_card_title_flight_detail_button')}
      onTap={onTap}
    />
  );
}

/**
 * Keeps no open state of its own: onTap tells the owner, which decides whether this bar or
 * OpenCardBar is drawn.
 */
export function FoldCardBar({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.barButton} onClick={onTap}>
      {t('shared_flight_card_fold_card')}
      {vectorAssetImage(icon('chevron_up'), { width: 20, height: 20 })}
    </button>
  );
}

/**
 * Created once when the module loads, so the bars share one asset object instead of building it at
 * each drawing.
 */
const qrCode = rasterAsset('lib/assets/images/qr_code.png');

/** The closed boarding pass panel's bar: the barcode picture and "open" with a chevron. */
export function OpenCardBar({ onTap, useEnglishTexts }: { onTap: () => void; useEnglishTexts?: boolean }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.openCardBar} onClick={onTap} data-testid="open-card-bar">
      <ThemedImage asset={qrCode} width={80} height={80} />
      <span className={styles.openCardLabel}>
        {t(`shared_flight_card_open_card${en(useEnglishTexts)}`)}
        {vectorAssetImage(icon('chevron_down'), { width: 20, height: 20 })}
      </span>
    </button>
  );
}

/** The wallet badge, Japanese or English by the language: the face of the wallet pass button. */
export function WalletAppLink({
  onTap,
  language,
}: {
  onTap: () => void;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  // Japanese alone gets the Japanese badge; any other language falls back to the English one. The
  // name serves twice, as the icon's file name and as the data-badge attribute, so renaming it
  // changes both.
  const badge = language === ZELSupportedLanguageCode.japanese ? 'google_wallet_jp' : 'google_wallet_en';
  // The button holds just a picture, so aria-label supplies its accessible name. The fixed 201 by
  // 55 size applies to both badges.
  return (
    <button
      type="button"
      className={styles.walletLink}
      onClick={onTap}
      aria-label={t('semantics_flight_detail_wallet_app_link')}
      data-badge={badge}
    >
      {vectorAssetImage(icon(badge), { width: 201, height: 55 })}
    </button>
  );
}

/**
 * Draws the text as handed over, so the caller must pass it already translated.
 */
export function CardLabelChip({ text }: { text: string }) {
  return <span className={styles.labelChip}>{text}</span>;
}

/** A cell of the gate panel; `order` is its place in the reading order, label before value. */
function PanelCell({ order, children }: { order: number; children: ReactNode }) {
  // Two consecutive orders share a column: 1 and 2 give column 1, 3 and 4 give column 2, 5 and 6
  // give column 3. Counting must start at 1 for this to hold.
  const column = Math.ceil(order / 2);
  // Odd orders are labels in the top row, even orders are values below them. Order 3 therefore
  // lands in column 2, row 1, and its value, order 4, directly under it.
  const row = order % 2 === 1 ? 1 : 2;
  // Placement is set explicitly because automatic row-by-row filling would put a value beside its
  // label. The elements can so stay in reading order in the page while appearing as two rows.
  return (
    <div
      className={styles.gatePanelCell}
      data-sort-key="gateInformation"
      data-sort-order={order}
      style={{ gridColumn: column, gridRow: row }}
    >
      {children}
    </div>
  );
}

/** Terminal, gate and boarding announcement, each label read before its value. */
export function GateInformationPanel({
  terminal,
  gate,
  boardingAnnouncement,
  loading = false,
}: {
  terminal: string | null | undefined;
  /**
   * A node and not a string, so the caller draws the gate itself, including whatever stands for a
   * missing one.
   */
  gate: ReactNode;
  boardingAnnouncement: string;
  loading?: boolean;
}) {
  const { t } = useTranslation();
  // Called before the early return below, as React needs the same hooks in the same order at each
  // drawing.
  const skeleton = useShowsLoadingSkeleton();
  // Either source is enough to show the placeholder: the caller's own loading flag or the
  // surrounding skeleton state.
  if (loading || skeleton) return <LoadingSkeleton width="100%" height={40} radius={8} />;
  // Cells are written in the order of their numbers, which must stay in step with the page order.
  // A missing terminal becomes '-', whereas the gate and the announcement are shown as given.
  return (
    <fieldset className={`${styles.chipGroup} ${styles.gatePanel}`} data-testid="gate-panel">
      <PanelCell order={1}>
        <span className={styles.cellLabel}>{t('shared_flight_card_terminal')}</span>
      </PanelCell>
      <PanelCell order={2}>
        <span className={styles.cellValue}>{presentText(terminal) ?? '-'}</span>
      </PanelCell>
      <PanelCell order={3}>
        <span className={styles.cellLabel}>{t('shared_flight_card_gate')}</span>
      </PanelCell>
      <PanelCell order={4}>{gate}</PanelCell>
      <PanelCell order={5}>
        <span className={styles.cellLabel}>{t('shared_flight_card_boarding_announcement')}</span>
      </PanelCell>
      <PanelCell order={6}>
        <span className={styles.cellValue}>{boardingAnnouncement}</span>
      </PanelCell>
    </fieldset>
  );
}

/**
 * The show flags alone decide which buttons appear; passing an action without its flag draws
 * nothing.
 */
export interface InFlightFeaturesRowProps {
  readonly showWifi: boolean;
  readonly showDrinkMenu: boolean;
  readonly showMonitor: boolean;
  readonly useEnglishTexts?: boolean;
  /** Each entry's action; its button takes no tap until the action has ended. */
  readonly onWifi?: () => Promise<void>;
  readonly onDrinkMenu?: () => Promise<void>;
  readonly onMonitor?: () => Promise<void>;
}

/**
 * Stands in for an omitted action. It is async because the buttons expect a promise, so an entry
 * shown without an action still draws and its tap does nothing.
 */
const noAction = async () => undefined;

/** The card's in-flight entries as round feature buttons, in their order. */
export function InFlightFeaturesRow(props: InFlightFeaturesRowProps) {
  const { t } = useTranslation();
  // Applied to the wifi and monitor labels; the drink menu uses one fixed key for its label and
  // another for its spoken text.
  const suffix = en(props.useEnglishTexts);
  // Reaches the page just as the data-any attribute. The container is drawn even when no entry is
  // shown, with data-any "false".
  const any = props.showWifi || props.showDrinkMenu || props.showMonitor;
  return (
    <div className={styles.features} data-any={any} data-testid="features-row">
      {props.showWifi ? (
        <FlightCardFeatureButton
          label={t(`shared_flight_card_in_flight_feature_wifi${suffix}`)}
          icon={icon('wifi_solid')}
          onTap={props.onWifi ?? noAction}
        />
      ) : null}
      {props.showDrinkMenu ? (
        <FlightCardFeatureButton
          label={t('home_drink_menu_domestic')}
          icon={icon('drink_fill')}
          onTap={props.onDrinkMenu ?? noAction}
          semanticsLabel={t('semantics_home_drink_menu_domestic')}
        />
      ) : null}
      {props.showMonitor ? (
        <FlightCardFeatureButton
          label={t(`shared_flight_card_in_flight_feature_monitor${suffix}`)}
          icon={icon('link_solid')}
          onTap={props.onMonitor ?? noAction}
        />
      ) : null}
    </div>
  );
}

/**
 * A missing lounge leaves the value blank while the caption stays, unlike the terminal cell above
 * with its dash. A caller that wants no row at all must leave the component out.
 */
export function LoungeInfoRow({
  lounge,
  useEnglishTexts,
}: {
  lounge: string | null | undefined;
  useEnglishTexts?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.lounge}>
      <span className={styles.cellLabel}>{t(`shared_flight_card_lounge${en(useEnglishTexts)}`)}</span>
      <span className={styles.cellValue}>{lounge ?? ''}</span>
    </div>
  );
}
