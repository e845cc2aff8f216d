// The pieces of the account tab that show a member's standing: the next
// status to reach and what it takes, the lifetime points and their prompts,
// star rows and the grade bar, the tab's body with its sections as slots,
// and its link and menu tiles.

import type { CSSProperties, ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { formatThousands } from '../../../core/l10n/display_texts';
import type { CustomerInfo, StarRunNextStatus } from '../../../member/models/loyalty_profile';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { LinkText } from '../../../ui_kit/rows/menu_rows';
import {
  isMetalNextStatus,
  metalMarkAsset,
  nextStatusNameKey,
  nextStatusSectionKind,
  nextStatusSemanticsKey,
} from '../../models/status_card_design';
import './account_icons';
import styles from './status_section.module.css';

const starIcon = vectorAsset('lib/assets/images/icons/star_solid.svg');
const chevronIcon = vectorAsset('lib/assets/images/icons/chevron_right.svg');
const externalLinkIcon = vectorAsset('lib/assets/images/icons/external_link.svg');
const metalMark = rasterAsset(metalMarkAsset);

/** A number of the profile in the thousands format; a missing or unreadable one reads "0". */
export function thousandsOrZero(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '0';
  try {
    return formatThousands(text) ?? '0';
  } catch {
    return '0';
  }
}

/** Lumen Status points in the thousands format; "" when missing. */
export function lumenPointsText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  try {
    return formatThousands(text) ?? '';
  } catch {
    return '';
  }
}

/** A text of the group's share, the number bold in its own box. */
function GroupShare({ textKey, value }: { textKey: string; value: string }) {
  return (
    <p className={styles.groupShare}>
      <Trans
        i18nKey={textKey}
        values={{ value }}
        components={{ number: <span className={`number ${styles.groupNumber}`} data-number="" /> }}
      />
    </p>
  );
}

/** What a member needs for the next status: by points, or by flights and points. */
export function NextStatusCard({ next }: { next: StarRunNextStatus | null | undefined }) {
  const { t } = useTranslation();
  const metal = isMetalNextStatus(next);
  const c1 = next?.condition1;
  const c2 = next?.condition2;
  const metalText = <p className={styles.groupShare}>{t('account_page_in_zel_group_mtl')}</p>;
  return (
    <section className={styles.nextStatusCard} data-testid="next-status-card">
      <p className={styles.caption}>{t('account_page_next_status')}</p>
      <p className={styles.nextStatusLine}>
        <span className={styles.nextStatusName}>
          <span aria-hidden="true">{t(nextStatusNameKey(next, false))}</span>
          <span className={styles.spoken}>{t(nextStatusSemanticsKey(next, false))}</span>
        </span>
        <span>{t('account_page_till_get')}</span>
      </p>
      <div className={styles.conditionBox} data-testid="points-route">
        <p className={styles.conditionTitle}>{t('account_page_star_run_point')}</p>
        <p className={styles.conditionValue}>
          <span className={styles.small}>{t('account_page_till')}</span>
          <span className={styles.bigNumber}>{thousandsOrZero(c1?.necessaryPoint)}</span>
        </p>
        {metal ? (
          metalText
        ) : (
          <GroupShare
            textKey="account_page_in_zel_group_point"
            value={thousandsOrZero(c1?.zelNecessaryPoint)}
          />
        )}
      </div>
      <p className={styles.or}>{t('account_page_or')}</p>
      <div className={styles.conditionBox} data-testid="flights-route">
        <p className={styles.conditionTitle}>
          {t('account_page_flight_times')}
          {t('account_page_plus')}
          {t('account_page_star_run_point')}
        </p>
        <p className={styles.conditionValue}>
          <span className={styles.small}>{t('account_page_till')}</span>
          <span className={styles.bigNumber}>{thousandsOrZero(c2?.necessaryCount)}</span>
          <span className={styles.small}>{t('account_page_plus')}</span>
          <span className={styles.small}>{t('account_page_till')}</span>
          <span className={styles.bigNumber}>{thousandsOrZero(c2?.necessaryPoint)}</span>
        </p>
        {metal ? (
          metalText
        ) : (
          <GroupShare
            textKey="account_page_in_zel_group_times"
            value={thousandsOrZero(c2?.zelNecessaryCount)}
          />
        )}
      </div>
    </section>
  );
}

