// The small parts the services tab is built from: the shortcut tile, the link
// rows of the two flight tabs, the rows of other apps and services and the
// placeholder of a campaign picture. They keep no state; taps run the
// caller's action.

import type { ReactNode } from 'react';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../ui_kit/text/spoken_only';
import styles from './services_parts.module.css';

export const servicesIcons = {
  wifi: 'lib/assets/images/icons/wifi_solid.svg',
  campaign: 'lib/assets/images/icons/campaign_solid.svg',
  time: 'lib/assets/images/icons/time_solid.svg',
  settings: 'lib/assets/images/icons/settings.svg',
  boarding: 'lib/assets/images/icons/vector.svg',
  plane: 'lib/assets/images/icons/plane.svg',
  chevronRight: 'lib/assets/images/icons/chevron_right.svg',
  chevronUp: 'lib/assets/images/icons/chevron_up.svg',
  chevronDown: 'lib/assets/images/icons/chevron_down.svg',
  externalLink: 'lib/assets/images/icons/external_link.svg',
} as const;

/** A vector icon of the services tab in the design system's dark navy. */
export function servicesIcon(path: string, size = 24, color = 'var(--zel-fixed-navy-800)'): ReactNode {
  return vectorAssetImage(vectorAsset(path), { width: size, height: size, color });
}

/** A shortcut tile: an icon over its caption; the whole tile is one button. */
export function ServicesTile({
  icon,
  caption,
  onTap,
}: {
  icon: ReactNode;
  caption: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileCaption}>{caption}</span>
    </button>
  );
}

/** A link row of a flight tab: its title in the link colour and, when given, a description under it. */
export function ServicesLinkRow({
  title,
  description,
  semanticsLabel,
  onTap,
}: {
  title: string;
  description?: string | null;
  semanticsLabel: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.linkRow} onClick={onTap}>
      <span className={styles.linkTitle}>{title}</span>
      {description !== undefined && description !== null && (
        <span className={styles.linkDescription}>{description}</span>
      )}
      <SpokenOnly> {semanticsLabel}</SpokenOnly>
    </button>
  );
}

/**
 * A row of the other-services card: with a picture, its title and
 * description and the external-link mark; without one, the title and an arrow.
 * It is named by what it shows, then by what it opens.
 */
export function ExternalServiceRow({
  image,
  title,
  description,
  semanticsLabel,
  onTap,
}: {
  image?: string;
  title: string;
  description?: string;
  semanticsLabel: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.externalRow} onClick={onTap}>
      {image === undefined ? (
        <>
          <span className={styles.externalTitle}>{title}</span>
          {servicesIcon(servicesIcons.chevronRight, 20, 'var(--zel-color-on-surface-muted)')}
        </>
      ) : (
        <>
          <ThemedImage asset={rasterAsset(image)} width={40} height={40} className={styles.externalImage} />
          <span className={styles.externalTexts}>
            <span className={styles.externalTitle}>{title}</span>
            <span className={styles.externalDescription}>{description}</span>
          </span>
          {servicesIcon(servicesIcons.externalLink, 20, 'var(--zel-color-on-surface-muted)')}
        </>
      )}
      <SpokenOnly> {semanticsLabel}</SpokenOnly>
    </button>
  );
}

/** Stands in for a campaign's picture while it loads or when it cannot be loaded. */
export function CampaignPlaceholderIcon() {
  return (
    <span className={styles.placeholder} data-testid="campaign-placeholder">
      {servicesIcon(servicesIcons.campaign, 24, 'var(--zel-color-on-surface-faint)')}
    </span>
  );
}

/** A thin light grey line between rows. */
export function RowDivider() {
  return <hr className={styles.divider} />;
}