/** The metal card's mark block, for a metal member without a next status. */
function MetalMarkBlock() {
  return (
    <div className={styles.metalMarkBlock} data-testid="metal-mark-block">
      <ThemedImage asset={metalMark} width={118} height={24} fit="contain" />
    </div>
  );
}

/** Under the status: nothing, the next-status card or the metal mark, by the profile. */
export function NextStatusSection({ profile }: { profile: CustomerInfo | null | undefined }) {
  const kind = nextStatusSectionKind(profile);
  if (kind === 'card') return <NextStatusCard next={profile?.starrun?.nextStatus} />;
  if (kind === 'metalMark') return <MetalMarkBlock />;
  return <div className={styles.empty} />;
}

/** The STAR RUN section's text for a member at the top. */
export function NoNextStatusText() {
  const { t } = useTranslation();
  return <p className={styles.noNextStatus}>{t('account_page_star_run_no_next_status')}</p>;
}

/** The offer of the metal card's services, with the row that opens the programme's information. */
export function MetalOffer({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.metalOffer}>
      <p className={styles.body}>{t('account_page_star_run_offer_orvane_ferrow')}</p>
      <LinkText
        text={t('account_page_star_run_about_orvane_ferrow')}
        semanticsLabel={t('semantics_account_page_star_run_about_orvane_ferrow')}
        onTap={onTap}
      />
    </div>
  );
}

/** Lumen Status points: the caption (two lines at most) over the points. */
function LumenPointBlock({ points }: { points: string | null | undefined }) {
  const { t } = useTranslation();
  return (
    <div className={styles.pointBlock}>
      <p className={styles.pointCaption}>{t('account_page_lumen_status_point')}</p>
      <p className={styles.pointValue} data-testid="lumen-points">
        {lumenPointsText(points)}
      </p>
    </div>
  );
}

/** The points beside the text of a member at the top grade. */
export function LumenNoNextGrade({ points }: { points: string | null | undefined }) {
  const { t } = useTranslation();
  return (
    <div className={styles.pointRow}>
      <LumenPointBlock points={points} />
      <p className={styles.body}>{t('account_page_lift_status_no_next_status')}</p>
    </div>
  );
}

/** The points, the card's offer and the row the section gives. */
export function CardApplyPrompt({
  points,
  content,
}: {
  points: string | null | undefined;
  content: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.prompt}>
      <LumenPointBlock points={points} />
      <p className={styles.body}>{t('account_page_zel_card_apply_description')}</p>
      {content}
    </div>
  );
}

/** The points, the premium club's offer and its link (wv213). */
export function QuorumClubApplyPrompt({
  points,
  onApply,
}: {
  points: string | null | undefined;
  onApply: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.prompt}>
      <LumenPointBlock points={points} />
      <p className={styles.body}>{t('account_page_zel_quorum_club_apply_description')}</p>
      <button
        type="button"
        className={styles.linkRow}
        aria-label={t('semantics_account_page_open_zel_quorum_club_apply')}
        onClick={onApply}
      >
        <span>{t('account_page_zel_quorum_club_apply_link')}</span>
        <VectorAssetImage asset={externalLinkIcon} width={16} height={16} color="currentColor" />
      </button>
    </div>
  );
}

/** A row of stars. */
export function StarRow({
  count,
  size = 12,
  color = '#EDC900',
}: {
  count: number;
  size?: number;
  color?: string;
}) {
  return (
    <span className={styles.starRow} aria-hidden="true" data-stars={Math.max(0, count)}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are all alike.
        <VectorAssetImage key={index} asset={starIcon} width={size} height={size} color={color} />
      ))}
    </span>
  );
}

/** A label over its value; a missing value reads "0". */
export function LabelValuePair({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className={styles.labelValue}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>
        {value === null || value === undefined || value === '' ? '0' : value}
      </span>
    </div>
  );
}

/**
 * Progress towards the next star grade: a track, its filled part and a star
 * at the end of it, named by the grade it leads to (`label`).
 */
export function StarGradeBar({ fraction, width, label }: { fraction: number; width: number; label: string }) {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const filled = width * f;
  return (
    <div
      className={styles.gradeBar}
      style={{ width }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
    >
      <div className={styles.gradeTrack} />
      <div className={styles.gradeFill} style={{ width: filled }} data-testid="grade-fill" />
      <span className={styles.gradeStar} style={{ left: filled - 12 }}>
        <VectorAssetImage asset={starIcon} width={24} height={24} color="#EDC900" />
      </span>
    </div>
  );
}

export interface AccountPageSections {
  readonly header: ReactNode;
  /** Shown only with the status flag on and a status other than the fixed one. */
  readonly statusArea?: ReactNode;
  readonly nameBlock: ReactNode;
  readonly programmeCard?: ReactNode;
  readonly starRun?: ReactNode;
  readonly lumenStatus?: ReactNode;
  readonly milesAndPoints?: ReactNode;
  readonly links?: ReactNode;
}

/** The account tab's body: header, status area, name, the assistance mark and the sections, 24 apart. */
export function AccountPageBody({
  sections,
  profile,
  showStatus,
  hiddenStatusCode = '1',
}: {
  sections: AccountPageSections;
  profile: CustomerInfo | null | undefined;
  showStatus: boolean;
  /** The status whose members see no status area. */
  hiddenStatusCode?: string;
}) {
  const { t } = useTranslation();
  const showArea = showStatus && (profile?.kpxStatus ?? '') !== hiddenStatusCode;
  const rest = [
    sections.programmeCard,
    sections.starRun,
    sections.lumenStatus,
    sections.milesAndPoints,
    sections.links,
  ];
  return (
    <div className={styles.pageBody} data-testid="account-page-body">
      {sections.header}
      {showArea && sections.statusArea}
      <div className={styles.nameBlock}>{sections.nameBlock}</div>
      {profile?.specialAssistanceFlg === true && (
        <VectorAssetImage
          asset={vectorAsset('lib/assets/images/icons/special_assistance.svg')}
          width={40}
          height={40}
          semanticsLabel={t('semantics_account_page_special_assistance')}
        />
      )}
      {rest.map((section, index) =>
        section === undefined || section === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections have fixed places.
          <div key={index} className={styles.section}>
            {section}
          </div>
        ),
      )}
    </div>
  );
}

/** A link tile: image, title and subtitle, and the outside-link mark. */
export function AccountLinkTile({
  image,
  title,
  subtitle,
  onTap,
}: {
  image: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.linkTile} onClick={onTap}>
      <span className={styles.linkTileImage}>{image}</span>
      <span className={styles.linkTileTexts}>
        <span className={styles.linkTileTitle}>{title}</span>
        <span className={styles.linkTileSubtitle}>{subtitle}</span>
      </span>
      <VectorAssetImage asset={externalLinkIcon} width={20} height={20} color="#2A344B" />
    </button>
  );
}

/** A menu tile: icon, title and chevron. */
export function AccountMenuTile({
  icon,
  title,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.menuTile} onClick={onTap}>
      {icon}
      <span className={styles.menuTileTitle}>{title}</span>
      <VectorAssetImage asset={chevronIcon} width={20} height={20} color="#2A344B" />
    </button>
  );
}

/** A 1-point line, vertical or horizontal. */
export function AccountDivider({ vertical = false, style }: { vertical?: boolean; style?: CSSProperties }) {
  return (
    <div className={vertical ? styles.dividerVertical : styles.divider} style={style} aria-hidden="true" />
  );
}
